import type { Context, MiddlewareHandler } from 'hono';

// Every /api request since the last reset or clear, for browser tests that check what a screen asked for
// (for instance that start-up asks for nothing twice). Only method, path, query and the caller's user id
// are kept: never headers, tokens or bodies.
export type LoggedRequest = {
  method: string;
  path: string;
  query: string;
  userId: number | null;
  at: string;
};

const MAX_ENTRIES = 5000;

export function createRequestLog(userIdOf: (c: Context) => number | null) {
  let entries: LoggedRequest[] = [];

  const middleware: MiddlewareHandler = async (c, next) => {
    const url = new URL(c.req.url);
    entries.push({
      method: c.req.method,
      path: url.pathname,
      query: url.search,
      userId: userIdOf(c),
      at: new Date().toISOString(),
    });
    if (entries.length > MAX_ENTRIES) entries = entries.slice(-MAX_ENTRIES);
    return next();
  };

  /** Optionally only one user's requests (`?userId=`), so specs sharing a service can tell theirs apart. */
  const list = (userId: string | undefined) =>
    userId === undefined ? entries : entries.filter((entry) => String(entry.userId) === userId);

  return {
    middleware,
    list,
    clear: () => {
      entries = [];
    },
  };
}
