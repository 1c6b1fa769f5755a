export { AddMeasurementScreen as default } from '@/body_nutrition/measurements';
