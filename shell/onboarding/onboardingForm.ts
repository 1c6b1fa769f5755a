import { ActivityLevel, FitnessGoal, MeasurementSystem, Sex } from '@/domain/body';
import { trimText } from '@/domain/text';
import type { FullProfile, OnboardingPhaseUpdate } from '@/shell/account/types';

import { birthDateText } from './birthDate';
import { birthDateMessage, type FieldMessage, figureMessage, nameMessage } from './fieldRules';
import { isMemberOf, wireNumberText } from './fieldText';
import { readBodyNumber } from './numberReading';

export type OnboardingValues = {
  name: string;
  measurementSystem: string;
  sex: string;
  dateOfBirth: string;
  heightCm: string;
  weightKg: string;
  targetWeightKg: string;
  activityLevel: string;
  fitnessGoal: string;
};
export type OnboardingField = keyof OnboardingValues;
/** What the user changed on this screen; an edit to the empty text still counts as an edit. */
export type OnboardingEdits = Partial<OnboardingValues>;

/** The fields as the service knows them; defaults where it knows nothing. */
function storedValues(fullProfile: FullProfile | undefined): OnboardingValues {
  const profile = fullProfile?.profile;
  return {
    name: fullProfile?.user.name ?? '',
    measurementSystem: profile?.measurementSystem ?? MeasurementSystem.METRIC,
    sex: profile?.sex ?? '',
    dateOfBirth: birthDateText(profile?.dateOfBirth),
    heightCm: wireNumberText(profile?.heightCm),
    weightKg: wireNumberText(profile?.weightKg),
    targetWeightKg: wireNumberText(profile?.targetWeightKg),
    activityLevel: profile?.activityLevel ?? '',
    fitnessGoal: profile?.fitnessGoal ?? '',
  };
}

export function onboardingValues(
  edits: OnboardingEdits,
  fullProfile: FullProfile | undefined,
): OnboardingValues {
  return { ...storedValues(fullProfile), ...edits };
}

export type OnboardingTextField = 'name' | 'dateOfBirth' | 'heightCm' | 'weightKg' | 'targetWeightKg';
export type OnboardingMessages = Partial<Record<OnboardingTextField, FieldMessage>>;

/** What is wrong with each typed field, as message paths; the step button stays off while any is set. */
export function onboardingMessages(values: OnboardingValues): OnboardingMessages {
  return {
    name: nameMessage(values.name),
    dateOfBirth: birthDateMessage(values.dateOfBirth),
    heightCm: figureMessage(values.heightCm, 'height'),
    weightKg: figureMessage(values.weightKg, 'weight'),
    targetWeightKg: figureMessage(values.targetWeightKg, 'targetWeight'),
  };
}

export function isPhase1Ready(values: OnboardingValues): boolean {
  const messages = onboardingMessages(values);
  return (
    !messages.name &&
    isMemberOf(Sex, values.sex) &&
    isMemberOf(MeasurementSystem, values.measurementSystem) &&
    !messages.dateOfBirth
  );
}

export function isPhase2Ready(values: OnboardingValues): boolean {
  const messages = onboardingMessages(values);
  return (
    !messages.heightCm &&
    !messages.weightKg &&
    !messages.targetWeightKg &&
    isMemberOf(ActivityLevel, values.activityLevel) &&
    isMemberOf(FitnessGoal, values.fitnessGoal)
  );
}

/** The name to send, or null when it is the one the service already holds. */
export function changedName(values: OnboardingValues, fullProfile: FullProfile | undefined): string | null {
  const name = trimText(values.name);
  return name === fullProfile?.user.name ? null : name;
}

/** Only called once `isPhase1Ready` holds. */
export function phase1Update(values: OnboardingValues): OnboardingPhaseUpdate {
  return {
    phase: 'PHASE_1',
    payload: {
      measurementSystem: values.measurementSystem as MeasurementSystem,
      sex: values.sex as Sex,
      dateOfBirth: trimText(values.dateOfBirth),
    },
    lastStep: 'PHASE_1:complete',
  };
}

/** Only called once `isPhase2Ready` holds, so the figures read as numbers. */
export function phase2Update(values: OnboardingValues): OnboardingPhaseUpdate {
  return {
    phase: 'PHASE_2',
    payload: {
      heightCm: readBodyNumber(values.heightCm) as number,
      weightKg: readBodyNumber(values.weightKg) as number,
      targetWeightKg: readBodyNumber(values.targetWeightKg),
      activityLevel: values.activityLevel as ActivityLevel,
      fitnessGoal: values.fitnessGoal as FitnessGoal,
    },
    lastStep: 'PHASE_2:complete',
  };
}

/** The account name up to its first space, for the greeting. */
export function firstName(name: string | undefined): string {
  return (name ?? '').split(' ')[0];
}
