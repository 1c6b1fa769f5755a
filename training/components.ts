// The training components that screens of other features put together, gathered in one place.
export { ExerciseCard } from './session/ExerciseCard';
export { SetTypeLegendDialog, Timer, WorkoutStatsDialog } from './session';
export { StartWorkoutButton, WorkoutCard } from './workouts';
