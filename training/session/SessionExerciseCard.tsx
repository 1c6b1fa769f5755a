import { memo } from 'react';

import { useStoreFigure } from '@/training/helpers/useStoreFigure';

import type { ExerciseValues } from './executionModel';
import type { ExecutionSession } from './executionSession';
import { ExerciseCard, type ExerciseCardProps } from './ExerciseCard';

const NO_VALUES: Pick<ExerciseValues, 'sets' | 'comment'> = { sets: [], comment: '' };

type Props = Omit<ExerciseCardProps, 'values'> & { session: ExecutionSession };

/** A card of the open session that reads its own values, so typing in it leaves the page and the other cards alone. */
export const SessionExerciseCard = memo(function SessionExerciseCard({ session, ...card }: Props) {
  const { exIndex } = card;
  const values = useStoreFigure(session, ({ state }) => state.values[exIndex] ?? NO_VALUES);
  return <ExerciseCard {...card} values={values} />;
});
