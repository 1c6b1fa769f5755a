import { useMemo } from 'react';
import { useTranslations } from 'use-intl';

import { ActivityLevel, FitnessGoal, MeasurementSystem, Sex } from '@/domain';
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

type OptionRows = typeof MEASUREMENT_SYSTEMS | typeof SEXES | typeof ACTIVITY_LEVELS | typeof FITNESS_GOALS;

export type ProfileOptions = Record<
  'measurementSystem' | 'sex' | 'activityLevel' | 'fitnessGoal',
  readonly SelectOption[]
>;

/** The four pickers' options with their labels in the UI language. */
export function useProfileOptions(): ProfileOptions {
  const t = useTranslations('onboarding');
  return useMemo(() => {
    const options = (rows: OptionRows) => rows.map(([value, key]) => ({ value, label: t(key) }));
    return {
      measurementSystem: options(MEASUREMENT_SYSTEMS),
      sex: options(SEXES),
      activityLevel: options(ACTIVITY_LEVELS),
      fitnessGoal: options(FITNESS_GOALS),
    };
  }, [t]);
}
