/*
 * Checks the conversation client against a mocked HTTP server: what goes out (method, path, query,
 * body) and what the caller gets back. The record helper installs one catch-all answer and hands
 * back the list of requests it saw, so it has to run before the client function under test. The
 * cases keep two failure styles apart: reads and the delete reject, while writes resolve with ok
 * false. The later blocks give toFailure hand-built errors and compare the cache keys with literal
 * arrays, since invalidation depends on their exact shape.
 */
import { http, HttpResponse } from 'msw';

import { ConversationKind } from '@/domain';
import { authApi } from '@/shell/http';
import { HttpError } from '@/shell/http/client';
import { server } from '@/test-utils/server';

import {
  applyProposal,
  applyWorkoutProposal,
  createConversation,
  deleteConversation,
  getConversation,
  getTrainees,
  listConversations,
  sendMessage,
  toFailure,
} from './conversationApi';
import { conversationKeys } from './conversationKeys';
import { SEND_MESSAGE_TIMEOUT_MS } from './polling';

jest.mock('@/shell/device/secureStore');

const API = 'http://api.test';
/**
 * The smallest thread getConversation accepts: a conversation object and a messages array, which
 * may be empty.
 */
const THREAD = {
  conversation: { id: 4, createdAt: '2026-12-01T10:00:00.000Z', lastMessageAt: null },
  messages: [],
};

type Seen = { method: string; url: URL; body: unknown };

/**
 * Answers requests under /api/ with the same reply until the handlers are reset. The returned
 * array is filled as requests arrive, so read it only after the call has settled.
 */
function record(answer: unknown, status = 200) {
  const seen: Seen[] = [];
  server.use(
    http.all(`${API}/api/*`, async ({ request }) => {
      // Read as text first, because parsing the empty body of a GET or DELETE as JSON would throw;
      // such a request is recorded with an undefined body.
      const text = await request.text();
      seen.push({
        method: request.method,
        url: new URL(request.url),
        body: text ? JSON.parse(text) : undefined,
      });
      // An undefined answer stands for "no content": the delete row gets a 204 without a body,
      // whereas null would still be sent as JSON.
      return answer === undefined
        ? new HttpResponse(null, { status: 204 })
        : HttpResponse.json(answer, { status });
    }),
  );
  return seen;
}

describe('the conversation client', () => {
  it.each([
    [
      'listConversations with a kind',
      () => listConversations(ConversationKind.DIRECT),
      'GET',
      '/api/conversations?kind=DIRECT',
      undefined,
      [THREAD.conversation],
      [THREAD.conversation],
    ],
    [
      'listConversations without a kind',
      () => listConversations(),
      'GET',
      '/api/conversations',
      undefined,
      [],
      [],
    ],
    [
      'createConversation, direct without a user',
      () => createConversation({ kind: 'DIRECT' }),
      'POST',
      '/api/conversations',
      { kind: 'DIRECT' },
      { id: 9 },
      { ok: true, data: { id: 9 } },
    ],
    [
      'createConversation for an athlete',
      () => createConversation({ kind: 'AI_COACH', subjectUserId: 3 }),
      'POST',
      '/api/conversations',
      { kind: 'AI_COACH', subjectUserId: 3 },
      { id: 9 },
      { ok: true, data: { id: 9 } },
    ],
    [
      'getConversation',
      () => getConversation(4),
      'GET',
      '/api/conversations/4/messages',
      undefined,
      THREAD,
      THREAD,
    ],
    [
      'sendMessage',
      () => sendMessage(4, { text: 'Hi' }),
      'POST',
      '/api/conversations/4/messages',
      { text: 'Hi' },
      { messages: [] },
      { ok: true, data: { messages: [] } },
    ],
    [
      'applyProposal',
      () => applyProposal(4, 12, { startAt: '2027-01-04', updateRoutineId: 5 }),
      'POST',
      '/api/conversations/4/messages/12/apply',
      { startAt: '2027-01-04', updateRoutineId: 5 },
      { routineId: 5 },
      { ok: true, data: { routineId: 5 } },
    ],
    [
      'applyWorkoutProposal',
      () => applyWorkoutProposal(4, 12, { scheduledFor: null }),
      'POST',
      '/api/conversations/4/messages/12/apply-workout',
      { scheduledFor: null },
      {},
      { ok: true, data: {} },
    ],
    [
      'deleteConversation',
      () => deleteConversation(4),
      'DELETE',
      '/api/conversations/4',
      undefined,
      undefined,
      undefined,
    ],
    [
      'getTrainees',
      () => getTrainees(),
      'GET',
      '/api/users?type=TRAINEE',
      undefined,
      [{ id: 3, name: 'Lucía', email: 'l@x' }],
      [{ id: 3, name: 'Lucía', email: 'l@x' }],
    ],
  ])('%s', async (_name, call, method, path, body, answer, result) => {
    const seen = record(answer);
    await expect(call()).resolves.toEqual(result);
    // Exactly one request: a call that quietly repeated itself would fail here even if its result
    // were right.
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe(method);
    // Path and query are compared as one string, so the row without a kind also proves that no
    // empty "?kind=" is sent.
    expect(`${seen[0].url.pathname}${seen[0].url.search}`).toBe(path);
    expect(seen[0].body).toEqual(body);
  });

  // The options are the third argument of post. The send is call 0 and the create call 1, so the
  // order of the two awaits matters to the indexes below.
  it('gives the send its own time-out and no other request one', async () => {
    const post = jest.spyOn(authApi, 'post');
    record({ messages: [] });
    await sendMessage(4, { text: 'Hi' });
    await createConversation({ kind: 'DIRECT' });
    // No key was passed to sendMessage, so the time-out must be the only option with a value.
    expect(post.mock.calls[0][2]).toEqual({ timeout: SEND_MESSAGE_TIMEOUT_MS });
    expect(post.mock.calls[1][2]).toBeUndefined();
    post.mockRestore();
  });

  // These four have no result wrapper, so a 500 has to reach the caller as a rejection; a query
  // needs that to enter its error state.
  it.each([
    ['listConversations', () => listConversations('DIRECT')],
    ['getConversation', () => getConversation(4)],
    ['deleteConversation', () => deleteConversation(4)],
    ['getTrainees', () => getTrainees()],
  ])('%s raises on a failed request', async (_name, call) => {
    record({ error: 'BOOM' }, 500);
    await expect(call()).rejects.toThrow();
  });

  // The status is 200 here, so only the shape checks can raise. The second answer does have a
  // conversation object and fails because messages is not an array.
  it.each([
    ['a list that is not a list', () => listConversations('DIRECT'), { conversations: [] }],
    ['a thread without messages', () => getConversation(4), { conversation: {} }],
  ])('raises for %s', async (_name, call, answer) => {
    record(answer);
    await expect(call()).rejects.toThrow();
  });

  it.each([
    ['createConversation', () => createConversation({ kind: 'DIRECT' })],
    ['sendMessage', () => sendMessage(4, { text: 'Hi' })],
    ['applyProposal', () => applyProposal(4, 1, { startAt: '2027-01-04' })],
    ['applyWorkoutProposal', () => applyWorkoutProposal(4, 1, { scheduledFor: '2027-01-04' })],
  ])('%s turns a failure into a result', async (_name, call) => {
    record({ error: 'NOT_LINKED', message: 'No longer linked' }, 403);
    // The match also shows that unanswered is not set: a 403 is an answer, so the outcome of the
    // write is known.
    await expect(call()).resolves.toEqual({ ok: false, code: 'NOT_LINKED', message: 'No longer linked' });
  });

  // NaN and 1.5 both fail the id check, but surface differently: the send catches the TypeError
  // and resolves with UNKNOWN, the read rejects. The empty request list shows that the check comes
  // before any traffic.
  it('never puts anything but a whole number into a path', async () => {
    const seen = record({ messages: [] });
    await expect(sendMessage(Number.NaN, { text: 'Hi' })).resolves.toMatchObject({
      ok: false,
      code: 'UNKNOWN',
    });
    await expect(getConversation(1.5)).rejects.toThrow();
    expect(seen).toHaveLength(0);
  });
});

describe('toFailure', () => {
  // Builds an error that carries a response, so the table can vary the body while the status stays
  // 400.
  const answered = (data: unknown) => new HttpError('failed', 'ERR_BAD_REQUEST', { status: 400, data });

  // The rows trace the fallbacks: the message uses its own text, then the code, then empty. Null
  // is not a string and counts as missing, while an empty string is kept, because only a missing
  // field falls through.
  it.each([
    ['no answer', new Error('Network Error'), 'UNKNOWN', ''],
    ['a body with both fields', answered({ error: 'E', message: 'M' }), 'E', 'M'],
    ['a code alone', answered({ error: 'AI_DAILY_LIMIT' }), 'AI_DAILY_LIMIT', 'AI_DAILY_LIMIT'],
    ['a message alone', answered({ message: 'M' }), 'UNKNOWN', 'M'],
    ['null fields', answered({ error: null, message: null }), 'UNKNOWN', ''],
    ['empty texts, which count as given', answered({ error: '', message: '' }), '', ''],
    ['a body that is not an object', answered('Bad Gateway'), 'UNKNOWN', ''],
  ])('maps %s', (_name, error, code, message) => {
    expect(toFailure(error)).toEqual({ ok: false, code, message });
  });

  // A real connection failure through the client, unlike the plain Error in the table above: this
  // one is marked unanswered, which is what makes the optimistic send look for the message in the
  // thread before giving up.
  it('gives UNKNOWN and an empty message for a send that finds no network', async () => {
    server.use(http.post(`${API}/api/conversations/4/messages`, () => HttpResponse.error()));
    await expect(sendMessage(4, { text: 'Hi' })).resolves.toEqual({
      ok: false,
      code: 'UNKNOWN',
      message: '',
      unanswered: true,
    });
  });
});

describe('conversationKeys', () => {
  // The shared first element lets one invalidation reach lists, threads and the unread count; the
  // second keeps a thread id from meeting a list kind.
  it('builds the keys under one prefix', () => {
    expect(conversationKeys.list('DIRECT')).toEqual(['conversations', 'list', 'DIRECT']);
    expect(conversationKeys.list('AI_COACH')).toEqual(['conversations', 'list', 'AI_COACH']);
    expect(conversationKeys.thread(12)).toEqual(['conversations', 'thread', 12]);
    expect(conversationKeys.unread).toEqual(['conversations', 'unread']);
  });
});
