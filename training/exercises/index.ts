export { getExercises, createExercise, getMuscleGroups, getSetTypes } from './exercisesApi';
export {
  useGetExercises,
  useGetMuscleGroups,
  useGetSetTypes,
  useGetLastExerciseExecution,
  useCreateExercise,
  lastExecutionKey,
  lastExecutionQuery,
} from './exerciseQueries';
export type { Exercise, MuscleGroup, Equipment, SetType, CreateExerciseBody } from './types';
export { AddExerciseModal } from './AddExerciseModal';
export type { AddExerciseModalProps } from './AddExerciseModal';
export { SetTypePicker } from './SetTypePicker';
export type { SetTypePickerProps } from './SetTypePicker';
export { displayName, filterExercises, filterOptions } from './exerciseFilters';
