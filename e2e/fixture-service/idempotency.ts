import type { Context, MiddlewareHandler } from 'hono';

// Writes that carry an "Idempotency-Key" header, as services that honour it treat them: the first
// successful answer is kept per account and key, and a repeat of the key gets that answer again
// instead of being stored twice. A repeat while the first is still running is refused (409); a
// failed answer is not kept, so the repeat is tried afresh.
type KeptAnswer = { status: number; contentType: string | null; body: ArrayBuffer };

const HEADER = 'Idempotency-Key';
const MAX_KEY_LENGTH = 255;

export function createIdempotency(userIdOf: (c: Context) => number | null) {
  let answers = new Map<string, KeptAnswer>();
  const running = new Set<string>();

  const middleware: MiddlewareHandler = async (c, next) => {
    const key = c.req.header(HEADER);
    const userId = key && c.req.method !== 'GET' ? userIdOf(c) : null;
    if (!key || userId === null) return next();
    if (key.length > MAX_KEY_LENGTH)
      return c.json({ error: 'INVALID_IDEMPOTENCY_KEY', message: 'The key is too long.' }, 400);
    const slot = `${userId}\n${key}`;
    const kept = answers.get(slot);
    if (kept) {
      return new Response(kept.body.slice(0), {
        status: kept.status,
        headers: {
          ...(kept.contentType && { 'Content-Type': kept.contentType }),
          'Idempotent-Replayed': 'true',
        },
      });
    }
    if (running.has(slot))
      return c.json({ error: 'IDEMPOTENCY_KEY_IN_USE', message: 'This request is still running.' }, 409);
    running.add(slot);
    try {
      await next();
      if (c.res.status >= 200 && c.res.status < 300) {
        answers.set(slot, {
          status: c.res.status,
          contentType: c.res.headers.get('Content-Type'),
          body: await c.res.clone().arrayBuffer(),
        });
      }
    } finally {
      running.delete(slot);
    }
  };

  return {
    middleware,
    clear: () => {
      answers = new Map();
    },
  };
}
