/**
 * The requests of one session: a generation number and an abort signal shared by every request
 * sent while that session lasts. Ending the scope (sign-out, another tab's sign-in) aborts them all
 * and bumps the generation, so a request of the old session can never be repeated with the token
 * of the next one.
 */
let generation = 0;
let controller = new AbortController();
// The requests of the current session still under way. They are aborted from here rather than by a
// listener each on the session's signal: a screen may have a dozen requests out at once.
const requestsInFlight = new Set<AbortController>();

export interface SessionScope {
  generation: number;
  signal: AbortSignal;
}

export function currentSessionScope(): SessionScope {
  return { generation, signal: controller.signal };
}

/** Aborts every request of the current session and starts a new scope. */
export function endSessionScope(): void {
  const ending = controller;
  generation += 1;
  controller = new AbortController();
  ending.abort();
  requestsInFlight.forEach((request) => request.abort());
  requestsInFlight.clear();
}

/**
 * The request's own signal and the session's, as one: either aborts the request. `release` lets go of it
 * once the request has settled, so a long session keeps nothing per request.
 */
export function withSessionSignal(
  own: AbortSignal | undefined,
  session: AbortSignal,
): { signal: AbortSignal; release: () => void } {
  const request = new AbortController();
  const abort = () => request.abort();
  if (own?.aborted || session.aborted) {
    abort();
    return { signal: request.signal, release: () => {} };
  }
  own?.addEventListener('abort', abort);
  requestsInFlight.add(request);
  const release = () => {
    own?.removeEventListener('abort', abort);
    requestsInFlight.delete(request);
  };
  return { signal: request.signal, release };
}

type SessionRejectedListener = () => void;
const rejectedListeners = new Set<SessionRejectedListener>();

/** Called when the service still refuses the session's token after the one repeat. */
export function onSessionRejected(listener: SessionRejectedListener): () => void {
  rejectedListeners.add(listener);
  return () => {
    rejectedListeners.delete(listener);
  };
}

export function reportSessionRejected(): void {
  rejectedListeners.forEach((listener) => listener());
}
