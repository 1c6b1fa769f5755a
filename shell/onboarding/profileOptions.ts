import { useMemo } from 'react';
import { useTranslations } from 'use-intl';

import { ActivityLevel, FitnessGoal, MeasurementSystem, Sex } from '@/domain/body';
import type { SelectOption } from '@/shell/ui/SelectField';

// The choices of the onboarding wizard and the profile settings form, in the order they are offered.
const MEASUREMENT_SYSTEMS = [
  [MeasurementSystem.METRIC, 'metric'],
  [MeasurementSystem.IMPERIAL, 'imperial'],
] as const;

const SEXES = [
  [Sex.MALE, 'male'],
  [Sex.FEMALE, 'female'],
  [Sex.UNSPECIFIED, 'preferNotToSay'],
] as const;

const ACTIVITY_LEVELS = [
  [ActivityLevel.SEDENTARY, 'sedentary'],
  [ActivityLevel.LIGHT, 'lightActivity'],
  [ActivityLevel.MODERATE, 'moderate'],
  [ActivityLevel.VERY_ACTIVE, 'veryActive'],
  [ActivityLevel.ATHLETE, 'athleteLevel'],
] as const;

// Recomposition before performance, unlike the enumeration's own order.
const FITNESS_GOALS = [
  [FitnessGoal.LOSE_FAT, 'loseFat'],
  [FitnessGoal.MAINTAIN, 'maintainWeight'],
  [FitnessGoal.GAIN_MUSCLE, 'gainMuscle'],
  [FitnessGoal.RECOMPOSITION, 'recomposition'],
  [FitnessGoal.PERFORMANCE, 'performance'],
] as const;

// Each picker's label beside its rows, so both forms pair them alike.
const PICKERS = {
  measurementSystem: { label: 'measurementSystem', rows: MEASUREMENT_SYSTEMS },
  sex: { label: 'biologicalSex', rows: SEXES },
  activityLevel: { label: 'activityLevel', rows: ACTIVITY_LEVELS },
  fitnessGoal: { label: 'fitnessGoal', rows: FITNESS_GOALS },
} as const;

export type ProfilePicker = { label: string; options: readonly SelectOption[] };
export type ProfilePickers = Record<keyof typeof PICKERS, ProfilePicker>;

/** The four pickers' labels and options in the UI language. */
export function useProfilePickers(): ProfilePickers {
  const t = useTranslations('onboarding');
  return useMemo(() => {
    const picker = ({ label, rows }: (typeof PICKERS)[keyof typeof PICKERS]): ProfilePicker => ({
      label: t(label),
      options: rows.map(([value, key]) => ({ value, label: t(key) })),
    });
    return {
      measurementSystem: picker(PICKERS.measurementSystem),
      sex: picker(PICKERS.sex),
      activityLevel: picker(PICKERS.activityLevel),
      fitnessGoal: picker(PICKERS.fitnessGoal),
    };
  }, [t]);
}
