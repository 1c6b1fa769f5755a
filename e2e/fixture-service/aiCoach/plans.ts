// Turning a saved proposal into the routine or workout records the training screens read.
import type {
  ProposalExercise,
  ProposalWorkout,
  RoutineProposal,
  WorkoutProposal,
} from '../../../domain/aiCoach';
import { isDone, routineWorkouts } from '../training/model';
import type { StoredExerciseOnWorkout, StoredRoutine, StoredWorkout } from '../training/types';
import type { Store } from '../store';

const DAY_MS = 86_400_000;
const WORKING_SET = 1;
const WARMUP_SET = 3;

/** A calendar day "yyyy-MM-dd" that exists, or null. */
export function calendarDay(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const time = Date.parse(`${value}T00:00:00.000Z`);
  // The NaN test has to come first, since toISOString throws on an invalid date. Comparing the
  // round trip with the input catches a day the parser rolls over: 2023-02-30 may parse as 2
  // March, which prints as 2023-03-02 and so gives null.
  return Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== value ? null : value;
}

// A day is stored as its noon in UTC: the same calendar day in every zone the app runs in.
const noonOf = (day: string, plusDays = 0) =>
  new Date(Date.parse(`${day}T12:00:00.000Z`) + plusDays * DAY_MS);

/**
 * Draws a fresh id from the store for each exercise and then for each of its sets. Superset
 * letters become group numbers by character code: 'A' is 65, so 65 - 64 gives 1, and 'B' gives 2.
 */
function exercisesOf(data: Store, exercises: readonly ProposalExercise[]): StoredExerciseOnWorkout[] {
  return exercises.map((exercise, index) => {
    // Warm-up sets go first and the set index runs on across both kinds: 2 warm-ups and 3 working
    // sets give [3, 3, 1, 1, 1] with indexes 0 to 4.
    const kinds = [
      ...Array.from({ length: exercise.warmupSets ?? 0 }, () => WARMUP_SET),
      ...Array.from({ length: exercise.sets }, () => WORKING_SET),
    ];
    return {
      id: data.nextId(),
      exerciseId: exercise.exerciseId,
      index,
      restTime: exercise.restSeconds,
      note: exercise.note ?? '',
      supersetGroup: exercise.superset ? exercise.superset.charCodeAt(0) - 64 : null,
      comment: '',
      sets: kinds.map((setTypeId, setIndex) => ({
        id: data.nextId(),
        index: setIndex,
        setTypeId,
        minReps: exercise.minReps,
        maxReps: exercise.maxReps,
        tut: '1:0:1:0',
        weight: 0,
        doneReps: 0,
      })),
    };
  });
}

/**
 * Builds the record but leaves adding it to the store to the caller. The defaults come before
 * `fields`, so a routine can fill in its week and day; `exercises` comes after, so the converted
 * list wins.
 */
function plannedWorkout(
  data: Store,
  fields: Pick<StoredWorkout, 'name' | 'scheduledFor' | 'createdById' | 'assignedToId'> &
    Partial<StoredWorkout>,
  exercises: readonly ProposalExercise[],
): StoredWorkout {
  return {
    id: data.nextId(),
    private: true,
    startAt: null,
    endAt: null,
    comment: '',
    routineId: null,
    week: null,
    day: null,
    doneById: null,
    lineageId: null,
    clientId: null,
    ...fields,
    exercises: exercisesOf(data, exercises),
  };
}

/**
 * The routine's planned workouts from `startDay`: one per proposed day and week, placed in the routine's
 * day slots in the proposal's order and scheduled on the proposal's weekday. A slot that already holds a
 * finished workout keeps it.
 */
function planRoutine(
  data: Store,
  routine: StoredRoutine,
  workouts: readonly ProposalWorkout[],
  fromDay: string,
) {
  // Weeks count from the routine's own start rather than from `fromDay`, so a rework halfway
  // through keeps the week numbers.
  const start = (routine.startAt ?? `${fromDay}T12:00:00.000Z`).slice(0, 10);
  const done = routineWorkouts(data, routine.id).filter(isDone);
  for (let week = 1; week <= routine.durationWeeks; week += 1) {
    workouts.forEach((workout, index) => {
      // Day 1 is the start day itself. With a start of 2024-01-01, week 2 and day 3 add 7 + 3 - 1
      // = 9 days, giving 2024-01-10.
      const scheduled = noonOf(start, (week - 1) * 7 + workout.day - 1);
      if (scheduled.toISOString().slice(0, 10) < fromDay) return;
      // A slot is the position in the proposal, not `workout.day`, so reordering the proposal
      // changes which workout a finished one blocks.
      if (done.some((kept) => kept.week === week && kept.day === index + 1)) return;
      data.workouts.push(
        plannedWorkout(
          data,
          {
            name: workout.name,
            scheduledFor: scheduled.toISOString(),
            createdById: routine.createdById,
            assignedToId: routine.assignedToId,
            routineId: routine.id,
            week,
            day: index + 1,
          },
          workout.exercises,
        ),
      );
    });
  }
}

export function createRoutine(
  data: Store,
  proposal: RoutineProposal,
  startDay: string,
  owner: { createdById: number; assignedToId: number },
): StoredRoutine {
  // The end is the day after the last week: 4 weeks from 2024-01-01 add 28 days, giving
  // 2024-01-29. `startDay` must be a real day, as toISOString throws otherwise.
  const routine: StoredRoutine = {
    id: data.nextId(),
    name: proposal.name,
    startAt: noonOf(startDay).toISOString(),
    endAt: noonOf(startDay, proposal.durationWeeks * 7).toISOString(),
    durationWeeks: proposal.durationWeeks,
    daysPerWeek: proposal.daysPerWeek,
    archived: false,
    completedAt: null,
    ...owner,
  };
  data.routines.push(routine);
  planRoutine(data, routine, proposal.workouts, startDay);
  return routine;
}

/** Reworks a saved routine: finished training stays, what is still planned from `today` on is replaced. */
export function updateRoutine(data: Store, routine: StoredRoutine, proposal: RoutineProposal, today: string) {
  const start = (routine.startAt ?? `${today}T12:00:00.000Z`).slice(0, 10);
  Object.assign(routine, {
    name: proposal.name,
    durationWeeks: proposal.durationWeeks,
    daysPerWeek: proposal.daysPerWeek,
    startAt: routine.startAt ?? noonOf(start).toISOString(),
    endAt: noonOf(start, proposal.durationWeeks * 7).toISOString(),
  });
  // Has to run before planRoutine, whose new, unfinished workouts this filter would otherwise
  // remove. Unfinished workouts from before `today` go too and are not planned again.
  data.workouts = data.workouts.filter((workout) => workout.routineId !== routine.id || isDone(workout));
  planRoutine(data, routine, proposal.workouts, today);
}

export function createWorkout(
  data: Store,
  proposal: WorkoutProposal,
  day: string | null,
  owner: { createdById: number; assignedToId: number },
): StoredWorkout {
  const workout = plannedWorkout(
    data,
    { name: proposal.name, scheduledFor: day === null ? null : noonOf(day).toISOString(), ...owner },
    proposal.exercises,
  );
  data.workouts.push(workout);
  return workout;
}
