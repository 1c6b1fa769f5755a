import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';

import { publicUser, type RouteContext } from './context';
import { createFaults, readFault } from './faults';
import { createIdempotency } from './idempotency';
import { makeAccessToken } from './jwt';
import type { FixtureUser } from './seed';
import { createRequestLog } from './requestLog';
import { routeModules } from './routes';
import { createStore, type Store } from './store';

export function createApp() {
  let store: Store = createStore();
  const faults = createFaults();
  const userIdOf = (c: Context) => {
    const token = (c.req.header('Authorization') ?? '').replace(/^Bearer /, '');
    return store.tokens.get(token) ?? null;
  };
  const requests = createRequestLog(userIdOf);
  const idempotency = createIdempotency(userIdOf);
  const app = new Hono();

  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowHeaders: [
        'Authorization',
        'Accept-Language',
        'Content-Type',
        'x-vercel-protection-bypass',
        'x-filename',
        'Idempotency-Key',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    }),
  );

  // Control routes for tests: reset the data, inject and clear faults, read and clear the request log.
  app.post('/__fixture/reset', (c) => {
    // Tokens live in the store, so those issued before a reset stop working with it.
    store = createStore();
    faults.clear();
    requests.clear();
    idempotency.clear();
    return c.json({ ok: true });
  });
  app.get('/__fixture/requests', (c) => c.json({ requests: requests.list(c.req.query('userId')) }));
  app.delete('/__fixture/requests', (c) => {
    requests.clear();
    return c.json({ ok: true });
  });
  app.post('/__fixture/faults', async (c) => {
    // A body that is not valid JSON becomes null, which readFault refuses with a text, so the
    // caller gets a 400.
    const fault = readFault(await c.req.json().catch(() => null));
    if (typeof fault === 'string') return c.json({ error: 'INVALID_FAULT', message: fault }, 400);
    faults.add(fault);
    return c.json({ ok: true });
  });
  app.delete('/__fixture/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  // The instance lets whoever started this service tell it from another one answering on the port.
  app.get('/__fixture/health', (c) => c.json({ ok: true, instance: process.env.FIXTURE_INSTANCE ?? null }));

  // Outermost, so it also runs for requests that a fault answers itself.
  app.use('/api/*', requests.middleware);
  // Inside the faults, so a fault that drops the answer after the write still leaves the answer kept.
  app.use('/api/*', faults.middleware);
  app.use('/api/*', idempotency.middleware);

  const context: RouteContext = {
    store: () => store,
    currentUser: (c) => {
      const header = c.req.header('Authorization') ?? '';
      const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
      const userId = store.tokens.get(token);
      // An unknown token leaves userId undefined, which matches no user and gives null.
      return store.users.find((user) => user.id === userId) ?? null;
    },
    issueToken: (user: FixtureUser) => {
      const token = makeAccessToken(publicUser(user));
      store.tokens.set(token, user.id);
      return token;
    },
  };
  // Has to come after the middleware above, since Hono runs matching handlers in the order they
  // were registered.
  for (const register of routeModules) register(app, context);

  app.notFound((c) =>
    c.json({ error: 'NOT_FOUND', message: `No fixture route for ${c.req.method} ${c.req.path}` }, 404),
  );
  return app;
}
