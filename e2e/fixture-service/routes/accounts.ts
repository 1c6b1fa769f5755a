import { unauthorized, type RouteModule } from '../context';
import type { FixtureUser } from '../seed';
import type { Store } from '../store';

const NAME_MAX_LENGTH = 100;
const EMAIL_MAX_LENGTH = 254;
const PASSWORD_MAX_LENGTH = 256;
// A local part and a domain of dot-separated labels, with no empty label and no consecutive dots.
const EMAIL_SHAPE =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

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
    const body: unknown = await c.req.json().catch(() => null);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return c.json({ error: 'INVALID_JSON', message: 'The body must be a JSON object.' }, 400);
    }
    const fields = body as Record<string, unknown>;
    const name = text(fields.name).trim();
    const email = text(fields.email).trim().toLowerCase();
    const password = text(fields.password);
    if (
      name.length < 3 ||
      name.length > NAME_MAX_LENGTH ||
      !EMAIL_SHAPE.test(email) ||
      email.length > EMAIL_MAX_LENGTH ||
      password.length < 8 ||
      password.length > PASSWORD_MAX_LENGTH
    ) {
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
