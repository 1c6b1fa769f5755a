const MESSAGE_THREAD = /\/messages\/(\d+)/;

/**
 * The in-app address of the direct thread a tapped notification points to, or null. Only the
 * digits are taken over, so nothing else of the outside text reaches the router.
 */
export function appPathFromNotification(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = MESSAGE_THREAD.exec(url);
  return match ? `/messages/${match[1]}` : null;
}
