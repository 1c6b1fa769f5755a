/**
 * A finished quick workout that went back to logging after an upload whose answer never came: the
 * service may hold that upload under the draft's clientId and answers the next upload with it. These
 * pure steps tell such an answer apart and make that stored workout hold the draft as it is now.
 */
import type { Workout } from '@/training/workouts';

import type { QuickWorkoutPayload } from './quickDraft';

const DEFAULT_TEMPO = '1:0:1:0';

const byIndex = <T extends { index: number }>(list: readonly T[] | undefined): T[] =>
  [...(list ?? [])].sort((a, b) => a.index - b.index);

/** The stored workout is an upload of an earlier finish of this draft, not of this one. */
export function holdsEarlierFinish(stored: Workout, payload: QuickWorkoutPayload): boolean {
  // An answer without a finish time tells nothing apart: it is taken as this upload's.
  if (typeof stored.endAt !== 'string') return false;
  return Date.parse(stored.endAt) !== Date.parse(payload.endAt);
}

/**
 * The update that gives the stored workout the draft's exercises and sets (its logged values follow
 * through `toQuickExecution`, as the update carries only the plan of each set).
 */
export function toQuickRewrite(stored: Workout, payload: QuickWorkoutPayload) {
  return {
    workoutId: stored.id,
    syncDeletes: true,
    name: payload.name,
    private: true,
    assignedToId: String(stored.assignedToId ?? stored.doneById ?? ''),
    exercisesSets: payload.exercises.map((exercise) => ({
      exerciseId: exercise.exerciseId,
      index: exercise.index,
      note: '',
      restTime: exercise.restTime,
      supersetGroup: null,
      sets: exercise.sets.map((set) => ({
        setTypeId: set.setTypeId,
        index: set.index,
        minReps: set.doneReps,
        maxReps: set.doneReps,
        tut: DEFAULT_TEMPO,
      })),
    })),
  };
}

/** The logged weight and repetitions of every set of the rewritten workout, in the draft's order. */
export function toQuickExecution(rewritten: Workout, payload: QuickWorkoutPayload) {
  return {
    exercises: byIndex(rewritten.exercises).map((exercise, n) => ({
      id: exercise.id,
      sets: byIndex(exercise.sets).map((set, m) => {
        const logged = payload.exercises[n]?.sets[m];
        return { id: set.id, doneReps: logged?.doneReps ?? 0, weight: logged?.weight ?? 0 };
      }),
    })),
  };
}
