export { TabsLayout as default } from '@/shell/startup/lazyScreens';
