import { hasUnsentValues, type ExecutionState } from './executionModel';

/**
 * What the save notice tells: saved; unsent values on their way again; or a failed save whose values
 * the device keeps, or only this screen (the device refused them).
 */
export type SaveNotice = 'saved' | 'resending' | 'keptOnDevice' | 'keptOnScreen' | null;

export function saveNoticeOf(
  state: ExecutionState,
  {
    savedNotice,
    deviceHolds,
    broughtBack,
  }: { savedNotice: boolean; deviceHolds: boolean; broughtBack: boolean },
): SaveNotice {
  if (savedNotice) return 'saved';
  if (!hasUnsentValues(state)) return null;
  // Values of a failed save, or kept from an earlier visit, on their way again.
  if (state.sending && (state.saveFailed || broughtBack)) return 'resending';
  if (!state.saveFailed) return null;
  return deviceHolds ? 'keptOnDevice' : 'keptOnScreen';
}
