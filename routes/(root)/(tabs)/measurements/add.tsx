export { AddMeasurementScreen as default } from '@/screens/lazyScreens';
