import type { RouteModule } from '../context';
import { exerciseRoutes } from '../training/exerciseRoutes';
import { routineRoutes } from '../training/routineRoutes';
import { shareImageRoutes } from '../training/shareImageRoutes';
import { workoutRoutes } from '../training/workoutRoutes';

// The training back end: exercise catalogue, workouts, routines and the web origin's share image.
export const trainingRoutes: RouteModule = (app, context) => {
  for (const register of [exerciseRoutes, workoutRoutes, routineRoutes, shareImageRoutes])
    register(app, context);
};
