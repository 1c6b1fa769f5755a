/*
 * Gathers the training helpers behind one import, offering the workout helpers both by name and
 * together as the `workoutUtils` object.
 */
import * as workoutUtils from './workoutUtils';

export { workoutUtils };
export {
  calculateWorkingVolumeByEndAt,
  formatVolumePointDate,
  formatDuration,
  getLastWorkoutExercise,
  getRepsRange,
  getRestTime,
  getSetSuggestions,
  getSetsPerMuscleGroup,
} from './workoutUtils';
export type { VolumePoint } from './workoutUtils';
export { localName } from './localName';
export { useMuscleName } from './useMuscleName';
export { RefreshableCardList } from './RefreshableCardList';
