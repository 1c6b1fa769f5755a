export { CoachThreadScreen as default } from '@/screens/lazyScreens';
