export { MeasurementsLayout, unstable_settings } from './MeasurementsLayout';
export { MeasurementsScreen } from './MeasurementsScreen';
export { AddMeasurementScreen } from './AddMeasurementScreen';
