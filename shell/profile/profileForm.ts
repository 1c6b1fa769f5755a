import {
  ActivityLevel,
  FitnessGoal,
  MAX_HEIGHT_CM,
  MAX_WEIGHT_KG,
  MeasurementSystem,
  MIN_HEIGHT_CM,
  MIN_WEIGHT_KG,
  Sex,
} from '@/domain';
import type { UserProfile } from '@/shell/account/types';
import { birthDateText } from '@/shell/onboarding/birthDate';
import { isMemberOf, wireNumberText } from '@/shell/onboarding/fieldText';
import { parsePlainDecimal } from '@/shell/onboarding/numberReading';

/** What the form's fields hold: texts as typed, choices as their wire values ('' for none). */
export type ProfileFormValues = {
  measurementSystem: string;
  sex: string;
  dateOfBirth: string;
  heightCm: string;
  weightKg: string;
  activityLevel: string;
  fitnessGoal: string;
};
export type ProfileFormField = keyof ProfileFormValues;

/** The validated values, in the order the service receives them. */
export type ProfileSettings = {
  measurementSystem: MeasurementSystem;
  sex: Sex;
  dateOfBirth: string;
  heightCm: number;
  weightKg: number;
  activityLevel: ActivityLevel;
  fitnessGoal: FitnessGoal;
};

/** Message paths, looked up from the catalogue root. */
export type ProfileFormMessage =
  | 'common.required'
  | 'validation.selectMeasurementSystem'
  | 'validation.selectSex'
  | 'validation.heightRequired'
  | 'validation.heightMin'
  | 'validation.heightMax'
  | 'validation.weightRequired'
  | 'validation.weightMin'
  | 'validation.weightMax'
  | 'validation.selectActivity'
  | 'validation.selectGoal';
export type ProfileFormErrors = Partial<Record<ProfileFormField, ProfileFormMessage>>;

export type ProfileFormResult =
  | { ok: true; settings: ProfileSettings }
  | { ok: false; errors: ProfileFormErrors };

export function initialProfileFormValues(profile: UserProfile): ProfileFormValues {
  return {
    measurementSystem: profile.measurementSystem,
    sex: profile.sex ?? Sex.UNSPECIFIED,
    dateOfBirth: birthDateText(profile.dateOfBirth),
    heightCm: wireNumberText(profile.heightCm),
    weightKg: wireNumberText(profile.weightKg),
    activityLevel: profile.activityLevel ?? '',
    fitnessGoal: profile.fitnessGoal ?? '',
  };
}

type BoundMessages = { missing: ProfileFormMessage; low: ProfileFormMessage; high: ProfileFormMessage };

// An unreadable figure (a decimal comma, a letter) is reported like a missing one: it gives no value.
function boundedNumberError(value: number, min: number, max: number, messages: BoundMessages) {
  if (Number.isNaN(value)) return messages.missing;
  if (value < min) return messages.low;
  if (value > max) return messages.high;
  return undefined;
}

export function validateProfileForm(values: ProfileFormValues): ProfileFormResult {
  const heightCm = parsePlainDecimal(values.heightCm);
  const weightKg = parsePlainDecimal(values.weightKg);
  const errors: ProfileFormErrors = {
    measurementSystem: isMemberOf(MeasurementSystem, values.measurementSystem)
      ? undefined
      : 'validation.selectMeasurementSystem',
    sex: isMemberOf(Sex, values.sex) ? undefined : 'validation.selectSex',
    dateOfBirth: values.dateOfBirth.length > 0 ? undefined : 'common.required',
    heightCm: boundedNumberError(heightCm, MIN_HEIGHT_CM, MAX_HEIGHT_CM, {
      missing: 'validation.heightRequired',
      low: 'validation.heightMin',
      high: 'validation.heightMax',
    }),
    weightKg: boundedNumberError(weightKg, MIN_WEIGHT_KG, MAX_WEIGHT_KG, {
      missing: 'validation.weightRequired',
      low: 'validation.weightMin',
      high: 'validation.weightMax',
    }),
    activityLevel: isMemberOf(ActivityLevel, values.activityLevel) ? undefined : 'validation.selectActivity',
    fitnessGoal: isMemberOf(FitnessGoal, values.fitnessGoal) ? undefined : 'validation.selectGoal',
  };
  const failing = Object.fromEntries(
    Object.entries(errors).filter(([, message]) => message),
  ) as ProfileFormErrors;
  if (Object.keys(failing).length > 0) return { ok: false, errors: failing };
  return {
    ok: true,
    settings: {
      measurementSystem: values.measurementSystem as MeasurementSystem,
      sex: values.sex as Sex,
      dateOfBirth: values.dateOfBirth,
      heightCm,
      weightKg,
      activityLevel: values.activityLevel as ActivityLevel,
      fitnessGoal: values.fitnessGoal as FitnessGoal,
    },
  };
}
