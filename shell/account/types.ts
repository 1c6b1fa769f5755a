import type {
  ActivityLevel,
  CalorieTargetSource,
  FitnessGoal,
  MeasurementSystem,
  OnboardingStatus,
  Sex,
} from '@/domain';

/** Services may send a number as decimal text; readers parse before computing. */
export type WireNumber = number | string;

/** Body and goal data; always metric. */
export interface UserProfile {
  measurementSystem: MeasurementSystem;
  sex: Sex | null;
  /** ISO 8601; its first 10 characters are the calendar day. */
  dateOfBirth: string | null;
  heightCm: WireNumber | null;
  weightKg: WireNumber | null;
  targetWeightKg: WireNumber | null;
  activityLevel: ActivityLevel | null;
  fitnessGoal: FitnessGoal | null;
  proteinTargetGr: WireNumber | null;
  fatTargetGr: WireNumber | null;
  carbsTargetGr: WireNumber | null;
}

export interface DerivedMetrics {
  bmi: WireNumber | null;
  tdeeKcal: WireNumber | null;
  recommendedCaloriesKcal: WireNumber | null;
  calorieTargetKcal: WireNumber | null;
  calorieTargetSource: CalorieTargetSource;
  macros: { proteinGr: WireNumber; fatGr: WireNumber; carbsGr: WireNumber } | null;
}

/** The answer of the own-profile endpoint. */
export interface FullProfile {
  user: { name: string; coachId?: number | string | null };
  profile: UserProfile | null;
  derived: DerivedMetrics | null;
}

/** The values the profile settings form sends, as given. */
export type ProfileUpdate = Partial<Omit<UserProfile, 'proteinTargetGr' | 'fatTargetGr' | 'carbsTargetGr'>>;

export interface OnboardingProgress {
  onboardingStatus: OnboardingStatus;
  /** Present whenever the status is not "NOT_STARTED". */
  nextStep?: string;
  missingFields: unknown[];
}

export type OnboardingPhaseUpdate =
  | {
      phase: 'PHASE_1';
      payload: { measurementSystem: MeasurementSystem; sex: Sex; dateOfBirth: string };
      lastStep: 'PHASE_1:complete';
    }
  | {
      phase: 'PHASE_2';
      payload: {
        heightCm: number;
        weightKg: number;
        targetWeightKg: number | null;
        activityLevel: ActivityLevel;
        fitnessGoal: FitnessGoal;
      };
      lastStep: 'PHASE_2:complete';
    };

/** The position of a progress photo. */
export type PhotoSlot = 'front' | 'side' | 'back';

/** One body record; stored values are metric. */
export interface Measurement {
  id: number;
  /** ISO 8601 in UTC with milliseconds. */
  recordedAt: string;
  weightKg: WireNumber | null;
  waistCm: WireNumber | null;
  chestCm: WireNumber | null;
  hipsCm: WireNumber | null;
  armsCm: WireNumber | null;
  thighsCm: WireNumber | null;
  photoFrontUrl: string | null;
  photoSideUrl: string | null;
  photoBackUrl: string | null;
  notes: string | null;
}

/** The create body: every field but `id`; values not given are null, never left out. */
export type MeasurementInput = Omit<Measurement, 'id'>;

export interface MeasurementList {
  measurements: Measurement[];
}
