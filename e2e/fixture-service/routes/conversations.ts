/*
 * Serves two kinds of thread from the same store arrays: direct ones between two participants, and
 * AI coach ones that belong to a single owner. Each route resolves the current user first, and the
 * routes for one thread then go through findFor, which hides threads the user may not see. Sending
 * appends the user's message, and in an AI coach thread hands over to coachReply, which needs that
 * message already stored. Unread counts come from one read mark per user and thread, moved forward
 * by reading or sending in direct threads. Responses are built by the view functions, not from raw
 * records.
 */
import type { Context } from 'hono';

import { MESSAGE_MAX_LENGTH } from '../../../domain/inputLimits';
import { unauthorized, type RouteModule } from '../context';
import type { FixtureUser } from '../seed';
import type { StoredConversation, StoredMessage } from '../seedConversations';
import type { Store } from '../store';
import { refused } from '../validation';
import { coachFields, coachReply } from './aiCoach';

const KINDS = ['DIRECT', 'AI_COACH'] as const;
// One endpoint sends to both thread kinds, whose caps are equal.
const MAX_TEXT = MESSAGE_MAX_LENGTH.direct;
/**
 * Counts the ellipsis: a text of 81 characters becomes 79 plus the ellipsis.
 */
const PREVIEW_LENGTH = 80;

function fail(c: Context, status: 400 | 403 | 404 | 409, error: string, message: string) {
  return c.json({ error, message }, status);
}

/**
 * Accepts JSON numbers from 1 upwards; a numeric string, zero or a fraction fails.
 */
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

/** Coach and client: one is a trainee whose coach is the other. */
function linked(a: FixtureUser | undefined, b: FixtureUser | undefined): boolean {
  // Either argument may be the trainee, so callers need not order the pair. An unknown user is
  // linked to nobody.
  if (!a || !b) return false;
  return (a.role === 'TRAINEE' && a.coachId === b.id) || (b.role === 'TRAINEE' && b.coachId === a.id);
}

/** The athletes a coach may plan for and write to; an admin reaches every athlete. */
function athletesOf(store: Store, user: FixtureUser): FixtureUser[] {
  if (user.role !== 'COACH' && user.role !== 'ADMIN') return [];
  return store.users.filter(
    (candidate) => candidate.role === 'TRAINEE' && (user.role === 'ADMIN' || candidate.coachId === user.id),
  );
}

function ref(store: Store, id: number | null) {
  const person = store.users.find((candidate) => candidate.id === id);
  return person ? { id: person.id, name: person.name } : null;
}

function messagesOf(store: Store, conversationId: number): StoredMessage[] {
  return store.conversationMessages.filter((message) => message.conversationId === conversationId);
}

/**
 * Ids serve as the order of messages: whatever has a higher id than the mark, and was not written
 * by this user, is unread. Without a mark the limit is 0. With the mark at 12 and messages 11, 13
 * and 14 from the partner, the count is 2.
 */
function unreadIn(store: Store, conversation: StoredConversation, userId: number): number {
  const mark = store.readMarks.find(
    (item) => item.conversationId === conversation.id && item.userId === userId,
  );
  const lastRead = mark?.lastReadMessageId ?? 0;
  return messagesOf(store, conversation.id).filter(
    (message) => message.authorId !== userId && message.id > lastRead,
  ).length;
}

function markRead(store: Store, conversationId: number, userId: number) {
  // Relies on messages being appended in order, so the last one in the array is the newest. An
  // empty thread gets no mark.
  const last = messagesOf(store, conversationId).at(-1);
  if (!last) return;
  const mark = store.readMarks.find(
    (item) => item.conversationId === conversationId && item.userId === userId,
  );
  // The mark never moves backwards, so messages once read do not turn unread again.
  if (mark) mark.lastReadMessageId = Math.max(mark.lastReadMessageId, last.id);
  else store.readMarks.push({ conversationId, userId, lastReadMessageId: last.id });
}

function previewOf(message: StoredMessage | undefined): string {
  if (!message) return '';
  // A message without text shows its attachment's name instead.
  const text = message.body || message.attachment?.name || '';
  return text.length > PREVIEW_LENGTH ? `${text.slice(0, PREVIEW_LENGTH - 1)}…` : text;
}

function conversationView(store: Store, conversation: StoredConversation, user: FixtureUser) {
  const last = messagesOf(store, conversation.id).at(-1);
  const head = {
    id: conversation.id,
    kind: conversation.kind,
    title: conversation.title,
    createdAt: conversation.createdAt,
    lastMessageAt: last?.createdAt ?? null,
    preview: previewOf(last),
  };
  if (conversation.kind === 'AI_COACH')
    return { ...head, subject: ref(store, conversation.subjectId), participants: [] };
  // Participants who no longer resolve to a user are dropped, because ref gives null for them.
  // Unread counts exist for direct threads only.
  return {
    ...head,
    subject: null,
    participants: conversation.participantIds.map((id) => ref(store, id)).filter(Boolean),
    unreadCount: unreadIn(store, conversation, user.id),
  };
}

function messageView(store: Store, message: StoredMessage) {
  return {
    id: message.id,
    conversationId: message.conversationId,
    authorType: message.authorType,
    author: message.authorType === 'AI' ? null : ref(store, message.authorId),
    kind: message.kind,
    body: message.body,
    attachment: message.attachment,
    createdAt: message.createdAt,
    ...coachFields(message),
  };
}

/**
 * Membership decides for direct threads, not the present coach link, so both sides can still read
 * a thread after the link has ended.
 */
function visibleTo(conversation: StoredConversation, user: FixtureUser): boolean {
  return conversation.kind === 'DIRECT'
    ? conversation.participantIds.includes(user.id)
    : conversation.ownerId === user.id;
}

/**
 * A thread without messages is placed by its creation time. The times written here are ISO strings
 * in UTC, so comparing them as text orders them by time.
 */
const latestFirst = (store: Store) => (a: StoredConversation, b: StoredConversation) => {
  const time = (conversation: StoredConversation) =>
    messagesOf(store, conversation.id).at(-1)?.createdAt ?? conversation.createdAt;
  return time(b).localeCompare(time(a));
};

/**
 * The link is looked up afresh at each send, because a trainee's coach can change after the thread
 * was opened. AI coach threads have no partner to check.
 */
function canSendIn(store: Store, conversation: StoredConversation): boolean {
  if (conversation.kind !== 'DIRECT') return true;
  const [a, b] = conversation.participantIds.map((id) =>
    store.users.find((candidate) => candidate.id === id),
  );
  return linked(a, b);
}

/**
 * Null stands for unreadable JSON as well as for arrays and plain values, so callers need one
 * check before they use the fields.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  const body = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

// Direct coach-athlete conversations with read marks, the AI coach chats' list, and a coach's athlete list.
export const conversationRoutes: RouteModule = (app, { store, currentUser }) => {
  // Returns either an error response or the conversation. A thread the user may not see gives the
  // same 404 as one that does not exist.
  const findFor = (c: Context, user: FixtureUser) => {
    const text = c.req.param('id') ?? '';
    if (!/^\d+$/.test(text))
      return { error: fail(c, 400, 'VALIDATION_FAILED', 'The conversation id is a number.') };
    const conversation = store().conversations.find((item) => item.id === Number(text));
    if (!conversation || !visibleTo(conversation, user)) {
      return { error: fail(c, 404, 'NOT_FOUND', 'No such conversation.') };
    }
    return { conversation };
  };

  app.get('/api/conversations/unread', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const messages = store()
      .conversations.filter((item) => item.kind === 'DIRECT' && visibleTo(item, user))
      .reduce((sum, item) => sum + unreadIn(store(), item, user.id), 0);
    return c.json({ messages });
  });

  app.get('/api/conversations', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const kind = c.req.query('kind');
    if (kind !== undefined && !KINDS.includes(kind as never)) {
      return fail(c, 400, 'VALIDATION_FAILED', 'kind is DIRECT or AI_COACH.');
    }
    // The filter makes a new array, so the sort leaves the store's own order alone.
    const list = store()
      .conversations.filter((item) => visibleTo(item, user) && (kind === undefined || item.kind === kind))
      .sort(latestFirst(store()))
      .map((item) => conversationView(store(), item, user));
    return c.json(list);
  });

  app.post('/api/conversations', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    if (!body || !KINDS.includes(body.kind as never)) {
      return fail(c, 400, 'VALIDATION_FAILED', 'kind is DIRECT or AI_COACH.');
    }
    const data = store();
    if (body.kind === 'AI_COACH') {
      if (body.subjectUserId !== undefined && !isId(body.subjectUserId)) {
        return fail(c, 400, 'VALIDATION_FAILED', 'subjectUserId is a user id.');
      }
      // Without a subject the chat plans for the user personally. Any other id must be among the
      // athletes this user may plan for, which for a trainee is an empty list.
      const subjectId = (body.subjectUserId as number | undefined) ?? user.id;
      if (subjectId !== user.id && !athletesOf(data, user).some((athlete) => athlete.id === subjectId)) {
        return fail(c, 403, 'NOT_YOUR_ATHLETE', 'You can only plan for your own athletes.');
      }
      const conversation: StoredConversation = {
        id: data.nextId(),
        kind: 'AI_COACH',
        participantIds: [],
        ownerId: user.id,
        subjectId,
        title: null,
        createdAt: new Date().toISOString(),
      };
      data.conversations.push(conversation);
      return c.json(conversationView(data, conversation, user), 201);
    }

    if (body.withUserId !== undefined && !isId(body.withUserId)) {
      return fail(c, 400, 'VALIDATION_FAILED', 'withUserId is a user id.');
    }
    // A trainee may leave the partner out and gets their own coach; everyone else must name one. A
    // named partner still has to pass the link check below.
    let partnerId = body.withUserId as number | undefined;
    if (partnerId === undefined) {
      if (user.role !== 'TRAINEE') return fail(c, 400, 'VALIDATION_FAILED', 'withUserId is required.');
      if (user.coachId === null) return fail(c, 409, 'NO_COACH', 'You have no coach yet.');
      partnerId = user.coachId;
    }
    const partner = data.users.find((candidate) => candidate.id === partnerId);
    if (!linked(user, partner)) return fail(c, 403, 'NOT_LINKED', 'You are not coach and client.');
    // One direct thread per pair: asking again returns the existing one with 200, whichever side
    // opened it, while a new one gives 201.
    const existing = data.conversations.find(
      (item) =>
        item.kind === 'DIRECT' &&
        item.participantIds.includes(user.id) &&
        item.participantIds.includes(partnerId),
    );
    if (existing) return c.json(conversationView(data, existing, user), 200);
    const conversation: StoredConversation = {
      id: data.nextId(),
      kind: 'DIRECT',
      participantIds: [user.id, partnerId],
      ownerId: null,
      subjectId: null,
      title: null,
      createdAt: new Date().toISOString(),
    };
    data.conversations.push(conversation);
    return c.json(conversationView(data, conversation, user), 201);
  });

  app.get('/api/conversations/:id/messages', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const found = findFor(c, user);
    if (found.error) return found.error;
    const data = store();
    const { conversation } = found;
    // Built before markRead, so unreadCount tells how many messages were new when the thread was
    // opened. After marking it would be 0.
    const view = conversationView(data, conversation, user);
    if (conversation.kind === 'DIRECT') markRead(data, conversation.id, user.id);
    return c.json({
      conversation: view,
      messages: messagesOf(data, conversation.id).map((message) => messageView(data, message)),
      ...(conversation.kind === 'DIRECT' ? { canSend: canSendIn(data, conversation) } : {}),
    });
  });

  app.post('/api/conversations/:id/messages', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const found = findFor(c, user);
    if (found.error) return found.error;
    const body = await jsonBody(c);
    const text = typeof body?.text === 'string' ? body.text.trim() : '';
    // The length is measured after trimming, so text of spaces alone counts as empty.
    if (!text || text.length > MAX_TEXT) {
      return refused(c, 'text', `text is between 1 and ${MAX_TEXT} characters.`);
    }
    const data = store();
    const { conversation } = found;
    if (!canSendIn(data, conversation))
      return fail(c, 403, 'NOT_LINKED', 'You are no longer coach and client.');
    const message: StoredMessage = {
      id: data.nextId(),
      conversationId: conversation.id,
      authorId: user.id,
      authorType: 'USER',
      kind: 'TEXT',
      body: text,
      attachment: null,
      createdAt: new Date().toISOString(),
    };
    data.conversationMessages.push(message);
    // Sending also marks the partner's earlier messages as read, since the mark moves to the
    // message just stored.
    if (conversation.kind === 'DIRECT') markRead(data, conversation.id, user.id);
    // The response carries the user's message first, then the coach's answer where there is one,
    // so the client can append both without loading the thread again.
    const stored = [
      message,
      ...(conversation.kind === 'AI_COACH' ? coachReply(c, data, conversation, user) : []),
    ];
    return c.json({ messages: stored.map((item) => messageView(data, item)) }, 201);
  });

  app.delete('/api/conversations/:id', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const found = findFor(c, user);
    if (found.error) return found.error;
    if (found.conversation.kind !== 'AI_COACH') {
      return fail(c, 403, 'NOT_DELETABLE', 'Direct conversations are kept.');
    }
    const data = store();
    const id = found.conversation.id;
    // The messages are removed along with the thread. Both arrays are replaced by new ones, so a
    // reference taken earlier would still hold the old contents.
    data.conversations = data.conversations.filter((item) => item.id !== id);
    data.conversationMessages = data.conversationMessages.filter((message) => message.conversationId !== id);
    return c.body(null, 204);
  });

  app.get('/api/users', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    if (c.req.query('type') !== 'TRAINEE') return fail(c, 400, 'VALIDATION_FAILED', 'type is TRAINEE.');
    if (user.role !== 'COACH' && user.role !== 'ADMIN')
      return fail(c, 403, 'FORBIDDEN', 'Only coaches list athletes.');
    // Picks out id, name and email, which keeps the password and other stored fields out of the
    // response.
    const athletes = athletesOf(store(), user)
      .map((athlete) => ({ id: athlete.id, name: athlete.name, email: athlete.email }))
      .sort((a, b) => a.name.localeCompare(b.name));
    return c.json(athletes);
  });
};
