import type { MiddlewareHandler } from 'hono';

// A fault makes matching requests fail so browser tests can see the app's error paths.
export type Fault = {
  method?: string;
  // Matched against the request path: exact, or as a prefix when it ends with '*'.
  path: string;
  status?: number;
  delayMs?: number;
  // Drop the connection instead of answering.
  drop?: boolean;
  // How many requests it affects; absent means until cleared.
  times?: number;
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

  const middleware: MiddlewareHandler = async (c, next) => {
    const fault = take(c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      // Node's incoming socket: destroying it is what a lost connection looks like to the client.
      const incoming = (c.env as { incoming?: { socket?: { destroy: () => void } } } | undefined)?.incoming;
      incoming?.socket?.destroy();
      return new Response(null, { status: 599 });
    }
    if (fault.status)
      return c.json({ error: 'FIXTURE_FAULT', message: 'Injected failure' }, fault.status as 500);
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
