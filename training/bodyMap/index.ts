export { BodyMap, BodyMapLegend } from './BodyMap';
export type { BodyMapProps } from './BodyMap';
export { MuscleBalanceCard } from './MuscleBalanceCard';
export { useBodyKind } from './useBodyKind';
export { BODY_OUTLINES } from './bodyOutlines';
export type { BodyDrawings, BodyKind, BodyView } from './bodyOutlines';
export {
  BODY_MUSCLES,
  BODY_SILHOUETTE,
  DEFAULT_MUSCLE_GROUPS,
  MUSCLE_GROUP_AREAS,
  SHADE_ALPHAS,
  areasOfGroup,
  groupOfArea,
  loadByArea,
  rankGroups,
  shadeLevels,
} from './bodyModel';
export type { BodyArea, MuscleFigures, RankedGroup, ShadeLevel } from './bodyModel';
export { BALANCE_PERIODS, balanceSince } from './balancePeriods';
export type { BalancePeriod } from './balancePeriods';
export { muscleBalanceKey, useGetMuscleBalance } from './muscleBalanceQueries';
