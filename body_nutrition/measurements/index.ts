export { default as MeasurementsLayout, unstable_settings } from './MeasurementsLayout';
export { MeasurementsScreen } from './MeasurementsScreen';
export { AddMeasurementScreen } from './AddMeasurementScreen';
