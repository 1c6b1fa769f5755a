export { dateLocale, formatDay, formatShortDay, formatWorkoutDate } from './formatDates';
