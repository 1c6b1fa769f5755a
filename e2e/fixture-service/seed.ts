/*
 * Builds the fixture's whole starting data as plain objects. seed() joins three sources of
 * accounts into one users array, then sets the training, nutrition and conversation data beside
 * the measurements and an empty push device list. Rows refer to accounts by numeric id, so the ids
 * written here must agree with those the other seed modules use, such as coach 2 and trainee 3.
 * The account factory is handed to trainingUsers as an argument, as seedTraining imports nothing
 * but a type from this module.
 */
import { seedCoachingUsers, seedConversations, type ConversationData } from './seedConversations';
import { seedTraining, trainingUsers } from './seedTraining';
import type { TrainingData } from './training/types';
import { seedNutrition, type NutritionSeed } from './seedNutrition';

// Realistic seed data: one account of each role and their measurements; the training data (catalogue,
// workouts, routines) and its extra accounts come from the training seed.
export type Role = 'USER' | 'COACH' | 'TRAINEE' | 'ADMIN';

export type FixtureUser = {
  id: number;
  name: string;
  email: string;
  password: string;
  image: string;
  role: Role;
  /**
   * Id of the coach's own account in the same users array; null for anyone without a coach.
   */
  coachId: number | null;
  locale: string;
  profile: Record<string, unknown>;
  onboardingStatus: 'NOT_STARTED' | 'PHASE_1' | 'PHASE_2' | 'COMPLETED';
};

export type JsonRecord = Record<string, unknown> & { id: number };

export type FixtureData = TrainingData &
  NutritionSeed &
  ConversationData & {
    users: FixtureUser[];
    measurements: JsonRecord[];
    pushDevices: { userId: number; token: string; platform: string }[];
  };

// The seeded accounts' password is a setting of the fixture, never a value of the app.
export const DEMO_PASSWORD = process.env.FIXTURE_DEMO_PASSWORD ?? 'movela-demo';

/**
 * Alex and Sam hold this very object, while the coach and the trainee spread it into one of their
 * own, so replace a profile rather than edit it in place.
 */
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
  // fields comes last, so the coach's locale 'it' wins over 'en', while Alex, who passes none,
  // keeps 'en'.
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
        // Her own goal: a little heavier, as she is building muscle.
        targetWeightKg: 61,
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

/**
 * The spreads all land in one object, so if two seeds returned the same key, the later one's value
 * would replace the earlier.
 */
export function seed(): FixtureData {
  // Ids must stay unique across the three lists: 1 to 5 here, 40 and 41 from training, 21 to 23
  // from coaching.
  const users = [...seedUsers(), ...trainingUsers(user), ...seedCoachingUsers(DEMO_PASSWORD)];
  return {
    users,
    ...seedTraining(),
    measurements: seedMeasurements(),
    pushDevices: [],
    ...seedNutrition(),
    ...seedConversations(),
  };
}
