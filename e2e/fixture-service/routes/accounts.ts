import { unauthorized, type RouteModule } from '../context';
import type { FixtureUser } from '../seed';
import type { Store } from '../store';

type VerificationRequest = { userId: number; email: string; locale: unknown };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Registration, and the verification e-mail that the web origin sends (the e2e build points the web origin
// here too). Requested e-mails are kept per data set, so a reset forgets them.
export const accountRoutes: RouteModule = (app, { store, currentUser }) => {
  const verifications = new WeakMap<Store, VerificationRequest[]>();
  const sentFor = (data: Store) => {
    if (!verifications.has(data)) verifications.set(data, []);
    return verifications.get(data)!;
  };

  // 201 for a new account; 200 when the same credentials register again; 409 when the address is taken.
  app.post('/api/users', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const name = text(body.name).trim();
    const email = text(body.email).trim().toLowerCase();
    const password = text(body.password);
    if (name.length < 3 || !email.includes('@') || password.length < 8) {
      return c.json({ error: 'VALIDATION_FAILED', message: 'Name, email and password are required.' }, 400);
    }
    const existing = store().users.find((user) => user.email === email);
    if (existing) {
      return existing.password === password
        ? c.json({ id: existing.id }, 200)
        : c.json({ error: 'SIGNUP_REJECTED' }, 409);
    }
    const user: FixtureUser = {
      id: store().nextId(),
      name,
      email,
      password,
      image: '',
      role: 'USER',
      coachId: null,
      locale: 'en',
      profile: {},
      onboardingStatus: 'NOT_STARTED',
    };
    store().users.push(user);
    return c.json({ id: user.id }, 201);
  });

  app.post('/api/users/verification-email', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    sentFor(store()).push({ userId: user.id, email: user.email, locale: body.locale });
    return c.json({ ok: true }, 202);
  });

  // For tests: which verification e-mails were asked for since the last reset.
  app.get('/__fixture/verification-emails', (c) => c.json({ requests: sentFor(store()) }));
};
