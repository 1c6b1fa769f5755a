export { CoachScreen as default } from '@/shell/startup/lazyScreens';
