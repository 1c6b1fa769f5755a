export { MeasurementsScreen as default } from '@/body_nutrition/measurements';
