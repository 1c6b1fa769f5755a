/**
 * The one door from the training screens to the domain's workout helpers, passed on under their
 * own names, plus the volume points' date label.
 */
import { format } from 'date-fns/format';

import type { ExecutedExerciseLike } from '@/domain/trainingShapes';
import { calculateWorkingVolumeByEndAt as volumeByEndAt, type VolumePoint } from '@/domain/volume';

export { getLastWorkoutExercise, getSetSuggestions } from '@/domain/progression';
export { formatDuration, getRepsRange, getRestTime } from '@/domain/setFormats';
export { getSetsPerMuscleGroup } from '@/domain/volume';
export type { VolumePoint } from '@/domain/volume';

/** "d/MM/yy" in the device's time zone, so a late workout stays on the day the user did it. */
export const formatVolumePointDate = (date: Date) => format(date, 'd/MM/yy');

/** Working volume per finished workout, oldest first, each point labelled by its day. */
export function calculateWorkingVolumeByEndAt(
  executions: readonly ExecutedExerciseLike[] | null | undefined,
): VolumePoint[] {
  return volumeByEndAt(executions, formatVolumePointDate);
}
