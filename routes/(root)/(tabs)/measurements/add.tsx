export { AddMeasurementScreen as default } from '@/shell/startup/lazyScreens';
