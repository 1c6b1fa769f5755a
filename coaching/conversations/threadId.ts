/**
 * The conversation id of a route parameter: a whole number above 0 written in plain digits, else null
 * ("0", "-3", "1.5", "12abc", "1e3" and an absent parameter all give null).
 */
export function parseThreadId(param: string | string[] | undefined | null): number | null {
  const text = Array.isArray(param) ? param[0] : param;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Whether an id can start a thread query. */
export function isThreadId(id: number | null | undefined): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}
