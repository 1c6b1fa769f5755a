import { lazyScreen } from '@/shell/startup/lazyScreen';

import { loadSignedInScreens as load } from './loadSignedInScreens';

// One import for all of them, so they share one bundle (screens in bundles of their own would move their
// shared code into a common bundle the web build loads at start anyway).

export const TabsLayout = lazyScreen(load, 'TabsLayout');
export const Home = lazyScreen(load, 'Home');
export const WorkoutsScreen = lazyScreen(load, 'WorkoutsScreen');
export const WorkoutDetailPage = lazyScreen(load, 'WorkoutDetailPage');
export const DoneRedirect = lazyScreen(load, 'DoneRedirect');
export const RoutinesScreen = lazyScreen(load, 'RoutinesScreen');
export const RoutineScreen = lazyScreen(load, 'RoutineScreen');
export const NewRoutineScreen = lazyScreen(load, 'NewRoutineScreen');
export const EditRoutineScreen = lazyScreen(load, 'EditRoutineScreen');
export const NewWorkoutScreen = lazyScreen(load, 'NewWorkoutScreen');
export const EditWorkoutScreen = lazyScreen(load, 'EditWorkoutScreen');
export const WorkoutExecutionPage = lazyScreen(load, 'WorkoutExecutionPage');
export const QuickWorkoutPage = lazyScreen(load, 'QuickWorkoutPage');
export const MeasurementsScreen = lazyScreen(load, 'MeasurementsScreen');
export const AddMeasurementScreen = lazyScreen(load, 'AddMeasurementScreen');
export const NutritionToday = lazyScreen(load, 'NutritionToday');
export const NutritionChatScreen = lazyScreen(load, 'NutritionChatScreen');
export const NutritionMealScreen = lazyScreen(load, 'NutritionMealScreen');
export const CoachScreen = lazyScreen(load, 'CoachScreen');
export const CoachThreadScreen = lazyScreen(load, 'CoachThreadScreen');
export const MessagesScreen = lazyScreen(load, 'MessagesScreen');
export const DirectThreadScreen = lazyScreen(load, 'DirectThreadScreen');
export const OnboardingScreen = lazyScreen(load, 'OnboardingScreen');
export const ProfileScreen = lazyScreen(load, 'ProfileScreen');
export const KitGallery = lazyScreen(load, 'KitGallery');
