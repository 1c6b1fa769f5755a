// Every screen behind sign-in but the home, in one module: on the web a bundle of its own, fetched once the
// home is drawn (or at once for a start elsewhere), so a start at the home waits for none of their code.
// Their English texts come with them, before any of them draws.
import '@/shell/i18n/fullEnglishMessages';

export { WorkoutsScreen } from '@/training/workouts/WorkoutsScreen';
export { WorkoutDetailPage } from '@/training/workouts/WorkoutDetailPage';
export { DoneRedirect } from '@/training/workouts/DoneRedirect';
export { RoutinesScreen } from '@/training/routines/RoutinesScreen';
export { RoutineScreen } from '@/training/routines/RoutineScreen';
export { NewRoutineScreen } from '@/training/routines/NewRoutineScreen';
export { EditRoutineScreen } from '@/training/routines/EditRoutineScreen';
export { NewWorkoutScreen } from '@/training/editor/NewWorkoutScreen';
export { EditWorkoutScreen } from '@/training/editor/EditWorkoutScreen';
export { WorkoutExecutionPage } from '@/training/session/WorkoutExecutionPage';
export { QuickWorkoutPage } from '@/training/quick/QuickWorkoutPage';
export { MeasurementsScreen, AddMeasurementScreen } from '@/body_nutrition/measurements';
export { NutritionToday } from '@/body_nutrition/nutrition/NutritionToday';
export { NutritionChatScreen } from '@/body_nutrition/nutrition/NutritionChatScreen';
export { NutritionMealScreen } from '@/body_nutrition/nutrition/NutritionMealScreen';
export { CoachScreen } from '@/coaching/aiCoach/CoachScreen';
export { CoachThreadScreen } from '@/coaching/aiCoach/CoachThreadScreen';
export { MessagesScreen } from '@/coaching/messages/MessagesScreen';
export { DirectThreadScreen } from '@/coaching/messages/DirectThreadScreen';
export { OnboardingScreen } from '@/shell/onboarding/OnboardingScreen';
export { ProfileScreen } from '@/shell/profile/ProfileScreen';
export { KitGallery } from '@/shell/ui/KitGallery';
