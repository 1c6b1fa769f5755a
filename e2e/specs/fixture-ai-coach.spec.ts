// Contract of the fixture service's AI coach stand-in, against an in-process service: what each kind of
// request is answered with, that every proposal passes the domain's validators, and that saving a proposal
// writes the routine or workout the training endpoints then give.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { validateRoutineProposal, validateWorkoutProposal } from '../../domain/aiCoach';
import { createApp } from '../fixture-service/app';
import { sharedCatalogue } from '../fixture-service/training/catalogue';
import { DEMO_PASSWORD } from '../fixture-service/seed';

/**
 * Answers are left untyped, so a wrong shape shows up in the assertions and not at compile time.
 */
type Json = any;

/**
 * Replaced before each test. call() reads the variable at the time of the request, so it reaches
 * the current service.
 */
let app = createApp();
/**
 * Request needs an absolute address; the host is never contacted, as app.fetch answers in process.
 */
const ORIGIN = 'http://fixture.test';
/**
 * The ids the domain's validators accept: a proposal naming an exercise outside the shared
 * catalogue would fail them.
 */
const CATALOGUE = { exerciseIds: new Set(sharedCatalogue().map((exercise) => exercise.id)) };

/**
 * Sends one request straight to the app and gives back its status and parsed body. Failures are
 * returned and not thrown, so tests can assert on a 400 or 429.
 */
async function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown; language?: string } = {},
) {
  const response = await app.fetch(
    new Request(`${ORIGIN}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        'Accept-Language': options.language ?? 'en-GB',
        ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    }),
  );
  // Read as text first because parsing an empty body as JSON would throw; an empty answer becomes
  // null.
  const text = await response.text();
  return { status: response.status, json: (text ? JSON.parse(text) : null) as Json };
}

let alex = '';
let chat = 0;

/**
 * Posts to the current chat and returns the messages that this send added: the user's own first,
 * then the coach's reply. That order is why tests take the reply as the second element. It insists
 * on 201, so a refused send has to go through call() instead.
 */
async function say(text: string, language?: string) {
  const answer = await call('POST', `/api/conversations/${chat}/messages`, {
    token: alex,
    body: { text },
    language,
  });
  assert.equal(answer.status, 201);
  return answer.json.messages as Json[];
}

// The order matters: a new service, then a login to it, then a chat opened with that token. Each
// test so starts with an empty AI coach chat of its own.
beforeEach(async () => {
  app = createApp();
  alex = (
    await call('POST', '/api/users/login', { body: { email: 'alex@movela.test', password: DEMO_PASSWORD } })
  ).json.accessToken;
  chat = (await call('POST', '/api/conversations', { token: alex, body: { kind: 'AI_COACH' } })).json.id;
});

describe('answers', () => {
  test('a routine request gets its open questions once, then a valid routine proposal', async () => {
    // The message settles the days but neither goal nor equipment, so exactly those two are asked.
    const [mine, asked] = await say('A 3-day routine please');
    assert.equal(mine.authorType, 'USER');
    assert.equal(asked.authorType, 'AI');
    assert.deepEqual(
      asked.questions.map((question: Json) => question.text),
      ['What is your main goal?', 'What equipment do you have?'],
    );
    // Each line repeats a question followed by its answer. The three days are not repeated, so the
    // proposal's daysPerWeek of 3 must come from the first message.
    const [, proposed] = await say(
      'What is your main goal? Build muscle\nWhat equipment do you have? A full gym',
    );
    assert.equal(proposed.kind, 'ROUTINE_PROPOSAL');
    // Stays null until the proposal is applied; the saving tests below check the id that then
    // takes its place.
    assert.equal(proposed.appliedRoutineId, null);
    assert.equal(proposed.proposal.daysPerWeek, 3);
    // Comparing the whole result also shows that the validator hands the proposal back unchanged,
    // with nothing trimmed or corrected.
    assert.deepEqual(validateRoutineProposal(proposed.proposal, CATALOGUE), {
      ok: true,
      value: proposed.proposal,
    });
    // The chat is titled from its first message.
    const thread = await call('GET', `/api/conversations/${chat}/messages`, { token: alex });
    assert.equal(thread.json.conversation.title, 'A 3-day routine please');
    // Two sends, each storing the user's message and the reply, make four.
    assert.equal(thread.json.messages.length, 4);
  });

  test('a workout request gets a valid workout proposal at once, in the request’s language', async () => {
    const [, proposed] = await say('Un allenamento di petto e tricipiti per oggi', 'it-IT');
    assert.equal(proposed.kind, 'WORKOUT_PROPOSAL');
    // The Italian name follows from the it-IT language header sent with the message.
    assert.equal(proposed.workoutProposal.name, 'Seduta spinta');
    assert.deepEqual(validateWorkoutProposal(proposed.workoutProposal, CATALOGUE), {
      ok: true,
      value: proposed.workoutProposal,
    });
  });

  test('a vague message gets clarifying questions; a single answer is enough to plan', async () => {
    const [, asked] = await say('Help me get in shape');
    assert.ok(asked.questions.length >= 2);
    // Each question needs at least two options to be a real choice.
    assert.ok(asked.questions.every((question: Json) => question.options.length >= 2));
    // Answers in free words, without repeating a question, and still gets a plan straight away.
    const [, proposed] = await say('A single workout');
    assert.equal(proposed.kind, 'WORKOUT_PROPOSAL');
  });

  test('the fault controls answer the daily limit with and without a message', async () => {
    // Each pair holds what is added to the fault and the exact body expected. With no message
    // given, the answer must leave the key out, since a strict deepEqual would notice an extra
    // one.
    for (const [fault, expected] of [
      [
        { message: 'Come back tomorrow.' },
        { error: 'AI_DAILY_LIMIT', code: 'AI_DAILY_LIMIT', message: 'Come back tomorrow.' },
      ],
      [{}, { error: 'AI_DAILY_LIMIT', code: 'AI_DAILY_LIMIT' }],
    ] as const) {
      // Good for one refusal, so each round of the loop sets its own fault.
      const control = await call('POST', '/__fixture/faults', {
        body: {
          method: 'POST',
          path: `/api/conversations/${chat}/messages`,
          status: 429,
          error: 'AI_DAILY_LIMIT',
          times: 1,
          ...fault,
        },
      });
      assert.equal(control.status, 200);
      const refused = await call('POST', `/api/conversations/${chat}/messages`, {
        token: alex,
        body: { text: 'hi' },
      });
      assert.equal(refused.status, 429);
      assert.deepEqual(refused.json, expected);
    }
    // Refused messages are not stored.
    assert.equal(
      (await call('GET', `/api/conversations/${chat}/messages`, { token: alex })).json.messages.length,
      0,
    );
  });
});

describe('saving proposals', () => {
  // States goal, equipment and length together, so the coach has nothing left to ask and the last
  // message of the thread is the proposal. It is read back from the thread, which shows that the
  // stored message carries the id needed to apply it.
  async function routineProposal() {
    await say('A 3-day routine to build muscle in the gym for 4 weeks');
    const thread = await call('GET', `/api/conversations/${chat}/messages`, { token: alex });
    return thread.json.messages.at(-1) as Json;
  }

  test('a routine is created from its start day, week by week, and updated from a later proposal', async () => {
    const first = await routineProposal();
    assert.equal(first.kind, 'ROUTINE_PROPOSAL');
    // 7 January 2030 is a Monday, which the day arithmetic below builds on.
    const saved = await call('POST', `/api/conversations/${chat}/messages/${first.id}/apply`, {
      token: alex,
      body: { startAt: '2030-01-07' },
    });
    assert.equal(saved.status, 201);
    const routine = (await call('GET', `/api/routines/${saved.json.routineId}`, { token: alex })).json;
    assert.equal(routine.durationWeeks, 4);
    // 4 weeks of 3 days give 12 workouts.
    assert.equal(routine.workouts.length, 12);
    // Week 2, day 2 is the proposal's second day (Wednesday) a week on.
    const slot = routine.workouts.find((workout: Json) => workout.week === 2 && workout.day === 2);
    // Day 2 of week 1 falls on Wednesday the 9th, and 7 days later is the 16th. The slice keeps
    // the date part of the timestamp.
    assert.equal(slot.scheduledFor.slice(0, 10), '2030-01-16');
    assert.equal(slot.name, 'Pull');

    // Names only the new length; the rest is carried over from the conversation.
    const [, second] = await say('Make it 6 weeks');
    assert.equal(second.proposal.durationWeeks, 6);
    // Passing updateRoutineId writes into the existing routine, and the answer below gives the
    // same id back.
    const updated = await call('POST', `/api/conversations/${chat}/messages/${second.id}/apply`, {
      token: alex,
      body: { startAt: '2029-12-31', updateRoutineId: routine.id },
    });
    assert.deepEqual(updated.json, { routineId: routine.id });
    const after = (await call('GET', `/api/routines/${routine.id}`, { token: alex })).json;
    // 6 weeks of 3 days give 18. The earlier 12 are replaced: had they been kept, there would be
    // 30.
    assert.equal(after.workouts.length, 18);
    const messages = (await call('GET', `/api/conversations/${chat}/messages`, { token: alex })).json
      .messages;
    // Both proposals point to the one routine, so the update marks the second without unmarking
    // the first.
    assert.deepEqual(
      messages
        .filter((message: Json) => message.kind === 'ROUTINE_PROPOSAL')
        .map((m: Json) => m.appliedRoutineId),
      [routine.id, routine.id],
    );
  });

  test('a workout is created for a day or without one, and shows in the workout endpoints', async () => {
    const [, proposed] = await say('A full-body workout with dumbbells');
    const saved = await call('POST', `/api/conversations/${chat}/messages/${proposed.id}/apply-workout`, {
      token: alex,
      body: { scheduledFor: '2030-02-01' },
    });
    assert.equal(saved.status, 201);
    const workout = (await call('GET', `/api/workouts/${saved.json.workoutId}`, { token: alex })).json;
    assert.equal(workout.scheduledFor.slice(0, 10), '2030-02-01');
    assert.ok(workout.exercises.length > 0);
    // The same proposal is saved a second time, now with no day. Applying it once does not use it
    // up, and the answer names a workout of its own.
    const unscheduled = await call(
      'POST',
      `/api/conversations/${chat}/messages/${proposed.id}/apply-workout`,
      {
        token: alex,
        body: { scheduledFor: null },
      },
    );
    const second = (await call('GET', `/api/workouts/${unscheduled.json.workoutId}`, { token: alex })).json;
    assert.equal(second.scheduledFor, null);
  });

  test('malformed saves are refused', async () => {
    const proposal = await routineProposal();
    // In turn: a day that February does not have, an update aimed at routine 1, a routine proposal
    // sent to the workout endpoint, and the same endpoint with no scheduledFor at all. The test
    // above sends null for "no day", while here the missing field is refused.
    for (const [path, body] of [
      [`${proposal.id}/apply`, { startAt: '2030-02-30' }],
      [`${proposal.id}/apply`, { startAt: '2030-01-07', updateRoutineId: 1 }],
      [`${proposal.id}/apply-workout`, { scheduledFor: '2030-01-07' }],
      [`${proposal.id}/apply-workout`, {}],
    ] as const) {
      const refused = await call('POST', `/api/conversations/${chat}/messages/${path}`, {
        token: alex,
        body,
      });
      // The path is the assertion's message, to tell which case failed.
      assert.equal(refused.status, 400, path);
      assert.equal(refused.json.error, 'VALIDATION_FAILED');
    }
    // A valid body and a real proposal id, but under another conversation: the proposal is not
    // found there, so this is a 404 and not a validation error.
    const elsewhere = await call('POST', `/api/conversations/10/messages/${proposal.id}/apply`, {
      token: alex,
      body: { startAt: '2030-01-07' },
    });
    assert.equal(elsewhere.status, 404);
  });
});
