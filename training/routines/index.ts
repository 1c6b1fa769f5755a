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
export { toDay, fromDay, addDaysToDay } from './days';
export type { DayString } from './days';
export {
  DAYS_PER_WEEK_OPTIONS,
  emptyRoutineForm,
  routineFormFrom,
  validateRoutineForm,
  toRoutineBody,
  routineEndDay,
} from './routineForm';
export type { RoutineFormValues, RoutineValidationCode } from './routineForm';
export { routineGrid, otherWeeks, copyConflicts } from './routineGrid';
export type { RoutineSlot, RoutineWeek } from './routineGrid';
export { routineTimeline } from './routineTimeline';
export type { RoutineStatus, RoutineTimeline } from './routineTimeline';
export { orderRoutines, routineCardKind, ownsRoutine } from './routineOrder';
export type { RoutineCardKind } from './routineOrder';
export { DayStepper } from './DayStepper';
export type { DayStepperProps } from './DayStepper';
