export { RoutinesScreen as default } from '@/screens/lazyScreens';
