/*
 * Shows a workout's name, counts, muscles and planned exercises in a full-screen layer that slides
 * in, and supplies the counts text used by the workout card as well. The sheet keeps no state of
 * its own: the parent decides whether it is visible and must react to onClose. Figures are worked
 * out from the exercises, while the list below them is drawn by PreviewExerciseList.
 */
import X from 'lucide-react-native/icons/x';
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui';
import { webAria } from '@/shell/ui/webAria';

import { useMuscleName } from '../helpers';

import { PreviewExerciseList } from './PreviewExerciseList';
import type { Workout } from './types';
import { sortedMuscleEntries, workingSetTotal } from './workoutFigures';
import { ModalLayer } from '@/shell/ui/ModalLayer';

/**
 * Asks for just the name and the exercises, so a caller can preview something that is not a full
 * workout.
 */
export type WorkoutPreviewSheetProps = {
  workout: Pick<Workout, 'name' | 'exercises'>;
  visible: boolean;
  onClose: () => void;
};

/** The counts line: "3 exercises · 9 working sets" (the card leaves out the sets when there are none). */
export function useCountsText() {
  // A hook that returns a function, since translations must be read during render while the counts
  // may be known later.
  const t = useTranslations('workouts');
  // With 1 exercise and 0 sets, the flag set to false gives just "1" and the singular label; set
  // to true it adds "· 0" and the sets label. Zero exercises take the plural.
  return (exerciseCount: number, workingSets: number, withZeroSets: boolean) => {
    const exercises = `${exerciseCount} ${exerciseCount === 1 ? t('exerciseSingular') : t('exercisePlural')}`;
    return workingSets > 0 || withZeroSets
      ? `${exercises} · ${workingSets} ${t('workingSetsInline')}`
      : exercises;
  };
}

/** A full-screen, read-only look at a workout's exercises and planned sets. */
export function WorkoutPreviewSheet({ workout, visible, onClose }: WorkoutPreviewSheetProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const muscleName = useMuscleName();
  const counts = useCountsText();
  const exercises = workout.exercises;
  // The names serve as React keys for the chips, so each muscle must occur once in the result. An
  // empty result hides the whole row.
  const muscles = useMemo(() => sortedMuscleEntries(exercises), [exercises]);
  // Passed to the counts line with the zero flag on, so a workout without working sets says so
  // here, unlike on the card.
  const workingSets = useMemo(() => workingSetTotal(exercises), [exercises]);

  // The close button and the layer's own close request both end in onClose. Padding is added to
  // the safe area: a top inset of 47 gives 59, and a bottom inset of 34 gives 50, which keeps the
  // last exercise clear of the screen edge. The header stands outside the ScrollView, so name and
  // close button stay in view while the exercises scroll.
  return (
    <ModalLayer
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      {...webAria({ 'aria-label': workout.name })}
    >
      <View role="dialog" aria-modal aria-label={workout.name} className="flex-1 bg-background">
        <View className="gap-2 border-b border-border px-4 pb-3" style={{ paddingTop: insets.top + 12 }}>
          <View className="flex-row items-start gap-2">
            <View className="flex-1">
              <Text className="text-xs uppercase tracking-wide text-muted-foreground">
                {t('workouts.preview')}
              </Text>
              <Text variant="h3" role="heading" aria-level={3}>
                {workout.name}
              </Text>
            </View>
            <Button variant="ghost" size="icon" aria-label={t('common.close')} onPress={onClose}>
              <X size={20} color={colors.foreground} />
            </Button>
          </View>
          <Text className="text-sm text-muted-foreground">
            {counts((exercises ?? []).length, workingSets, true)}
          </Text>
          {muscles.length > 0 ? (
            <View aria-label={t('workouts.musclesWorked')} className="flex-row flex-wrap gap-1.5">
              {muscles.map(([name, sets]) => (
                <View key={name} className="flex-row gap-1 rounded-full bg-muted px-2.5 py-1">
                  <Text className="text-xs">{muscleName(name)}</Text>
                  <Text className="font-proto text-xs font-semibold">{sets}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
        {/* Reachable by keyboard, so a long workout can be scrolled without a pointer. */}
        <ScrollView
          focusable
          contentContainerClassName="p-4"
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        >
          <PreviewExerciseList workout={workout} />
        </ScrollView>
      </View>
    </ModalLayer>
  );
}
