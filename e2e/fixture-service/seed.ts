// Realistic seed data: one account of each role, a small exercise catalogue, workouts and a routine.
export type Role = 'USER' | 'COACH' | 'TRAINEE' | 'ADMIN';

export type FixtureUser = {
  id: number;
  name: string;
  email: string;
  password: string;
  image: string;
  role: Role;
  coachId: number | null;
  locale: string;
  profile: Record<string, unknown>;
  onboardingStatus: 'NOT_STARTED' | 'PHASE_1' | 'PHASE_2' | 'COMPLETED';
};

export type JsonRecord = Record<string, unknown> & { id: number };

export type FixtureData = {
  users: FixtureUser[];
  muscleGroups: JsonRecord[];
  equipments: JsonRecord[];
  exercises: JsonRecord[];
  workouts: JsonRecord[];
  routines: JsonRecord[];
  measurements: JsonRecord[];
  pushDevices: { userId: number; token: string; platform: string }[];
};

// The seeded accounts' password is a setting of the fixture, never a value of the app.
export const DEMO_PASSWORD = process.env.FIXTURE_DEMO_PASSWORD ?? 'movela-demo';

const completedProfile = {
  measurementSystem: 'METRIC',
  sex: 'MALE',
  dateOfBirth: '1991-04-12',
  heightCm: 180,
  weightKg: 82.5,
  targetWeightKg: 78,
  activityLevel: 'MODERATE',
  fitnessGoal: 'LOSE_FAT',
  proteinTargetGr: null,
  fatTargetGr: null,
  carbsTargetGr: null,
};

function user(
  fields: Omit<FixtureUser, 'password' | 'image' | 'locale'> & Partial<FixtureUser>,
): FixtureUser {
  return { password: DEMO_PASSWORD, image: '', locale: 'en', ...fields };
}

function seedUsers(): FixtureUser[] {
  return [
    user({
      id: 1,
      name: 'Alex Rivera',
      email: 'alex@movela.test',
      role: 'USER',
      coachId: null,
      profile: completedProfile,
      onboardingStatus: 'COMPLETED',
    }),
    user({
      id: 2,
      name: 'Marta Bianchi',
      email: 'coach@movela.test',
      role: 'COACH',
      coachId: null,
      locale: 'it',
      profile: { ...completedProfile, sex: 'FEMALE', heightCm: 168, weightKg: 61, targetWeightKg: 60 },
      onboardingStatus: 'COMPLETED',
    }),
    user({
      id: 3,
      name: 'Lucía Gómez',
      email: 'trainee@movela.test',
      role: 'TRAINEE',
      coachId: 2,
      locale: 'es',
      profile: {
        ...completedProfile,
        sex: 'FEMALE',
        heightCm: 163,
        weightKg: 58.4,
        fitnessGoal: 'GAIN_MUSCLE',
      },
      onboardingStatus: 'COMPLETED',
    }),
    user({
      id: 4,
      name: 'Sam Patel',
      email: 'admin@movela.test',
      role: 'ADMIN',
      coachId: null,
      profile: completedProfile,
      onboardingStatus: 'COMPLETED',
    }),
    user({
      id: 5,
      name: 'Noah Fischer',
      email: 'new@movela.test',
      role: 'USER',
      coachId: null,
      profile: {},
      onboardingStatus: 'NOT_STARTED',
    }),
  ];
}

const muscleGroups = [
  { id: 1, name: 'Chest', nameLocalized: null },
  { id: 2, name: 'Back', nameLocalized: null },
  { id: 3, name: 'Quadriceps', nameLocalized: null },
  { id: 4, name: 'Hamstrings', nameLocalized: null },
  { id: 5, name: 'Shoulders', nameLocalized: null },
  { id: 6, name: 'Biceps', nameLocalized: null },
  { id: 7, name: 'Triceps', nameLocalized: null },
  { id: 8, name: 'Glutes', nameLocalized: null },
];

const equipments = [
  { id: 1, name: 'Barbell' },
  { id: 2, name: 'Dumbbell' },
  { id: 3, name: 'Cable' },
  { id: 4, name: 'Bodyweight' },
];

function exercise(id: number, name: string, muscles: number[], equipment: number[]): JsonRecord {
  return {
    id,
    name,
    nameLocalized: null,
    muscleGroups: muscleGroups.filter((group) => muscles.includes(group.id)),
    equipments: equipments.filter((item) => equipment.includes(item.id)),
    blobUrl: null,
    blobContentType: null,
  };
}

const exercises = [
  exercise(1, 'Barbell Bench Press', [1, 7], [1]),
  exercise(2, 'Back Squat', [3, 8], [1]),
  exercise(3, 'Romanian Deadlift', [4, 8, 2], [1]),
  exercise(4, 'Pull-up', [2, 6], [4]),
  exercise(5, 'Overhead Press', [5, 7], [1]),
  exercise(6, 'Dumbbell Row', [2, 6], [2]),
  exercise(7, 'Cable Triceps Pushdown', [7], [3]),
];

const setTypes: Record<number, { tag: string; name: string }> = {
  1: { tag: 'WO', name: 'Working' },
  3: { tag: 'WU', name: 'Warm-up' },
};

let setId = 1;
function sets(count: number, weight: number, reps: [number, number], doneReps = 0) {
  return Array.from({ length: count }, (_, index) => {
    const setTypeId = index === 0 ? 3 : 1;
    return {
      id: setId++,
      index,
      setTypeId,
      setType: setTypes[setTypeId],
      minReps: reps[0],
      maxReps: reps[1],
      tut: '1:0:1:0',
      weight: setTypeId === 3 ? Math.round(weight * 0.5) : weight,
      doneReps,
    };
  });
}

let exerciseOnWorkoutId = 1;
function onWorkout(
  index: number,
  exerciseId: number,
  setList: unknown[],
  supersetGroup: number | null = null,
) {
  return {
    id: exerciseOnWorkoutId++,
    exerciseId,
    index,
    restTime: 120,
    note: '',
    supersetGroup,
    comment: '',
    workoutExercise: exercises.find((item) => item.id === exerciseId),
    sets: setList,
  };
}

function ref(fixtureUser: FixtureUser) {
  return { id: fixtureUser.id, name: fixtureUser.name };
}

function seedWorkouts(users: FixtureUser[]): JsonRecord[] {
  const [alex, coach, trainee] = users;
  const base = {
    private: false,
    comment: '',
    volume: 0,
    routineId: null,
    week: null,
    day: null,
    doneById: null,
  };
  return [
    {
      ...base,
      id: 101,
      name: 'Upper Body Strength',
      startAt: null,
      endAt: null,
      scheduledFor: null,
      createdBy: ref(alex),
      assignedToId: null,
      assignedTo: null,
      exercises: [
        onWorkout(0, 1, sets(4, 80, [5, 8])),
        onWorkout(1, 4, sets(3, 0, [6, 10])),
        onWorkout(2, 5, sets(3, 45, [8, 10])),
      ],
    },
    {
      ...base,
      id: 102,
      name: 'Leg Day',
      startAt: '2026-12-21T17:30:00.000Z',
      endAt: '2026-12-21T18:35:00.000Z',
      scheduledFor: null,
      volume: 9840,
      createdBy: ref(alex),
      doneById: alex.id,
      assignedToId: null,
      assignedTo: null,
      exercises: [onWorkout(0, 2, sets(4, 100, [5, 8], 6)), onWorkout(1, 3, sets(3, 90, [8, 10], 9))],
    },
    {
      ...base,
      id: 103,
      name: 'Pull Focus',
      startAt: null,
      endAt: null,
      scheduledFor: '2026-12-30T08:00:00.000Z',
      createdBy: ref(coach),
      assignedToId: trainee.id,
      assignedTo: ref(trainee),
      exercises: [onWorkout(0, 6, sets(3, 22, [8, 12]), 1), onWorkout(1, 7, sets(3, 25, [10, 12]), 1)],
    },
  ];
}

function seedRoutines(users: FixtureUser[], workouts: JsonRecord[]): JsonRecord[] {
  const [, coach, trainee] = users;
  return [
    {
      id: 201,
      name: 'Foundations Block',
      startAt: '2026-12-21T00:00:00.000Z',
      endAt: '2027-01-31T00:00:00.000Z',
      durationWeeks: 6,
      daysPerWeek: 3,
      archived: false,
      completedAt: null,
      createdById: coach.id,
      createdBy: ref(coach),
      assignedToId: trainee.id,
      assignedTo: ref(trainee),
      workouts: workouts
        .filter((workout) => workout.id === 103)
        .map((workout) => ({ ...workout, week: 2, day: 1 })),
    },
  ];
}

function seedMeasurements(): JsonRecord[] {
  return [
    {
      id: 301,
      userId: 1,
      recordedAt: '2026-12-01T07:30:00.000Z',
      weightKg: 84.1,
      waistCm: 90,
      chestCm: 104,
      hipsCm: 99,
      armsCm: 36,
      thighsCm: 59,
      photoFrontUrl: null,
      photoSideUrl: null,
      photoBackUrl: null,
      notes: '',
    },
    {
      id: 302,
      userId: 1,
      recordedAt: '2026-12-15T07:30:00.000Z',
      weightKg: 83.2,
      waistCm: 88.5,
      chestCm: 104,
      hipsCm: 98,
      armsCm: 36.5,
      thighsCm: 59,
      photoFrontUrl: null,
      photoSideUrl: null,
      photoBackUrl: null,
      notes: 'After the holidays',
    },
  ];
}

export function seed(): FixtureData {
  setId = 1;
  exerciseOnWorkoutId = 1;
  const users = seedUsers();
  const workouts = seedWorkouts(users);
  return {
    users,
    muscleGroups,
    equipments,
    exercises,
    workouts,
    routines: seedRoutines(users, workouts),
    measurements: seedMeasurements(),
    pushDevices: [],
  };
}
