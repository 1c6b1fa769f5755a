import { memo, useMemo } from 'react';

import { partOfStore } from '@/training/helpers/useStoreFigure';

import { ExerciseCard, type CardValues, type ExerciseCardProps } from './ExerciseCard';
import type { ExecutionSession } from './executionSession';

const NO_VALUES: CardValues = { sets: [], comment: '' };

type Props = Omit<ExerciseCardProps, 'values'> & { session: ExecutionSession };

/**
 * A card of the open session. Its parts read their own values from the session through this view of
 * it, so typing in a set renders that set's row and leaves the page, this card and the others alone.
 */
export const SessionExerciseCard = memo(function SessionExerciseCard({ session, ...card }: Props) {
  const { exIndex } = card;
  const values = useMemo(
    () => partOfStore(session, ({ state }): CardValues => state.values[exIndex] ?? NO_VALUES),
    [session, exIndex],
  );
  return <ExerciseCard {...card} values={values} />;
});
