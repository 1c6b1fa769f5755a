import { startOfDay } from 'date-fns/startOfDay';
import { startOfWeek } from 'date-fns/startOfWeek';
import { subDays } from 'date-fns/subDays';

export const BALANCE_PERIODS = ['week', '30d', '90d', 'all'] as const;
export type BalancePeriod = (typeof BALANCE_PERIODS)[number];

export const BALANCE_PERIOD_LABELS = {
  week: 'rangeWeek',
  '30d': 'range30d',
  '90d': 'range90d',
  all: 'rangeAll',
} as const satisfies Record<BalancePeriod, string>;

/**
 * The start of a period on the device's calendar, as UTC text; none for "all". Read from the clock
 * at each request, so a card left open overnight asks for the new day's period.
 */
export function balanceSince(period: BalancePeriod, now: Date = new Date()): string | null {
  switch (period) {
    case 'week':
      return startOfWeek(now, { weekStartsOn: 1 }).toISOString();
    case '30d':
      return startOfDay(subDays(now, 29)).toISOString();
    case '90d':
      return startOfDay(subDays(now, 89)).toISOString();
    case 'all':
      return null;
  }
}
