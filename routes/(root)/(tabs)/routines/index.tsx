export { RoutinesScreen as default } from '@/shell/startup/lazyScreens';
