export { WorkoutsScreen as default } from '@/screens/lazyScreens';
