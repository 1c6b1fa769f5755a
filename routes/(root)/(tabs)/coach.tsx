export { CoachScreen as default } from '@/screens/lazyScreens';
