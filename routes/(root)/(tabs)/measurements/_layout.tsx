export { default, unstable_settings } from '@/body_nutrition/measurements/MeasurementsLayout';
