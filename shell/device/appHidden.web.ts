/**
 * Calls `listener` each time the page is hidden (another tab, a locked phone) or goes away (a reload,
 * a close, a navigation), after which the browser may end it without another word: work held only in
 * memory must reach the device then. Gives the call that stops it.
 */
export function onAppHidden(listener: () => void): () => void {
  const hidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', hidden);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', hidden);
  };
}
