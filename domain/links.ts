/**
 * True only for an absolute http or https URL, exactly as given: any other scheme (javascript:, file:, intent:,
 * data:, a custom app's) could run or open something the user did not choose, so it is never opened or loaded.
 */
export function isHttpUrl(text: unknown): text is string {
  if (typeof text !== 'string' || text.trim() !== text || text === '') return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
