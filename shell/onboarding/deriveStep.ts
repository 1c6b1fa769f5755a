import { OnboardingStatus } from '@/domain/body';
import type { OnboardingProgress } from '@/shell/account/types';

export const OnboardingStep = {
  WELCOME: 'WELCOME',
  PHASE_1: 'PHASE_1',
  PHASE_2: 'PHASE_2',
  DONE: 'DONE',
} as const;
export type OnboardingStep = (typeof OnboardingStep)[keyof typeof OnboardingStep];

/** The step the wizard opens on, from the service's progress record (none when it could not be read). */
export function deriveStep(progress: OnboardingProgress | null | undefined): OnboardingStep {
  if (!progress || progress.onboardingStatus === OnboardingStatus.NOT_STARTED) return OnboardingStep.WELCOME;
  const next = progress.nextStep;
  if (typeof next === 'string' && (next.startsWith('PHASE_2') || next === 'READY_TO_COMPLETE')) {
    return OnboardingStep.PHASE_2;
  }
  return OnboardingStep.PHASE_1;
}
