// What the other training features use of the live session's parts.
export { ExerciseRecordsLine } from './ExerciseRecordsLine';
export { ExerciseMediaDialog } from './ExerciseMediaDialog';
export { NumericInput, normalizeNumericInput, parseNumericInput, useNumericInput } from './NumericInput';
export { PreviousLogsDialog } from './PreviousLogsDialog';
export { getProgressionDisplayData } from './progressionDisplay';
export { useHistoryBackGuard } from './historyBackGuard';
export { SetTypeLegendDialog } from './SetTypeLegendDialog';
export { Snackbar } from './Snackbar';
export { Timer } from './Timer';
export { WorkoutStatsDialog } from './WorkoutStatsDialog';
export { localTimestamp } from './localTimestamp';
