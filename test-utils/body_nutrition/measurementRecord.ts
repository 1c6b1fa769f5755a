// A stored measurement for the tests: every value empty but those given.
import type { Measurement } from '@/shell/account';

export function measurementRecord(
  id: number,
  recordedAt: string,
  fields: Partial<Measurement> = {},
): Measurement {
  return {
    id,
    recordedAt,
    weightKg: null,
    waistCm: null,
    chestCm: null,
    hipsCm: null,
    armsCm: null,
    thighsCm: null,
    photoFrontUrl: null,
    photoSideUrl: null,
    photoBackUrl: null,
    notes: null,
    ...fields,
  };
}
