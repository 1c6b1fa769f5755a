import { lazyScreen } from '@/shell/startup/lazyScreen';

import { loadSignedInHome as home, loadSignedInScreens as load } from './loadSignedInScreens';

// Two bundles: the layouts and the home, which a start at the home waits for, and every other screen, in
// one import so they share one bundle (a bundle each would split their shared code into many small ones).

export const TabsLayout = lazyScreen(home, 'TabsLayout');
export const Home = lazyScreen(home, 'Home');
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
