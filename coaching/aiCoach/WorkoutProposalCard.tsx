/*
 * Shows one workout suggested by the coach and lets the user save it and then open it. The footer
 * moves from a create button to a day picker to a saved state, driven by `picking`, `picked` and
 * `saved` together with the `appliedWorkoutId` prop. Saving goes through the mutation of
 * `useApplyWorkoutProposal`, whose result either fills `saved` or reaches the parent as a title
 * and a text through `onError`. Once either source reports a save, the picker cannot come back,
 * and the edit and start buttons wait for a usable id.
 */
import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import Check from 'lucide-react-native/icons/check';
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import Pencil from 'lucide-react-native/icons/pencil';
import Play from 'lucide-react-native/icons/play';
import { useRouter } from 'expo-router';
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { isPositiveId } from '@/domain/ids';
import type { WorkoutProposal } from '@/domain';
import { Text } from '@/shell/theme/Text';
import { textShade } from '@/shell/theme/textShade';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Badge } from '@/shell/ui/Badge';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { DayStepper, type DayString, toDay } from '@/training/routines';

import { useApplyWorkoutProposal } from '../conversations';
import { ExerciseLine, useProposalName } from './ExerciseLine';
import { SAVED_GREEN } from './ProposalCard';
import { workoutDay } from './proposalDays';
import { useExerciseNames } from './useExerciseNames';

export type WorkoutProposalCardProps = {
  conversationId: number;
  messageId: number;
  proposal: WorkoutProposal;
  /**
   * Null while the thread shows no save. When set, it wins over the id the card kept from its own
   * save.
   */
  appliedWorkoutId: number | null;
  /**
   * Decides only whether the start button is offered; editing a saved workout is possible either
   * way.
   */
  forSelf: boolean;
  /**
   * Keep this function stable between parent renders: `memo` compares props shallowly, so a new
   * one each time renders every card again.
   */
  onError: (title: string, text: string) => void;
};

/** The working sets of a proposal: warm-up sets are not counted. */
export const workingSets = (proposal: WorkoutProposal) =>
  proposal.exercises.reduce((sum, exercise) => sum + exercise.sets, 0);

/** The id of the saved workout in a save's answer, when the service sends one. */
function savedWorkoutId(data: unknown): number | null {
  // The null check is needed because `typeof null` is also 'object', and destructuring null on the
  // next line would throw.
  if (typeof data !== 'object' || data === null) return null;
  // `workoutId` is the field that `findLanded` of the mutation fills after a save without an
  // answer; a bare `id` is accepted as well.
  const { workoutId, id } = data as { workoutId?: unknown; id?: unknown };
  // `id` counts only when `workoutId` is null or missing. A `workoutId` of another wrong type is
  // not replaced by `id`; it ends as null below.
  const value = workoutId ?? id;
  return isPositiveId(value) ? value : null;
}

/** A single-workout proposal of the coach, saved for a day or without one, then edited or started. */
export const WorkoutProposalCard = memo(function WorkoutProposalCard({
  conversationId,
  messageId,
  proposal,
  appliedWorkoutId,
  forSelf,
  onError,
}: WorkoutProposalCardProps) {
  const t = useTranslations('aiCoach');
  const tc = useTranslations('common');
  const te = useTranslations('errors');
  const colors = useThemeColors();
  const router = useRouter();
  const apply = useApplyWorkoutProposal(conversationId);
  const [picking, setPicking] = useState(false);
  // Undefined until the user picks: today is then read from the clock when it is used; null is no day.
  const [picked, setPicked] = useState<DayString | null | undefined>(undefined);
  // Saved from the save's own answer, so the card never offers a second create while the thread reloads.
  const [saved, setSaved] = useState<{ id: number | null } | null>(null);
  // A ref changes at once, while `pending` reaches the buttons only with the next render. Two
  // quick presses would otherwise both get through and start two saves.
  const saving = useRef(false);
  // The map is empty until the exercise catalogue has loaded, so `nameOf` may be asked for an id
  // that is not in it.
  const names = useExerciseNames();
  const nameOf = useProposalName();

  // One clock reading serves both `today` and `day`, so the day shown cannot fall before the
  // stepper's minimum when midnight passes between two readings.
  const now = new Date();
  const today = toDay(now);
  const day = workoutDay(picked, now);
  const pending = apply.isPending;
  // Can be null on a saved card, when the answer carried no usable id; the footer then shows a
  // spinner until `appliedWorkoutId` arrives.
  const workoutId = appliedWorkoutId ?? saved?.id ?? null;
  // Tests `saved` itself and not its id, so a save that came back without an id still counts as
  // saved.
  const isSaved = appliedWorkoutId !== null || saved !== null;

  const save = async () => {
    if (saving.current || isSaved) return;
    saving.current = true;
    try {
      // The clock is read again here, not taken from the render. With nothing picked, a card drawn
      // at 23:50 on 3 January and saved at 00:05 sends 4 January. A cleared day is sent as null.
      const result = await apply.mutateAsync({ messageId, scheduledFor: workoutDay(picked, new Date()) });
      if (result.ok) {
        // Set even when the id is null, since this is what switches the footer to its saved state.
        // Failures leave `picking` and `picked` alone, so the user can try again with the same
        // day.
        setSaved({ id: savedWorkoutId(result.data) });
        setPicking(false);
      } else if (result.unanswered) onError(tc('error'), te('noAnswer'));
      else onError(t('workoutNotCreated'), result.message || t('genericError'));
    } catch {
      // Reached when the mutation throws; refusals and missing answers come back as results with
      // `ok` false and are handled above.
      onError(t('workoutNotCreated'), t('genericError'));
    } finally {
      // Released after failures too, or the create button would do nothing from then on.
      saving.current = false;
    }
  };

  // The saved state is tested before `picking`, so a save that arrives through the prop also
  // closes an open picker.
  return (
    <Card className="gap-0 overflow-hidden p-0">
      <View className="gap-2 p-4">
        <Text className="font-semibold">{proposal.name}</Text>
        <View className="flex-row flex-wrap gap-2">
          <Badge variant="secondary" label={t('singleWorkout')} />
          <Badge variant="secondary" label={t('exercisesCount', { count: proposal.exercises.length })} />
          <Badge variant="secondary" label={t('workingSetsCount', { count: workingSets(proposal) })} />
        </View>
        {proposal.focus ? <Text className="text-sm font-medium">{proposal.focus}</Text> : null}
        {proposal.summary ? <Text className="text-sm text-muted-foreground">{proposal.summary}</Text> : null}
      </View>
      <View className="border-t border-border px-4 py-2">
        {proposal.exercises.map((exercise, index) => (
          <ExerciseLine key={index} exercise={exercise} name={nameOf(names, exercise.exerciseId)} />
        ))}
      </View>
      <View className="gap-3 border-t border-border p-4">
        {isSaved ? (
          <>
            <View className="flex-row items-center gap-2">
              <Check size={16} color={textShade(SAVED_GREEN, colors.colorScheme)} />
              <Text className="flex-1 text-sm">{t('savedAsWorkout')}</Text>
            </View>
            {workoutId !== null ? (
              <View className="flex-row gap-2">
                <Button
                  variant="outline"
                  className="flex-1"
                  onPress={() => router.push(`/workout/edit/${workoutId}`)}
                >
                  <Pencil size={16} color={colors.foreground} />
                  <Text>{t('editWorkout')}</Text>
                </Button>
                {forSelf ? (
                  <Button className="flex-1" onPress={() => router.push(`/session/${workoutId}`)}>
                    <Play size={16} color={colors.primaryForeground} />
                    <Text>{t('startWorkout')}</Text>
                  </Button>
                ) : null}
              </View>
            ) : (
              <ActivityIndicator size="small" color={colors.foreground} />
            )}
          </>
        ) : picking ? (
          <View className="gap-2 rounded-xl bg-muted p-3">
            <Text className="text-sm font-medium">{t('scheduledFor')}</Text>
            {day !== null ? (
              <DayStepper
                day={day}
                min={today}
                label={t('scheduledFor')}
                onChange={setPicked}
                onClear={() => setPicked(null)}
              />
            ) : (
              <Button variant="outline" onPress={() => setPicked(toDay(new Date()))}>
                <CalendarPlus size={16} color={colors.foreground} />
                <Text>{t('scheduledFor')}</Text>
              </Button>
            )}
            <Text className="text-xs text-muted-foreground">{t('scheduledForHint')}</Text>
            <View className="flex-row gap-2">
              <Button
                variant="ghost"
                className="flex-1"
                disabled={pending}
                aria-disabled={pending}
                onPress={() => setPicking(false)}
              >
                <Text>{t('cancel')}</Text>
              </Button>
              <Button
                className="flex-1"
                disabled={pending}
                aria-disabled={pending}
                accessibilityLabel={t('create')}
                onPress={() => void save()}
              >
                {pending ? (
                  <ActivityIndicator size="small" color={colors.primaryForeground} />
                ) : (
                  <Text>{t('create')}</Text>
                )}
              </Button>
            </View>
          </View>
        ) : (
          <Button onPress={() => setPicking(true)}>
            <Dumbbell size={16} color={colors.primaryForeground} />
            <Text>{t('createWorkout')}</Text>
          </Button>
        )}
      </View>
    </Card>
  );
});
