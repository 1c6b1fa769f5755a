/*
 * Renders a workout's exercises as read-only blocks, and exports the tag colour and set-type name
 * lookups for use elsewhere. PreviewExerciseList works out the superset places once for the whole
 * list, because a badge such as A2 depends on the neighbouring exercises, and hands each block its
 * entry by index. A block then decides its badge and whether its rest is shown, and gives each
 * planned set to a SetRow, which resolves name, colour and reps text.
 */
import Timer from 'lucide-react-native/icons/timer';
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { useMessages, useTranslations } from 'use-intl';

import { formatTime } from '@/domain/setFormats';
import { getSetTypeConfigByTag, WARMUP_SET_TAG } from '@/domain/setTypes';
import { getSupersetInfo, type SupersetInfo } from '@/domain/supersets';
import type { ColorSchemeName } from '@/shell/theme/colors';
import { Text } from '@/shell/theme/Text';
import { textShade } from '@/shell/theme/textShade';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { cn } from '@/shell/ui';

import { localName, useMuscleName } from '../helpers';

import { plannedRepsText } from './plannedReps';
import type { ExerciseOnWorkout, Workout, WorkoutSet } from './types';

type SetTypeNames = Record<string, string>;

/** The translated set-type name when the catalogue has one for the tag, else the record's own name. */
export function useSetTypeName(): (set: Pick<WorkoutSet, 'setType'>) => string {
  // Typed as a plain string map because tags come from data and need not be among the catalogue's
  // keys.
  const names: SetTypeNames = useMessages().workouts.setTypeNames;
  return (set) => {
    const tag = set.setType?.tag;
    // Checks own keys only, so a tag equal to an inherited property name, such as constructor,
    // does not return a function from the prototype. A WU set recorded as Warm-up is shown as
    // Warm-up set, the catalogue's wording.
    if (tag && Object.prototype.hasOwnProperty.call(names, tag)) return names[tag];
    return set.setType?.name ?? '';
  };
}

/** The readable shade of the tag's colour from the set-type table; none for a tag outside it. */
export function tagColor(tag: string | null | undefined, scheme: ColorSchemeName): string | undefined {
  const color = getSetTypeConfigByTag(tag)?.colorHex;
  // Without a table entry the colour is undefined, and the text keeps the colour of its classes.
  return color && textShade(color, scheme);
}

function SetRow({ set, index }: { set: WorkoutSet; index: number }) {
  const t = useTranslations('workouts');
  const setTypeName = useSetTypeName();
  const tag = set.setType?.tag ?? '';
  // Warm-up names are muted to set them apart from the working sets.
  const warmUp = tag === WARMUP_SET_TAG;
  const { colorScheme } = useThemeColors();
  return (
    <View className="flex-row items-center gap-3 py-1.5">
      <Text className="w-5 text-center font-proto text-xs text-muted-foreground">{index + 1}</Text>
      <View className="min-w-9 items-center rounded bg-muted px-1.5 py-0.5">
        <Text className="font-proto text-xs font-semibold" style={{ color: tagColor(tag, colorScheme) }}>
          {tag}
        </Text>
      </View>
      <Text className={cn('flex-1 text-sm', warmUp && 'text-muted-foreground')}>{setTypeName(set)}</Text>
      <Text className="shrink-0 font-proto text-sm">
        {`${plannedRepsText(set, (n) => t('repsAtLeast', { n: String(n) }))} ${t('repsShort')}`}
      </Text>
    </View>
  );
}

/**
 * place is the 1-based position in the whole workout; superset is null for an exercise that stands
 * alone.
 */
type BlockProps = { exercise: ExerciseOnWorkout; place: number; superset: SupersetInfo | null };

/**
 * The memo pays off only while the props keep their identity, which is why the list memoises the
 * superset entries.
 */
const ExerciseBlock = memo(function ExerciseBlock({ exercise, place, superset }: BlockProps) {
  const colors = useThemeColors();
  const muscleName = useMuscleName();
  const catalogue = exercise.workoutExercise;
  // Muscle groups come first, then equipment; with neither, the joined text is empty and the line
  // is left out.
  const subtitle = [
    ...(catalogue?.muscleGroups ?? []).map((group) => muscleName(group.name)),
    ...(catalogue?.equipments ?? []).map(localName),
  ].join(' · ');
  // Inside a superset only the last exercise shows its rest, since the others lead straight into
  // the next one. Three members with 90 s each give a single 01:30, on A3; a rest of 0 or null
  // shows nothing.
  const rest = (exercise.restTime ?? 0) > 0 && (!superset || superset.isLast);
  return (
    <View className="gap-2 rounded-xl border border-border bg-card p-3">
      <View className="flex-row items-start gap-3">
        <View className="h-8 min-w-8 items-center justify-center rounded-md bg-muted px-1">
          <Text className="font-proto text-sm font-semibold">
            {superset ? `${superset.letter}${superset.position}` : place}
          </Text>
        </View>
        <View className="flex-1">
          <Text className="text-base font-semibold">{catalogue ? localName(catalogue) : ''}</Text>
          {subtitle ? (
            <Text numberOfLines={1} className="text-xs text-muted-foreground">
              {subtitle}
            </Text>
          ) : null}
        </View>
        {rest ? (
          <View className="flex-row items-center gap-1 rounded-md bg-muted px-2 py-1">
            <Timer size={12} color={colors.mutedForeground} />
            <Text className="font-proto text-xs">{formatTime(exercise.restTime ?? 0)}</Text>
          </View>
        ) : null}
      </View>
      <View>
        {(exercise.sets ?? []).map((set, index) => (
          <SetRow key={set.id ?? index} set={set} index={index} />
        ))}
      </View>
      {exercise.note ? <Text className="text-sm text-muted-foreground">{exercise.note}</Text> : null}
    </View>
  );
});

/** The workout's exercises as read-only blocks: badge, names, rest, planned sets and note. */
export function PreviewExerciseList({ workout }: { workout: Pick<Workout, 'exercises'> }) {
  const exercises = workout.exercises;
  // Computed from the whole list and read by the same index below, so the result must stay
  // parallel to exercises. The place number counts superset members too: after A1, A2 and A3 the
  // next single exercise is 4.
  const supersets = useMemo(() => getSupersetInfo(exercises ?? []), [exercises]);
  return (
    <View className="gap-3">
      {(exercises ?? []).map((exercise, index) => (
        <ExerciseBlock
          key={exercise.id ?? index}
          exercise={exercise}
          place={index + 1}
          superset={supersets[index]}
        />
      ))}
    </View>
  );
}
