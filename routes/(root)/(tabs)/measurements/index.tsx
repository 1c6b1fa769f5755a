export { MeasurementsScreen as default } from '@/shell/startup/lazyScreens';
