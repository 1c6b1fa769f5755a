import type { Context } from 'hono';

import { isHttpUrl } from '../../domain/links';
import { isValidDay } from '../../domain/weightTrend';

// The checks a real service makes of what it is sent, shared by the route modules: a refusal names the
// field, so the app can show it where the value was typed.

/** 400 naming the request field at fault (a path such as "exercises[0].sets[1].weight"). */
export function refused(c: Context, field: string, message: string) {
  return c.json({ error: 'VALIDATION_FAILED', field, message }, 400);
}

export type Refusal = { field: string; message: string };

const DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,3})?)?(Z|[+-]([01]\d|2[0-3]):[0-5]\d)$/;

/**
 * An ISO 8601 date-time with a zone, on a real calendar day (no 2024-02-31, which the platform's
 * parser would roll over into March), as the UTC instant text the service stores; null when not one.
 */
export function instant(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = DATE_TIME.exec(value);
  if (!match || !isValidDay(match[1])) return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : new Date(time).toISOString();
}

/** An absolute http(s) address, by the app's own check; script, data and file addresses are refused. */
export function isWebAddress(value: unknown): value is string {
  return isHttpUrl(value) && value.length <= 2000;
}
