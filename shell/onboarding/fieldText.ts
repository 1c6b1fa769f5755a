import type { WireNumber } from '@/shell/account/types';

/** Whether a field's text is one of an enumeration's wire values. */
export function isMemberOf<T extends string>(members: Record<string, T>, value: string): value is T {
  return (Object.values(members) as string[]).includes(value);
}

/** A stored figure as field text; empty when the service has none. */
export function wireNumberText(value: WireNumber | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
