export {
  getActiveRoutineStats,
  getActiveRoutineDayVolume,
  getRoutines,
  getRoutine,
  createRoutine,
  updateRoutine,
  archiveRoutine,
  deleteRoutine,
  copyWorkoutToWeeks,
} from './routinesApi';
export {
  useGetActiveRoutineStats,
  useGetActiveRoutineDayVolume,
  useGetRoutines,
  useGetRoutine,
  useSaveRoutine,
  useArchiveRoutine,
  useDeleteRoutine,
  useCopyWorkoutToWeeks,
} from './routineQueries';
export { routineKeys } from './routineKeys';
export type {
  RoutineId,
  Routine,
  ActiveRoutineStats,
  RoutineDayVolume,
  RoutineBody,
  CopyToWeeksBody,
  SaveRoutineVariables,
  ArchiveRoutineVariables,
} from './types';
