export { TabsLayout as default } from '@/screens/lazyScreens';
