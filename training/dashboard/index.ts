export { Home } from './Home';
export { StatsCard } from './StatsCard';
export type { StatsCardProps } from './StatsCard';
export { GradientText } from './GradientText';
export { activityKey, useGetWorkoutActivity } from './activityQueries';
