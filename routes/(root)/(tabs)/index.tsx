export { Home as default } from '@/screens/lazyScreens';
