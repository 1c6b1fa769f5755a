/*
 * Matches an email and password against the stored users and answers with the public profile plus
 * a new access token.
 */
import { publicUser, type RouteModule } from '../context';

export const loginRoutes: RouteModule = (app, { store, issueToken }) => {
  app.post('/api/users/login', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { email?: unknown; password?: unknown };
    const user = store().users.find((candidate) => candidate.email === body.email);
    // An unknown email and a wrong password get the same answer.
    if (!user || user.password !== body.password) {
      return c.json({ error: 'Invalid email or password.' }, 401);
    }
    return c.json({ ...publicUser(user), accessToken: issueToken(user) });
  });
};
