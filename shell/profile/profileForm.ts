/*
 * Converts between a stored profile, the texts a form edits and the settings to be saved.
 * `initialProfileFormValues` turns the profile into text, and `validateProfileForm` goes the other
 * way, giving either complete settings or a message path for each field that failed. Rules for
 * dates and figures come from the onboarding modules, so a change there also changes what this
 * form accepts.
 */
import { ActivityLevel, FitnessGoal, MeasurementSystem, Sex } from '@/domain/body';
import { trimText } from '@/domain/text';
import type { UserProfile } from '@/shell/account/types';
import { birthDateText } from '@/shell/onboarding/birthDate';
import { birthDateMessage, figureMessage, type FieldMessage } from '@/shell/onboarding/fieldRules';
import { isMemberOf, wireNumberText } from '@/shell/onboarding/fieldText';
import { readBodyNumber } from '@/shell/onboarding/numberReading';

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
  | FieldMessage
  | 'validation.selectMeasurementSystem'
  | 'validation.selectSex'
  | 'validation.selectActivity'
  | 'validation.selectGoal';
/**
 * A missing key means the field passed.
 */
export type ProfileFormErrors = Partial<Record<ProfileFormField, ProfileFormMessage>>;

/**
 * Checking `ok` is what gives access to `settings` or `errors`; there is never a partly valid
 * result.
 */
export type ProfileFormResult =
  | { ok: true; settings: ProfileSettings }
  | { ok: false; errors: ProfileFormErrors };

/**
 * Replaces nulls with something a field can hold. A missing sex becomes UNSPECIFIED, which
 * validation accepts, but a missing activity level or goal becomes '', which it refuses until the
 * user chooses.
 */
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

/**
 * Checks all the fields before returning, so a height of "99.9" and a weight of "300.5" are
 * reported together.
 */
export function validateProfileForm(values: ProfileFormValues): ProfileFormResult {
  const errors: ProfileFormErrors = {
    measurementSystem: isMemberOf(MeasurementSystem, values.measurementSystem)
      ? undefined
      : 'validation.selectMeasurementSystem',
    sex: isMemberOf(Sex, values.sex) ? undefined : 'validation.selectSex',
    dateOfBirth: birthDateMessage(values.dateOfBirth),
    heightCm: figureMessage(values.heightCm, 'height'),
    weightKg: figureMessage(values.weightKg, 'weight'),
    activityLevel: isMemberOf(ActivityLevel, values.activityLevel) ? undefined : 'validation.selectActivity',
    fitnessGoal: isMemberOf(FitnessGoal, values.fitnessGoal) ? undefined : 'validation.selectGoal',
  };
  // Fields that passed still have a key here, holding undefined. Without this filter the count
  // below would be seven even for a valid form, and nothing could be saved.
  const failing = Object.fromEntries(
    Object.entries(errors).filter(([, message]) => message),
  ) as ProfileFormErrors;
  if (Object.keys(failing).length > 0) return { ok: false, errors: failing };
  // The casts rest on the checks above. Texts are normalised only now: "65,5" becomes 65.5 and "
  // 1990-01-01 " loses its spaces.
  return {
    ok: true,
    settings: {
      measurementSystem: values.measurementSystem as MeasurementSystem,
      sex: values.sex as Sex,
      dateOfBirth: trimText(values.dateOfBirth),
      // Validated above: both read as numbers within their bounds.
      heightCm: readBodyNumber(values.heightCm) as number,
      weightKg: readBodyNumber(values.weightKg) as number,
      activityLevel: values.activityLevel as ActivityLevel,
      fitnessGoal: values.fitnessGoal as FitnessGoal,
    },
  };
}
