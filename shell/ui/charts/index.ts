export { LineChart, thinLabels } from './LineChart';
export type { ChartPoint, LineChartProps } from './LineChart';
