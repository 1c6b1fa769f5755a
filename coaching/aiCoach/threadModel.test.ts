/*
 * Exercises the pure helpers behind the coach thread: which saved routine a proposal may update,
 * how answers become one message, what a failed send says, and whether a reply has come. Small
 * factories build the messages, so each case states only the ids, authors and saved routines that
 * matter. The expected values spell out whole results, so an extra or missing entry fails too.
 */
import type { ConversationMessage } from '../conversations';
import { hasReplyAfter, joinAnswers, savedRoutinesByMessage, sendFailureText } from './threadModel';

/**
 * A null `appliedRoutineId` stands for a proposal that has not been saved.
 */
function proposal(id: number, appliedRoutineId: number | null = null): ConversationMessage {
  return {
    id,
    conversationId: 1,
    authorType: 'AI',
    author: null,
    kind: 'ROUTINE_PROPOSAL',
    body: '',
    createdAt: '2026-12-27T10:00:00.000Z',
    appliedRoutineId,
  };
}

/**
 * Built on `proposal` with the kind replaced, so `savedRoutinesByMessage` has to skip it and give
 * it no entry.
 */
const text = (id: number, authorType: 'USER' | 'AI' = 'USER'): ConversationMessage => ({
  ...proposal(id),
  kind: 'TEXT',
  authorType,
});

describe('savedRoutinesByMessage', () => {
  // In the first case message 1 saves routine 7, so 3 may update 7. Message 4 then saves onto 7
  // and becomes its latest, which marks 1 as superseded. In the second case 9 is a different
  // routine, so 1 stays current and 3 is offered 9, the last one saved.
  it.each([
    {
      case: 'saved, unsaved, update onto the same routine, unsaved',
      messages: [proposal(1, 7), text(2), proposal(3), proposal(4, 7), proposal(5)],
      expected: {
        1: { updatableRoutineId: null, superseded: true },
        3: { updatableRoutineId: 7, superseded: false },
        4: { updatableRoutineId: null, superseded: false },
        5: { updatableRoutineId: 7, superseded: false },
      },
    },
    {
      case: 'a second proposal saved as a new routine',
      messages: [proposal(1, 7), proposal(2, 9), proposal(3)],
      expected: {
        1: { updatableRoutineId: null, superseded: false },
        2: { updatableRoutineId: null, superseded: false },
        3: { updatableRoutineId: 9, superseded: false },
      },
    },
    {
      case: 'nothing saved yet',
      messages: [text(1), proposal(2), proposal(3)],
      expected: {
        2: { updatableRoutineId: null, superseded: false },
        3: { updatableRoutineId: null, superseded: false },
      },
    },
    { case: 'no proposals', messages: [text(1), text(2, 'AI')], expected: {} },
  ])('$case', ({ messages, expected }) => {
    // Object keys are strings, so the numeric message ids of the map match the number keys written
    // in `expected`.
    expect(Object.fromEntries(savedRoutinesByMessage(messages))).toEqual(expected);
  });
});

describe('joinAnswers', () => {
  const questions = [
    { text: 'How many days?', options: ['3', '4'] },
    { text: 'Goal?', options: ['Muscle', 'Strength'] },
    { text: 'Equipment?', options: ['Gym', 'Dumbbells'] },
  ];
  // Each answer is a pair of question index and chosen option. An unanswered question leaves no
  // line at all, not an empty one.
  it.each([
    {
      case: 'first and third answered',
      answers: [
        [0, '3'],
        [2, 'Gym'],
      ],
      expected: 'How many days? 3\nEquipment? Gym',
    },
    {
      case: 'all answered, in the questions’ order whatever the order of answering',
      answers: [
        [2, 'Dumbbells'],
        [1, 'Muscle'],
        [0, '4'],
      ],
      expected: 'How many days? 4\nGoal? Muscle\nEquipment? Dumbbells',
    },
    { case: 'none answered', answers: [], expected: '' },
  ] as const)('$case', ({ answers, expected }) => {
    // The map keeps the order of answering, 2, 1, 0 in the second case, while the result follows
    // the questions because `joinAnswers` walks those. The cast gives the differing `as const`
    // tuples one common type.
    expect(joinAnswers(questions, new Map(answers as readonly (readonly [number, string])[]))).toBe(expected);
  });
});

describe('sendFailureText', () => {
  const texts: Record<string, string> = {
    'aiCoach.dailyLimit': "That's it for today",
    'aiCoach.notSent': 'Message not sent',
    'aiCoach.genericError': 'Something went wrong. Please try again.',
    'errors.noAnswer': 'No answer came, so this may already be saved.',
  };
  // Plain lookup in place of the translator: a key missing from `texts` would show up as
  // "undefined" in the result.
  const t = (key: keyof typeof texts) => texts[key];
  // The last two cases share the code and the empty message and differ only in `unanswered`, which
  // is tested first and replaces the whole line, heading included. In the bare code case the
  // message equals the code, so it is dropped and the generic text follows the heading.
  it.each([
    {
      case: 'the daily limit with the service’s message',
      result: { ok: false, code: 'AI_DAILY_LIMIT', message: 'You have used your 30 messages today.' },
      expected: "That's it for today. You have used your 30 messages today.",
    },
    {
      case: 'the daily limit as a bare code (the code is no text for people)',
      result: { ok: false, code: 'AI_DAILY_LIMIT', message: 'AI_DAILY_LIMIT' },
      expected: "That's it for today. Something went wrong. Please try again.",
    },
    {
      case: 'the daily limit with an empty message',
      result: { ok: false, code: 'AI_DAILY_LIMIT', message: '' },
      expected: "That's it for today. Something went wrong. Please try again.",
    },
    {
      case: 'another failure with a message',
      result: { ok: false, code: 'VALIDATION_FAILED', message: 'Too long.' },
      expected: 'Message not sent. Too long.',
    },
    {
      case: 'a failure without a code',
      result: { ok: false, code: 'UNKNOWN', message: '' },
      expected: 'Message not sent. Something went wrong. Please try again.',
    },
    {
      case: 'no answer at all, and not found in the re-read thread',
      result: { ok: false, code: 'UNKNOWN', message: '', unanswered: true },
      expected: 'No answer came, so this may already be saved.',
    },
  ] as const)('$case', ({ result, expected }) => {
    expect(sendFailureText(result, t)).toBe(expected);
  });
});

it('finds a reply of the coach only after the given message', () => {
  const messages = [text(1), text(2, 'AI'), text(3)];
  // Ids are compared, not positions: the coach's message 2 is above 1 but not above 3. The user's
  // message 3 does not count as a reply to 1.
  expect(hasReplyAfter(messages, 1)).toBe(true);
  expect(hasReplyAfter(messages, 3)).toBe(false);
});
