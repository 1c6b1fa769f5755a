import type { Context, MiddlewareHandler } from 'hono';

// A fault makes matching requests fail so browser tests can see the app's error paths.
export type Fault = {
  method?: string;
  // Matched against the request path: exact, or as a prefix when it ends with '*'.
  path: string;
  status?: number;
  delayMs?: number;
  // Drop the connection instead of answering.
  drop?: boolean;
  // Let the service do the request, then drop the connection before its answer: a write that landed
  // while the client never heard of it.
  dropAnswer?: boolean;
  // How many requests it affects; absent means until cleared.
  times?: number;
  // The business error code and message of the answer, e.g. a service refusing for the day.
  error?: string;
  message?: string;
};

export function createFaults() {
  let faults: Fault[] = [];

  function matches(fault: Fault, method: string, path: string): boolean {
    if (fault.method && fault.method.toUpperCase() !== method) return false;
    return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
  }

  function take(method: string, path: string): Fault | undefined {
    const fault = faults.find((candidate) => matches(candidate, method, path));
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }

  // Node's incoming socket: destroying it is what a lost connection looks like to the client.
  const dropConnection = (c: Context) => {
    const incoming = (c.env as { incoming?: { socket?: { destroy: () => void } } } | undefined)?.incoming;
    incoming?.socket?.destroy();
    return new Response(null, { status: 599 });
  };

  // The answer breaks off after its first bytes. A browser sends a request again by itself when a
  // kept-alive connection closes before any byte of the answer; once bytes came, it does not, so
  // the client is left without an answer to a write that was done.
  const breakAnswer = (c: Context) => {
    const socket = (c.env as { incoming?: { socket?: { destroy: () => void } } } | undefined)?.incoming
      ?.socket;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{'));
        setTimeout(() => socket?.destroy(), 50);
      },
    });
    // After the route has answered, only a replaced `c.res` changes what is sent.
    c.res = new Response(body, {
      status: c.res.status,
      headers: { 'Content-Type': 'application/json', 'Content-Length': '100000' },
    });
  };

  const middleware: MiddlewareHandler = async (c, next) => {
    const fault = take(c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) return dropConnection(c);
    if (fault.dropAnswer) {
      await next();
      breakAnswer(c);
      return;
    }
    if (fault.status) {
      const error = fault.error ?? 'FIXTURE_FAULT';
      // A business code given without a message answers without one, as a service may refuse with a bare code.
      const message = fault.message ?? (fault.error === undefined ? 'Injected failure' : undefined);
      return c.json({ error, code: error, ...(message !== undefined && { message }) }, fault.status as 500);
    }
    return next();
  };

  return {
    middleware,
    add: (fault: Fault) => faults.push(fault),
    clear: () => {
      faults = [];
    },
  };
}

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const MAX_DELAY_MS = 120_000;

const optional = (value: unknown, check: (value: unknown) => boolean) => value === undefined || check(value);
const integerIn = (min: number, max: number) => (value: unknown) =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/**
 * The fault a control request describes, or a text naming what is wrong with it: a fault without a
 * path (or with one outside the API) would make every request fail, or none.
 */
export function readFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'A fault must be a JSON object.';
  const fault = body as Record<string, unknown>;
  if (typeof fault.path !== 'string' || !fault.path.startsWith('/api/')) return 'path must start with /api/.';
  if (!optional(fault.method, (value) => typeof value === 'string' && METHODS.includes(value.toUpperCase())))
    return `method must be one of ${METHODS.join(', ')}.`;
  if (!optional(fault.status, integerIn(400, 599))) return 'status must be an integer from 400 to 599.';
  if (!optional(fault.delayMs, integerIn(0, MAX_DELAY_MS)))
    return `delayMs must be from 0 to ${MAX_DELAY_MS}.`;
  if (!optional(fault.drop, (value) => typeof value === 'boolean')) return 'drop must be true or false.';
  if (!optional(fault.dropAnswer, (value) => typeof value === 'boolean'))
    return 'dropAnswer must be true or false.';
  if (fault.dropAnswer === true && (fault.drop === true || fault.status !== undefined))
    return 'dropAnswer answers with nothing: no drop or status beside it.';
  if (!optional(fault.times, integerIn(1, 1000))) return 'times must be a positive integer.';
  if (!optional(fault.error, (value) => typeof value === 'string' && /^[A-Z][A-Z0-9_]{0,63}$/.test(value)))
    return 'error must be an upper-case code.';
  if (!optional(fault.message, (value) => typeof value === 'string' && value.length <= 300))
    return 'message must be a text of at most 300 characters.';
  if ((fault.error !== undefined || fault.message !== undefined) && fault.status === undefined)
    return 'error and message need a status.';
  if (
    fault.status === undefined &&
    fault.delayMs === undefined &&
    fault.drop !== true &&
    fault.dropAnswer !== true
  )
    return 'A fault needs a status, a delay or a dropped connection.';
  return {
    path: fault.path,
    ...(fault.method !== undefined && { method: String(fault.method) }),
    ...(fault.status !== undefined && { status: fault.status as number }),
    ...(fault.delayMs !== undefined && { delayMs: fault.delayMs as number }),
    ...(fault.drop !== undefined && { drop: fault.drop as boolean }),
    ...(fault.dropAnswer !== undefined && { dropAnswer: fault.dropAnswer as boolean }),
    ...(fault.times !== undefined && { times: fault.times as number }),
    ...(fault.error !== undefined && { error: fault.error as string }),
    ...(fault.message !== undefined && { message: fault.message as string }),
  };
}
