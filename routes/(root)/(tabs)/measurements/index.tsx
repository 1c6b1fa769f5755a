export { MeasurementsScreen as default } from '@/screens/lazyScreens';
