export { Home as default } from '@/shell/startup/lazyScreens';
