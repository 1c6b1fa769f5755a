import { useMemo } from 'react';

import { useGetExercises } from '@/training/exercises';
import { localName } from '@/training/helpers';

/** Display names of the catalogue's exercises by id; empty while the catalogue is not loaded. */
export function useExerciseNames(): ReadonlyMap<number, string> {
  const { data } = useGetExercises();
  return useMemo(
    () => new Map((data ?? []).map((exercise) => [Number(exercise.id), localName(exercise)])),
    [data],
  );
}
