/**
 * The address to start at instead of the one opened, or null to keep it: the bare address with nobody
 * signed in starts at sign-in itself (the signed-in area would only redirect there).
 */
export function signedOutStart(
  location: { pathname: string; search: string; hash: string },
  token: string | null | undefined,
): string | null {
  // undefined: the stored token could not be read yet, so the usual restore decides.
  if (location.pathname !== '/' || token !== null) return null;
  return `/sign-in${location.search}${location.hash}`;
}
