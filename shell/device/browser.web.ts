import { isHttpUrl } from '@/domain/links';

/**
 * Opens an http(s) address in a new tab, cut off from the app: the page gets no handle on this window
 * (noopener) and no referrer, so it can neither steer the app nor learn which screen sent it.
 */
export async function openInBrowser(url: string): Promise<boolean> {
  if (!isHttpUrl(url)) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** The browser has no settings page of the app's own. */
export function openAppSettings(): void {}
