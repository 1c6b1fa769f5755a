/*
 * Pins down which wizard step each kind of progress record opens.
 */
import type { OnboardingProgress } from '@/shell/account/types';

import { deriveStep } from './deriveStep';

/**
 * The cast lets a row pass any status string and leave out the next step.
 */
const progress = (onboardingStatus: string, nextStep?: string) =>
  ({ onboardingStatus, nextStep, missingFields: [] }) as OnboardingProgress;

// The AFTER_PHASE_2 row shows that the match is on the beginning of the text, not anywhere inside
// it.
it.each([
  ['no record', undefined, 'WELCOME'],
  ['NOT_STARTED', progress('NOT_STARTED', 'PHASE_1:start'), 'WELCOME'],
  ['a next step beginning with PHASE_2', progress('PHASE_1', 'PHASE_2:start'), 'PHASE_2'],
  ['READY_TO_COMPLETE', progress('PHASE_2', 'READY_TO_COMPLETE'), 'PHASE_2'],
  ['another next step', progress('PHASE_1', 'PHASE_1:dateOfBirth'), 'PHASE_1'],
  ['a next step that only contains PHASE_2', progress('PHASE_1', 'AFTER_PHASE_2'), 'PHASE_1'],
  ['COMPLETED without a next step', progress('COMPLETED'), 'PHASE_1'],
])('%s opens %s', (_case, record, step) => {
  expect(deriveStep(record)).toBe(step);
});
