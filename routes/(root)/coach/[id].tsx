export { CoachThreadScreen as default } from '@/shell/startup/lazyScreens';
