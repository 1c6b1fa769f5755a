import type { RouteModule } from '../context';
import { accountRoutes } from './accounts';
import { aiCoachRoutes } from './aiCoach';
import { conversationRoutes } from './conversations';
import { loginRoutes } from './login';
import { measurementRoutes } from './measurements';
import { nutritionRoutes } from './nutrition';
import { profileRoutes } from './profile';
import { trainingRoutes } from './training';

// Every route module of the fixture, registered in this order.
export const routeModules: RouteModule[] = [
  loginRoutes,
  accountRoutes,
  conversationRoutes,
  aiCoachRoutes,
  profileRoutes,
  measurementRoutes,
  trainingRoutes,
  nutritionRoutes,
];
