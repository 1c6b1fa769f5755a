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
