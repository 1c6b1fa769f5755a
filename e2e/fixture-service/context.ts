import type { Context, Hono } from 'hono';

import type { FixtureUser } from './seed';
import type { Store } from './store';

export type FixtureApp = Hono;

// What every route module receives: the data and a way to find the signed-in user.
export type RouteContext = {
  store: () => Store;
  // The user the bearer token belongs to, or null (the caller answers 401).
  currentUser: (c: Context) => FixtureUser | null;
  issueToken: (user: FixtureUser) => string;
};

export type RouteModule = (app: FixtureApp, context: RouteContext) => void;

export function publicUser(user: FixtureUser) {
  return { id: user.id, name: user.name, email: user.email, image: user.image, role: user.role };
}

export function unauthorized(c: Context) {
  return c.json({ error: 'UNAUTHORIZED', message: 'Sign in again.' }, 401);
}
