import { positiveWholeParam, type RouteParam } from '@/training/editor/routeParams';

/** The routine id of a route, or null when it is no positive whole number (then nothing is requested). */
export function routineIdParam(param: RouteParam): number | null {
  return positiveWholeParam(param);
}
