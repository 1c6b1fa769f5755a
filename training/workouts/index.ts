export {
  getAssignedWorkouts,
  getWorkout,
  getPublicWorkouts,
  getDoneWorkouts,
  getWorkoutsDoneCount,
  getNextWorkout,
  getRoutineWorkouts,
  startWorkout,
  finishWorkout,
  executeWorkout,
  createWorkout,
  updateWorkout,
  deleteWorkout,
  copyWorkout,
  copyDoneWorkout,
  saveWorkoutAsTemplate,
  saveQuickWorkout,
  getExecutedWorkoutsExercise,
  getLastExerciseExecution,
  getWorkoutActivity,
  getMuscleBalance,
  getExerciseRecords,
} from './workoutsApi';
export {
  useGetAssignedWorkouts,
  useGetWorkout,
  useGetPublicWorkouts,
  useGetDoneWorkouts,
  useGetNextWorkout,
  useGetRoutineWorkouts,
  useGetWorkoutsDoneCount,
  useGetExecutedWorkoutsExercise,
  useGetExerciseRecords,
  useStartWorkout,
  useFinishWorkout,
  useExecuteWorkout,
  useSaveWorkout,
  useDeleteWorkout,
} from './workoutQueries';
export { workoutKeys, routineWorkoutsKey, normaliseRecordIds, MAX_RECORD_IDS } from './workoutKeys';
export { invalidateAll, invalidateInTurn } from './invalidate';
export type {
  WorkoutId,
  UserRef,
  WorkoutSet,
  ExerciseOnWorkout,
  Workout,
  ExecutedExercise,
  ExerciseRecords,
  ExerciseRecordsById,
  ProgressionStats,
  FinishWorkoutAnswer,
  WorkoutActivity,
  MuscleBalance,
  StartWorkoutVariables,
  FinishWorkoutVariables,
  ExecuteWorkoutVariables,
  SaveWorkoutBody,
  CopyWorkoutBody,
  QuickWorkoutAnswer,
} from './types';
export { useCopyWorkout } from './copyQueries';
export type { CopyWorkoutVariables } from './copyQueries';
export { StartWorkoutButton } from './StartWorkoutButton';
export type { StartWorkoutButtonProps } from './StartWorkoutButton';
export { WorkoutPreviewSheet } from './WorkoutPreviewSheet';
export { PreviewExerciseList } from './PreviewExerciseList';
export { CopyWorkoutButton } from './CopyWorkoutButton';
export { WorkoutCard } from './WorkoutCard';
export type { WorkoutCardProps } from './WorkoutCard';
export { plannedRepsText } from './plannedReps';
