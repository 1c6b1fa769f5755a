export { WorkoutsScreen as default } from '@/shell/startup/lazyScreens';
