import { unauthorized, type RouteModule } from '../context';

// Unread direct messages of the seeded accounts, by user id: the trainee has two from her coach and the
// coach one from her. Until the fixture keeps direct conversations, these counts stand in for them.
const SEEDED_UNREAD: Record<number, number> = { 2: 1, 3: 2 };

export const conversationRoutes: RouteModule = (app, { currentUser }) => {
  app.get('/api/conversations/unread', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    return c.json({ messages: SEEDED_UNREAD[user.id] ?? 0 });
  });
};
