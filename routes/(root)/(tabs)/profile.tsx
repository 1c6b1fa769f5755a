export { ProfileScreen as default } from '@/shell/startup/lazyScreens';
