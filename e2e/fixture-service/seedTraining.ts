/*
 * Builds the exercise, workout and routine rows of the fixture, tied together by id. An
 * ExercisePlan is a fixed recipe; materialise turns it into rows, with weights and reps at 0
 * unless a Performance is given. makeWorkout wraps those rows, while roleWorkouts, seedRoutines
 * and historyWorkouts decide dates, owners and state. seedTraining runs them in that order: the
 * first two draw from one set of id counters, and the history's size depends on the routines' done
 * workouts. Random values come from seeded generators, so weights and reps repeat from run to run
 * while dates move with the day.
 */
import type { FixtureUser } from './seed';
import {
  customCatalogue,
  EQUIPMENTS,
  MUSCLE_GROUPS,
  setTypeRows,
  sharedCatalogue,
} from './training/catalogue';
import type { StoredExerciseOnWorkout, StoredRoutine, StoredWorkout, TrainingData } from './training/types';

// Training seed: the exercise catalogue, workouts of every state for each role (templates, scheduled,
// assigned by the coach, in progress, done), routines with weeks and days, and two accounts for
// performance work: one with 2,000 done workouts and one whose catalogue holds 1,000 exercises.
// Dates are placed around the day the data is seeded, so "today", "next" and the active routine stay
// meaningful whenever the tests run.

export const HISTORY_USER_ID = 40;
export const HISTORY_WORKOUTS = 2000;
export const PICKER_USER_ID = 41;
export const PICKER_CATALOGUE_SIZE = 1000;

/**
 * These four must match the ids that seedUsers gives in seed.ts.
 */
const ALEX = 1;
const COACH = 2;
const TRAINEE = 3;
const ADMIN = 4;

type MakeUser = (
  fields: Omit<FixtureUser, 'password' | 'image' | 'locale'> & Partial<FixtureUser>,
) => FixtureUser;

const trainedProfile = {
  measurementSystem: 'METRIC',
  sex: 'MALE',
  dateOfBirth: '1987-09-03',
  heightCm: 177,
  weightKg: 79,
  targetWeightKg: 80,
  activityLevel: 'ACTIVE',
  fitnessGoal: 'GAIN_MUSCLE',
  proteinTargetGr: null,
  fatTargetGr: null,
  carbsTargetGr: null,
};

/** The accounts this seed adds beside the ones of each role. */
export function trainingUsers(user: MakeUser): FixtureUser[] {
  return [
    user({
      id: HISTORY_USER_ID,
      name: 'Jordan Lee',
      email: 'history@movela.test',
      role: 'USER',
      coachId: null,
      profile: trainedProfile,
      onboardingStatus: 'COMPLETED',
    }),
    user({
      id: PICKER_USER_ID,
      name: 'Priya Nair',
      email: 'catalogue@movela.test',
      role: 'USER',
      coachId: null,
      profile: { ...trainedProfile, sex: 'FEMALE', heightCm: 165, weightKg: 60, targetWeightKg: 60 },
      onboardingStatus: 'COMPLETED',
    }),
  ];
}

// ---- Small deterministic helpers ----

const DAY_MS = 86_400_000;

/**
 * Milliseconds since the epoch at 00:00 UTC. The date helpers add whole days and hours to this
 * value, so they need midnight here.
 */
function startOfUtcDay(time: number): number {
  return Math.floor(time / DAY_MS) * DAY_MS;
}

/** An instant `days` from today (UTC) at the given UTC time of day. */
function at(today: number, days: number, hours: number, minutes = 0): string {
  // at(today, 1, 6, 30) adds one day and 390 minutes: tomorrow at 06:30 UTC. A negative days goes
  // back, and minutes above 59 run into the next hour.
  return new Date(today + days * DAY_MS + (hours * 60 + minutes) * 60_000).toISOString();
}

/**
 * The same seed gives the same sequence of numbers, from 0 up to but not including 1. Every call
 * moves the state on, so adding or reordering a draw changes all later values of that generator.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Three separate counters for workouts, exercise rows and sets. Each returns its value before
 * adding one, so new Ids(101, 1, 1) gives workout 101 and exercise row 1 first. Two instances with
 * the same start would repeat ids.
 */
class Ids {
  constructor(
    private workout: number,
    private exercise: number,
    private set: number,
  ) {}
  nextWorkout = () => this.workout++;
  nextExercise = () => this.exercise++;
  nextSet = () => this.set++;
}

// ---- Plans ----

const WO = 1;
/**
 * Like WO, a setTypeId that has to exist in setTypeRows(). materialise gives WU, DS and BO sets
 * 0.5, 0.7 and 0.8 of the top weight.
 */
const WU = 3;
const DS = 4;
const BO = 8;

/**
 * maxReps 0 means no upper limit, as in [DS, 8, 0]; materialise then takes minReps + 4 as the top.
 */
type SetPlan = [setTypeId: number, minReps: number, maxReps: number];
type ExercisePlan = {
  exerciseId: number;
  restTime: number;
  note?: string;
  /**
   * Exercises of one plan with the same number belong together; without a number the row's
   * supersetGroup is null.
   */
  superset?: number;
  sets: SetPlan[];
};

const working = (count: number, min: number, max: number): SetPlan[] =>
  Array.from({ length: count }, () => [WO, min, max]);
const ex = (exerciseId: number, restTime: number, sets: SetPlan[], extra: Partial<ExercisePlan> = {}) => ({
  exerciseId,
  restTime,
  sets,
  ...extra,
});

/**
 * Several workouts and accounts read these same arrays, so treat them as read-only. satisfies
 * checks the shape but keeps the exact keys, so a misspelt plan name fails to compile. Each
 * exerciseId here has an entry in BASE_WEIGHTS.
 */
const PLANS = {
  upper: [
    ex(1, 150, [[WU, 10, 12], ...working(3, 5, 8)], { note: 'Pause the bar on the chest.' }),
    ex(4, 120, working(3, 6, 10)),
    ex(5, 120, [[WU, 8, 10], ...working(3, 8, 10)]),
    ex(19, 60, working(3, 12, 15), { superset: 1 }),
    ex(7, 60, [...working(2, 10, 12), [DS, 8, 0]], { superset: 1 }),
  ],
  lower: [
    ex(2, 180, [[WU, 8, 10], ...working(4, 5, 8)], { note: 'Below parallel, brace before each rep.' }),
    ex(3, 150, working(3, 8, 10)),
    ex(12, 120, working(3, 10, 12)),
    ex(15, 60, working(4, 12, 15)),
  ],
  push: [
    ex(8, 120, [[WU, 10, 12], ...working(3, 8, 10)]),
    ex(31, 60, working(3, 12, 15)),
    ex(24, 90, working(3, 8, 0)),
    ex(19, 60, working(3, 12, 15), { superset: 1 }),
    ex(23, 60, working(3, 10, 12), { superset: 1 }),
  ],
  pull: [
    ex(9, 180, [[WU, 5, 5], ...working(3, 3, 5), [BO, 8, 8]]),
    ex(10, 90, working(3, 8, 12)),
    ex(11, 90, working(3, 10, 12)),
    ex(20, 60, working(3, 15, 20), { superset: 1 }),
    ex(21, 60, working(3, 8, 12), { superset: 1 }),
  ],
  full: [
    ex(33, 150, [[WU, 8, 8], ...working(3, 6, 8)]),
    ex(32, 90, working(3, 10, 12)),
    ex(30, 90, working(3, 10, 12)),
    ex(35, 60, working(3, 15, 20)),
    ex(26, 45, working(2, 1, 0), { note: 'Hold 45 seconds; log 1 rep per hold.' }),
  ],
  mobility: [ex(45, 60, working(3, 8, 12)), ex(42, 45, working(3, 15, 20)), ex(27, 60, working(3, 10, 12))],
  conditioning: [
    ex(35, 45, working(4, 15, 20)),
    ex(34, 60, working(3, 12, 15)),
    ex(25, 45, working(3, 10, 0)),
  ],
} satisfies Record<string, ExercisePlan[]>;

/** Working weights in kg of a trained man; athletes scale them. Bodyweight exercises stay at 0. */
const BASE_WEIGHTS: Record<number, number> = {
  1: 80,
  2: 100,
  3: 90,
  4: 0,
  5: 50,
  7: 25,
  8: 28,
  9: 140,
  10: 65,
  11: 60,
  12: 160,
  15: 60,
  19: 10,
  20: 20,
  21: 35,
  23: 30,
  24: 0,
  25: 0,
  26: 0,
  27: 0,
  30: 24,
  31: 15,
  32: 60,
  33: 70,
  34: 24,
  35: 24,
  42: 0,
  45: 0,
};

/**
 * Steps of 2.5 kg from 20 kg up, and of 0.5 kg below. 80 kg scaled by 0.55 is 44, or 17.6 steps,
 * and becomes 45; 17.5 stays 17.5.
 */
function roundToPlate(weight: number): number {
  return weight >= 20 ? Math.round(weight / 2.5) * 2.5 : Math.round(weight * 2) / 2;
}

/**
 * null stands for a workout without results. Otherwise scale multiplies the base weights, and rng
 * is shared by the exercises, so each draw goes on from the last.
 */
type Performance = { scale: number; rng: () => number } | null;

/**
 * loggedExercises limits how many exercises from the top get results, which is how a workout in
 * progress is made: PLANS.full with 2 has reps in its first two exercises and zeros in the other
 * three.
 */
function materialise(
  ids: Ids,
  plans: readonly ExercisePlan[],
  performance: Performance,
  loggedExercises = Infinity,
) {
  return plans.map((plan, index): StoredExerciseOnWorkout => {
    const logs = performance !== null && index < loggedExercises;
    // ?? replaces a missing entry with 20 kg but keeps a 0, so bodyweight exercises stay at 0.
    // Without a performance this value goes unused and the sets keep weight 0.
    const top = (BASE_WEIGHTS[plan.exerciseId] ?? 20) * (performance?.scale ?? 1);
    // Fields are evaluated in order: the first logged exercise spends one draw on its comment
    // before its sets draw reps. Moving comment below sets would change the seeded numbers.
    return {
      id: ids.nextExercise(),
      exerciseId: plan.exerciseId,
      index,
      restTime: plan.restTime,
      note: plan.note ?? '',
      supersetGroup: plan.superset ?? null,
      comment: logs && index === 0 && performance!.rng() < 0.2 ? 'Felt strong today.' : '',
      sets: plan.sets.map(([setTypeId, minReps, maxReps], setIndex) => {
        let weight = 0;
        let doneReps = 0;
        if (logs) {
          const rng = performance!.rng;
          // At scale 1, exercise 1 has 80 kg on top, so its WU set gets 40 kg; exercise 7's DS set
          // gets 25 * 0.7 = 17.5 kg.
          const factor = setTypeId === WU ? 0.5 : setTypeId === DS ? 0.7 : setTypeId === BO ? 0.8 : 1;
          weight = top > 0 ? roundToPlate(top * factor) : 0;
          const high = maxReps > 0 ? maxReps : minReps + 4;
          // WU sets reach the top of the range without a draw. For the others the + 1 makes the
          // upper limit reachable: a 5 to 8 set with rng() at 0.5 gives 5 + floor(2) = 7.
          doneReps = setTypeId === WU ? high : minReps + Math.floor(rng() * (high - minReps + 1));
        }
        return {
          id: ids.nextSet(),
          index: setIndex,
          setTypeId,
          minReps,
          maxReps,
          tut: '1:0:1:0',
          weight,
          doneReps,
        };
      }),
    };
  });
}

type WorkoutFields = Partial<StoredWorkout> & { name: string; createdById: number };

/**
 * The defaults describe a private template of its creator, with no dates and nobody having done
 * it. fields comes last, so a given value wins, null included; the public workouts rely on that to
 * clear assignedToId.
 */
function makeWorkout(ids: Ids, fields: WorkoutFields, exercises: StoredExerciseOnWorkout[]): StoredWorkout {
  return {
    id: ids.nextWorkout(),
    private: true,
    startAt: null,
    endAt: null,
    scheduledFor: null,
    comment: '',
    routineId: null,
    week: null,
    day: null,
    assignedToId: fields.createdById,
    doneById: null,
    lineageId: null,
    clientId: null,
    exercises,
    ...fields,
  };
}

/** A plan's executions: one per entry of `days` (days from today, negative), each logged and finished. */
function executions(
  ids: Ids,
  template: StoredWorkout,
  plan: readonly ExercisePlan[],
  today: number,
  days: number[],
  athlete: { id: number; scale: number; seed: number },
): StoredWorkout[] {
  const rng = random(athlete.seed);
  // days has to run from oldest to newest, as n raises the weight. With [-20, -13, -6] and athlete
  // scale 1 the scales are 1, 1.02 and 1.04; an 80 kg lift goes 80, 82.5, 82.5 after rounding.
  return days.map((offset, n) => {
    // Slowly stronger with each execution.
    const scale = athlete.scale * (1 + 0.02 * n);
    const startAt = at(today, offset, 17, 30);
    // lineageId ties each run to its template, so the template must have its id before this is
    // called.
    return makeWorkout(
      ids,
      {
        name: template.name,
        createdById: template.createdById,
        assignedToId: athlete.id,
        startAt,
        endAt: at(today, offset, 18, 25 + Math.floor(rng() * 20)),
        doneById: athlete.id,
        lineageId: template.id,
        comment: n === days.length - 1 ? 'Good session, the last set was a grind.' : '',
      },
      materialise(ids, plan, { scale, rng }),
    );
  });
}

// ---- Routines ----

type RoutineDay = { name: string; plan: readonly ExercisePlan[] };

/** A routine's workouts, week by week; weeks before `doneWeeks` are done, then `doneDaysOfNextWeek` more. */
function routineWorkouts(
  ids: Ids,
  routine: StoredRoutine,
  days: RoutineDay[],
  today: number,
  progress: {
    doneWeeks: number;
    doneDaysOfNextWeek: number;
    inProgressNext: boolean;
    seed: number;
    scale: number;
  },
): StoredWorkout[] {
  const start = Date.parse(routine.startAt ?? new Date(today).toISOString());
  const rng = random(progress.seed);
  const athlete = routine.assignedToId ?? routine.createdById;
  const list: StoredWorkout[] = [];
  // From day number to the id of that day's workout in week 1. Week 1 has lineageId null, and each
  // later week points at week 1, not at the week before.
  const lineage = new Map<number, number>();
  let inProgressGiven = false;
  for (let week = 1; week <= routine.durationWeeks; week += 1) {
    days.forEach((routineDay, index) => {
      const day = index + 1;
      // Spreads the days over the week: two fall on offsets 0 and 4, three on 0, 2 and 5, four on
      // 0, 2, 4 and 5.
      const dayOffset = Math.round((index * 7) / days.length);
      const date = start + ((week - 1) * 7 + dayOffset) * DAY_MS;
      // Foundations Block has doneWeeks 1 and doneDaysOfNextWeek 1, so week 1 and day 1 of week 2
      // are done. It began 9 days ago: that last done day was 2 days ago, and day 2, the one under
      // way, falls on today.
      const done =
        week <= progress.doneWeeks || (week === progress.doneWeeks + 1 && day <= progress.doneDaysOfNextWeek);
      // The flag lives outside both loops, so at most one workout of the routine is in progress,
      // the first that is not done.
      const inProgress = !done && !inProgressGiven && progress.inProgressNext;
      if (inProgress) inProgressGiven = true;
      const scheduledFor = new Date(date + 17 * 3_600_000).toISOString();
      // The weights grow by 1.5 % of the base scale each week. Planned workouts get null and use
      // no draws.
      const performance = done || inProgress ? { scale: progress.scale * (1 + 0.015 * week), rng } : null;
      const workout = makeWorkout(
        ids,
        {
          name: routineDay.name,
          createdById: routine.createdById,
          assignedToId: athlete,
          routineId: routine.id,
          week,
          day,
          scheduledFor,
          startAt: done ? scheduledFor : inProgress ? new Date(Date.now() - 20 * 60_000).toISOString() : null,
          endAt: done ? new Date(date + 18 * 3_600_000).toISOString() : null,
          doneById: done ? athlete : null,
          lineageId: lineage.get(day) ?? null,
        },
        materialise(ids, routineDay.plan, performance, inProgress ? 1 : Infinity),
      );
      if (!lineage.has(day)) lineage.set(day, workout.id);
      list.push(workout);
    });
  }
  return list;
}

/**
 * A null startDays makes an undated routine. Otherwise endAt is the midnight after the last week:
 * 6 weeks starting 9 days ago end 42 - 9 = 33 days from today.
 */
function routine(
  fields: Partial<StoredRoutine> & Pick<StoredRoutine, 'id' | 'name' | 'createdById'>,
  today: number,
  startDays: number | null,
): StoredRoutine {
  const durationWeeks = fields.durationWeeks ?? 6;
  const startAt = startDays === null ? null : new Date(today + startDays * DAY_MS).toISOString();
  const endAt =
    startDays === null ? null : new Date(today + (startDays + durationWeeks * 7) * DAY_MS).toISOString();
  return {
    startAt,
    endAt,
    durationWeeks,
    daysPerWeek: 3,
    archived: false,
    completedAt: null,
    assignedToId: fields.createdById,
    ...fields,
  };
}

// ---- The seed ----

function roleWorkouts(ids: Ids, today: number): StoredWorkout[] {
  const list: StoredWorkout[] = [];
  // The comma expression returns the workout just pushed, so a template can be listed and kept for
  // executions in one step.
  const add = (workout: StoredWorkout) => (list.push(workout), workout);

  // Alex (USER): two templates with past executions, a scheduled workout, one in progress.
  const upper = add(
    makeWorkout(ids, { name: 'Upper Body Strength', createdById: ALEX }, materialise(ids, PLANS.upper, null)),
  );
  const lower = add(
    makeWorkout(ids, { name: 'Lower Body Power', createdById: ALEX }, materialise(ids, PLANS.lower, null)),
  );
  const alex = { id: ALEX, scale: 1, seed: 11 };
  list.push(...executions(ids, upper, PLANS.upper, today, [-20, -13, -6], alex));
  list.push(...executions(ids, lower, PLANS.lower, today, [-18, -11, -4], { ...alex, seed: 12 }));
  add(
    makeWorkout(
      ids,
      { name: 'Push Day', createdById: ALEX, scheduledFor: at(today, 1, 17), lineageId: null },
      materialise(ids, PLANS.push, null),
    ),
  );
  // In progress means startAt without endAt or doneById; here two of the five exercises are
  // logged.
  add(
    makeWorkout(
      ids,
      {
        name: 'Full Body Circuit',
        createdById: ALEX,
        startAt: new Date(Date.now() - 25 * 60_000).toISOString(),
      },
      materialise(ids, PLANS.full, { scale: 1, rng: random(13) }, 2),
    ),
  );

  // Public workouts offered for copying, published by the admin.
  add(
    makeWorkout(
      ids,
      { name: 'Beginner Full Body', createdById: ADMIN, private: false, assignedToId: null },
      materialise(ids, PLANS.full, null),
    ),
  );
  add(
    makeWorkout(
      ids,
      { name: 'Kettlebell Conditioning', createdById: ADMIN, private: false, assignedToId: null },
      materialise(ids, PLANS.conditioning, null),
    ),
  );
  add(
    makeWorkout(
      ids,
      { name: 'Classic Pull Day', createdById: COACH, private: false, assignedToId: null },
      materialise(ids, PLANS.pull, null),
    ),
  );

  // Marta (COACH): her own training, and a workout she assigned to her athlete outside any routine.
  const coachTemplate = add(
    makeWorkout(
      ids,
      { name: 'Coach Conditioning', createdById: COACH },
      materialise(ids, PLANS.conditioning, null),
    ),
  );
  list.push(
    ...executions(ids, coachTemplate, PLANS.conditioning, today, [-9, -2], {
      id: COACH,
      scale: 0.6,
      seed: 21,
    }),
  );
  add(
    makeWorkout(
      ids,
      { name: 'Upper Pump', createdById: COACH, scheduledFor: at(today, 2, 7) },
      materialise(ids, PLANS.upper, null),
    ),
  );
  // The exercises of PLANS.mobility all have base weight 0, so scale changes nothing here and the
  // one logged exercise shows just reps.
  add(
    makeWorkout(
      ids,
      {
        name: 'Morning Mobility',
        createdById: COACH,
        startAt: new Date(Date.now() - 10 * 60_000).toISOString(),
      },
      materialise(ids, PLANS.mobility, { scale: 0.6, rng: random(22) }, 1),
    ),
  );
  add(
    makeWorkout(
      ids,
      { name: 'Pull Focus', createdById: COACH, assignedToId: TRAINEE, scheduledFor: at(today, 3, 8) },
      materialise(ids, PLANS.pull, null),
    ),
  );

  // Lucía (TRAINEE): her own template and a scheduled workout; the coach's plan is her routine below.
  const traineeTemplate = add(
    makeWorkout(
      ids,
      { name: 'Mobility and Core', createdById: TRAINEE },
      materialise(ids, PLANS.mobility, null),
    ),
  );
  list.push(
    ...executions(ids, traineeTemplate, PLANS.mobility, today, [-12], { id: TRAINEE, scale: 0.55, seed: 31 }),
  );
  add(
    makeWorkout(
      ids,
      { name: 'Weekend Legs', createdById: TRAINEE, scheduledFor: at(today, 5, 9) },
      materialise(ids, PLANS.lower, null),
    ),
  );

  // Sam (ADMIN): every state too.
  const adminTemplate = add(
    makeWorkout(ids, { name: 'Admin Push', createdById: ADMIN }, materialise(ids, PLANS.push, null)),
  );
  list.push(
    ...executions(ids, adminTemplate, PLANS.push, today, [-15, -8, -1], { id: ADMIN, scale: 0.9, seed: 41 }),
  );
  add(
    makeWorkout(
      ids,
      { name: 'Admin Pull', createdById: ADMIN, scheduledFor: at(today, 1, 6, 30) },
      materialise(ids, PLANS.pull, null),
    ),
  );
  add(
    makeWorkout(
      ids,
      { name: 'Lunch Legs', createdById: ADMIN, startAt: new Date(Date.now() - 35 * 60_000).toISOString() },
      materialise(ids, PLANS.lower, { scale: 0.9, rng: random(42) }, 3),
    ),
  );

  // The catalogue account: one template built from its own exercises.
  add(
    makeWorkout(
      ids,
      { name: 'Variation Day', createdById: PICKER_USER_ID },
      materialise(ids, [ex(100_000, 90, working(3, 8, 12)), ex(100_001, 90, working(3, 8, 12))], null),
    ),
  );
  return list;
}

/**
 * Routine ids are fixed numbers, while the workouts' come from ids. The days list given to
 * routineWorkouts sets how many workouts a week has, so keep it as long as daysPerWeek.
 */
function seedRoutines(ids: Ids, today: number): { routines: StoredRoutine[]; workouts: StoredWorkout[] } {
  const foundations = routine(
    {
      id: 201,
      name: 'Foundations Block',
      createdById: COACH,
      assignedToId: TRAINEE,
      durationWeeks: 6,
      daysPerWeek: 3,
    },
    today,
    -9,
  );
  const hypertrophy = routine(
    { id: 202, name: 'Hypertrophy Phase', createdById: ALEX, durationWeeks: 4, daysPerWeek: 4 },
    today,
    -3,
  );
  // Three weeks from 61 days ago end 40 days ago, the day completedAt names; all nine workouts are
  // done.
  const winter = routine(
    {
      id: 203,
      name: 'Winter Base',
      createdById: ALEX,
      durationWeeks: 3,
      archived: true,
      completedAt: at(today, -40, 19),
    },
    today,
    -61,
  );
  const coachOwn = routine(
    { id: 204, name: 'Coach Strength Cycle', createdById: COACH, durationWeeks: 8, daysPerWeek: 2 },
    today,
    7,
  );
  // Has no start and therefore no dates, and routineWorkouts is not called for it below.
  const draft = routine(
    { id: 205, name: 'Summer Shred (draft)', createdById: ALEX, durationWeeks: 6, daysPerWeek: 5 },
    today,
    null,
  );
  // Two weeks and one day done make 7 finished workouts, which seedTraining takes off the
  // history's count.
  const history = routine(
    { id: 206, name: 'Base Strength', createdById: HISTORY_USER_ID, durationWeeks: 8, daysPerWeek: 3 },
    today,
    -16,
  );

  const workouts = [
    ...routineWorkouts(
      ids,
      foundations,
      [
        { name: 'Day A - Lower', plan: PLANS.lower },
        { name: 'Day B - Upper Push', plan: PLANS.push },
        { name: 'Day C - Pull', plan: PLANS.pull },
      ],
      today,
      { doneWeeks: 1, doneDaysOfNextWeek: 1, inProgressNext: true, seed: 51, scale: 0.55 },
    ),
    ...routineWorkouts(
      ids,
      hypertrophy,
      [
        { name: 'Hypertrophy Upper', plan: PLANS.upper },
        { name: 'Hypertrophy Lower', plan: PLANS.lower },
        { name: 'Hypertrophy Push', plan: PLANS.push },
        { name: 'Hypertrophy Pull', plan: PLANS.pull },
      ],
      today,
      { doneWeeks: 0, doneDaysOfNextWeek: 2, inProgressNext: false, seed: 52, scale: 1 },
    ),
    ...routineWorkouts(
      ids,
      winter,
      [
        { name: 'Winter Full Body', plan: PLANS.full },
        { name: 'Winter Conditioning', plan: PLANS.conditioning },
        { name: 'Winter Upper', plan: PLANS.upper },
      ],
      today,
      { doneWeeks: 3, doneDaysOfNextWeek: 0, inProgressNext: false, seed: 53, scale: 0.95 },
    ),
    ...routineWorkouts(
      ids,
      coachOwn,
      [
        { name: 'Heavy Lower', plan: PLANS.lower },
        { name: 'Heavy Upper', plan: PLANS.upper },
      ],
      today,
      { doneWeeks: 0, doneDaysOfNextWeek: 0, inProgressNext: false, seed: 54, scale: 0.6 },
    ),
    ...routineWorkouts(
      ids,
      history,
      [
        { name: 'Base Squat Day', plan: PLANS.lower },
        { name: 'Base Bench Day', plan: PLANS.upper },
        { name: 'Base Pull Day', plan: PLANS.pull },
      ],
      today,
      { doneWeeks: 2, doneDaysOfNextWeek: 1, inProgressNext: false, seed: 55, scale: 1.1 },
    ),
  ];
  return { routines: [foundations, hypertrophy, winter, coachOwn, draft, history], workouts };
}

/** Finished workouts over the years before today, five days a week, rotating four plans. */
function historyWorkouts(today: number, count: number): StoredWorkout[] {
  // A range of its own, far above the one that starts at 101, so a longer history neither shifts
  // nor repeats the other ids.
  const ids = new Ids(1_000_000, 1_000_000, 1_000_000);
  const plans = [
    { name: 'Upper Body Strength', plan: PLANS.upper },
    { name: 'Lower Body Power', plan: PLANS.lower },
    { name: 'Push Day', plan: PLANS.push },
    { name: 'Pull Day', plan: PLANS.pull },
  ];
  const templates = plans.map(({ name, plan }) =>
    makeWorkout(ids, { name, createdById: HISTORY_USER_ID }, materialise(ids, plan, null)),
  );
  const rng = random(61);
  const list: StoredWorkout[] = [];
  let offset = -1;
  while (list.length < count) {
    // % keeps the sign in JavaScript, so 7 is added: offset -1 gives 6 and is skipped, -2 gives 5,
    // and -5 gives 2 and is skipped. The numbers count from today, not from Monday, and five of
    // every seven days are kept.
    const weekday = ((offset % 7) + 7) % 7;
    if (weekday !== 2 && weekday !== 6) list.push(workoutOfDay(offset, list.length));
    offset -= 1;
  }
  function workoutOfDay(days: number, n: number): StoredWorkout {
    // n % 4 rotates the plans. With 1993 workouts, n 0 has scale 1.1, so 80 kg becomes 88 and
    // rounds to 87.5; the last, n 1992, has about 0.7 and gives 55.
    const which = n % plans.length;
    // Newest first here: the oldest workouts were lifted at about 70 % of today's weights.
    const scale = 1.1 - 0.4 * (n / count);
    // Starts between 06:00 and 17:59 UTC and lasts 45 to 84 minutes, so it ends on the same UTC
    // day.
    const startAt = at(today, days, 6 + Math.floor(rng() * 12), Math.floor(rng() * 60));
    const endAt = new Date(Date.parse(startAt) + (45 + Math.floor(rng() * 40)) * 60_000).toISOString();
    return makeWorkout(
      ids,
      {
        name: plans[which].name,
        createdById: HISTORY_USER_ID,
        startAt,
        endAt,
        doneById: HISTORY_USER_ID,
        lineageId: templates[which].id,
      },
      materialise(ids, plans[which].plan, { scale, rng }),
    );
  }
  return [...templates, ...list];
}

export function seedTraining(now = Date.now()): TrainingData {
  const today = startOfUtcDay(now);
  // One instance serves the role and routine workouts, so their ids do not repeat. Swapping the
  // two calls below would renumber the rows of both.
  const ids = new Ids(101, 1, 1);
  const workouts = roleWorkouts(ids, today);
  const routines = seedRoutines(ids, today);
  // The history account's routine workouts count toward its 2,000.
  const doneInRoutine = routines.workouts.filter((w) => w.doneById === HISTORY_USER_ID).length;
  // customCatalogue gets 100_000 as its last argument, and the workout Variation Day uses
  // exercises 100_000 and 100_001, so these change together. Muscle groups and equipment are
  // copied row by row, so replacing a field in this data leaves the constants alone.
  return {
    muscleGroups: MUSCLE_GROUPS.map((group) => ({ ...group })),
    equipments: EQUIPMENTS.map((item) => ({ ...item })),
    exercises: [...sharedCatalogue(), ...customCatalogue(PICKER_USER_ID, PICKER_CATALOGUE_SIZE, 100_000)],
    setTypes: setTypeRows(),
    workouts: [
      ...workouts,
      ...routines.workouts,
      ...historyWorkouts(today, HISTORY_WORKOUTS - doneInRoutine),
    ],
    routines: routines.routines,
  };
}
