/** A route or link parameter as the router hands it over: a text, repeated texts, or nothing. */
export type RouteParam = string | string[] | undefined | null;

/** Whether a value is a record id: a whole number above 0 that a JSON number carries exactly. */
export function isPositiveId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * An id from a route or link parameter, written in plain digits, else null ("0", "-3", "1.5", "12abc", "1e3",
 * "../day" and an absent parameter all give null), so no text or NaN ever reaches a request or a save body.
 * A repeated parameter counts by its first value.
 */
export function positiveIdParam(param: RouteParam): number | null {
  const text = (Array.isArray(param) ? param[0] : param)?.trim();
  if (!text || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return isPositiveId(id) ? id : null;
}
