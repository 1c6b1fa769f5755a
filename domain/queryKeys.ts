/**
 * The registry of cache keys. A key is a list of segments matched by prefix,
 * so invalidating a family key reaches every key that starts with it, also
 * those that callers extend with segments of their own.
 *
 * Ids of workouts, exercises and users, and the routine detail id, become
 * text so that 5 and "5" name the same entry; every other argument is kept
 * as the caller passed it.
 */

export type QueryKeyId = number | string;

/** Absent, 0 and empty text drop the optional segment. */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '';
}

export const queryKeys = {
  workouts: {
    all: ['workouts'],
    assigned: ['workouts', 'assigned'],
    public: ['workouts', 'public'],
    done: ['workouts', 'done'],
    next: ['workouts', 'next'],
    count: ['workouts', 'count'],
    detail: (id: QueryKeyId) => ['workouts', 'detail', String(id)] as const,
    routine: (id: QueryKeyId) => ['workouts', 'routine', String(id)] as const,
    routineWorkouts: (id?: QueryKeyId | null) =>
      isBlank(id)
        ? (['workouts', 'routine-workouts'] as const)
        : (['workouts', 'routine-workouts', String(id)] as const),
    volume: (id: QueryKeyId) => ['workouts', 'volume', String(id)] as const,
  },
  exercises: {
    all: ['exercises'],
    detail: (id: QueryKeyId) => ['exercises', 'detail', String(id)] as const,
    logs: (id: QueryKeyId) => ['exercises', 'logs', String(id)] as const,
  },
  exercisesOnWorkouts: {
    all: ['exercisesOnWorkouts'],
    workingSets: <T>(x?: T) =>
      isBlank(x)
        ? (['exercisesOnWorkouts', 'working-sets-last-week'] as const)
        : (['exercisesOnWorkouts', 'working-sets-last-week', x] as const),
    /** A null second argument is a segment; only an absent one is left out. */
    executedWorkouts: <A, B>(a: A, b?: B) =>
      b === undefined
        ? (['exercisesOnWorkouts', 'executed-workouts-exercise', a] as const)
        : (['exercisesOnWorkouts', 'executed-workouts-exercise', a, b] as const),
  },
  routines: {
    all: ['routines'],
    detail: (id: QueryKeyId) => ['routines', 'detail', String(id)] as const,
    newData: ['routines', 'new-data'],
    activeStats: <T>(x?: T) =>
      isBlank(x) ? (['routines', 'active-stats'] as const) : (['routines', 'active-stats', x] as const),
    activeDayVolume: <A, B>(a: A, b?: B) =>
      isBlank(b)
        ? (['routines', 'active-day-volume', a] as const)
        : (['routines', 'active-day-volume', a, b] as const),
    dayVolume: <A, B>(a: A, b: B) => ['routines', 'day-volume', a, b] as const,
  },
  users: {
    all: ['users'],
    detail: (id: QueryKeyId) => ['users', 'detail', String(id)] as const,
    trainees: ['users', 'trainees'],
    coachTrainees: ['users', 'coachTrainees'],
  },
  equipments: { all: ['equipments'] },
  muscleGroups: { all: ['muscleGroups'] },
  setTypes: { all: ['setTypes'] },
  userProfile: {
    all: ['userProfile'],
    own: ['userProfile', 'own'],
    onboarding: ['userProfile', 'onboarding'],
  },
  newWorkout: { data: ['newWorkout', 'data'] },
  strava: { status: ['strava', 'status'] },
  measurements: {
    all: ['measurements'],
    own: ['measurements', 'own'],
    detail: <T>(id: T) => ['measurements', 'detail', id] as const,
    trainee: <T>(id: T) => ['measurements', 'trainee', id] as const,
  },
  nutritionPlans: {
    own: ['nutritionPlans', 'own'],
    trainee: <T>(id: T) => ['nutritionPlans', 'trainee', id] as const,
  },
} as const;
