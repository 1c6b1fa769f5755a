/*
 * Shows the count of finished workouts above a link to the workouts list. Only the body changes
 * with the query's state, so the title and the link are there while the count loads and after it
 * fails.
 */
import { useRouter } from 'expo-router';
import { useTranslations } from 'use-intl';

import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { useGetWorkoutsDoneCount } from '@/training/workouts/workoutQueries';

import { CardLoading } from './CardStates';
import { FooterLink } from './FooterLink';
import { GradientText } from './GradientText';
import { StatsCard } from './StatsCard';

const COUNT_STYLE = { fontSize: 36, lineHeight: 44 } as const;

/** The number of finished workouts; a failed count says so rather than showing 0. */
export function TotalWorkoutsCard() {
  const t = useTranslations('dashboard');
  const router = useRouter();
  const { data: count, isPending, isError, refetch } = useGetWorkoutsDoneCount();

  // The failure text needs both an error and no count: after a failed refetch the earlier number
  // stays. A `count` of 0 is a real answer and is drawn as "0".
  let body;
  if (isPending) body = <CardLoading />;
  else if (isError && count === undefined)
    body = <LoadFailedState className="py-2" onRetry={() => void refetch()} />;
  else body = <GradientText style={COUNT_STYLE}>{String(count ?? 0)}</GradientText>;

  return (
    <StatsCard
      title={t('totalWorkoutsDone')}
      footer={
        <FooterLink role="link" label={t('goToWorkouts')} onPress={() => router.navigate('/workouts')} />
      }
    >
      {body}
    </StatsCard>
  );
}
