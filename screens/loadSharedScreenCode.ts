/** The phone's bundle holds every screen: nothing to fetch. */
export function loadSharedScreenCode(): Promise<void> {
  return Promise.resolve();
}
