/*
 * Shows the next workout from its query, with a loading, a failed and a filled form of the same
 * titled card, or no card at all. The workout's name leads to its page under `/workouts`, while
 * the footer leads to `/session`, whether it offers to start or to continue.
 */
import { useRouter } from 'expo-router';
import { Pressable } from 'react-native';
import { useTranslations } from 'use-intl';

import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { useGetNextWorkout } from '@/training/workouts/workoutQueries';

import { CardLoading } from './CardStates';
import { FooterLink } from './FooterLink';
import { GradientText } from './GradientText';
import { StatsCard } from './StatsCard';

const NAME_STYLE = { fontSize: 30, lineHeight: 38, textAlign: 'center' } as const;

/** The workout in progress or next on the plan: start it, or continue it. Nothing when none is next. */
export function NextWorkoutCard() {
  const t = useTranslations('dashboard');
  const router = useRouter();
  const { data: workout, isPending, isError, refetch } = useGetNextWorkout();

  if (isPending) {
    return (
      <StatsCard title={t('nextWorkout')}>
        <CardLoading />
      </StatsCard>
    );
  }
  // Only a failure with nothing to show ends here. When a refetch fails after an earlier answer,
  // React Query keeps that data, and the card goes on showing it.
  if (isError && workout === undefined) {
    return (
      <StatsCard title={t('nextWorkout')}>
        <LoadFailedState className="py-2" onRetry={() => void refetch()} />
      </StatsCard>
    );
  }
  // Must follow the two checks above, since the data is also undefined while loading or after a
  // first failure.
  if (!workout) return null;

  return (
    <StatsCard
      title={t('nextWorkout')}
      footer={
        <FooterLink
          role="button"
          label={workout.startAt ? t('continueWorkout') : t('startWorkout')}
          onPress={() => router.push(`/session/${workout.id}`)}
        />
      }
    >
      <Pressable role="link" aria-label={workout.name} onPress={() => router.push(`/workouts/${workout.id}`)}>
        <GradientText style={NAME_STYLE}>{workout.name}</GradientText>
      </Pressable>
    </StatsCard>
  );
}
