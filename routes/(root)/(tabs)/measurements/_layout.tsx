export { MeasurementsLayout as default, unstable_settings } from '@/body_nutrition/measurements';
