/*
 * Exercises one coach conversation from the route down to the requests: saving routine and workout
 * proposals, answering questions, sending text, and waiting for a reply that comes late.
 * `threadOf` and `message` build the data, `serve` answers and records requests, and
 * `renderCoaching` opens the chat, in that order. The clock is fixed on a Sunday, because start
 * days, weekday labels and the repeated reads all depend on time. Exercise lines are wrapped in a
 * counter, so one test can prove that typing redraws no message.
 */
import { format } from 'date-fns/format';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { Role, type RoutineProposal, type WorkoutProposal } from '@/domain';
import { deleteToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { storeSession } from '@/test-utils/shell/session';
import { server } from '@/test-utils/server';

import type { ConversationMessage, ConversationThread } from '../conversations';
import { renderCoaching } from '@/test-utils/coaching/routes';

jest.mock('@/shell/device/secureStore');
// No notification module is available in these tests; code that asks for it gets null.
jest.mock('@/shell/notifications/facility', () => ({ getNotifications: () => null }));
// Each drawn exercise line counts, so a test sees which rows redraw.
jest.mock('./ExerciseLine', () => {
  // Jest moves `jest.mock` above the imports, so the factory loads what it needs itself and can't
  // use the file's imports. The counter is created here for the same reason and handed out as an
  // extra export.
  const actual = jest.requireActual('./ExerciseLine');
  const { memo } = jest.requireActual('react');
  const lineRenders = jest.fn();
  return {
    ...actual,
    lineRenders,
    ExerciseLine: memo((props: object) => {
      // Runs when the memo lets a line render. A line skipped because its props are unchanged is
      // not counted, which is what the redraw test relies on.
      lineRenders();
      // `.type` is the plain function inside the real memoised component. Calling it draws the
      // real line within this wrapper, so the real component must stay wrapped in `memo`.
      return actual.ExerciseLine.type(props);
    }),
  };
});
/**
 * Fetches the counter through the mocked module, since the real one has no such export.
 */
const { lineRenders } = jest.requireMock('./ExerciseLine') as { lineRenders: jest.Mock };

const API = 'http://api.test/api';
/**
 * The subject of a default thread is this id, which makes the chat one's own; a thread with
 * another subject is planned for someone else.
 */
const ME = 7;

/**
 * The days are 1 and 3, so a label taken from the position in the list instead of the day number
 * would be wrong. Exercise 1 is in the served catalogue and 99 is not, which covers both the name
 * and the fallback. Equal minimum and maximum reps, 10 and 10, must be drawn as a single number.
 */
const routine: RoutineProposal = {
  name: 'Push Pull Legs',
  durationWeeks: 6,
  daysPerWeek: 3,
  summary: 'Three days of hypertrophy work.',
  workouts: [
    {
      day: 1,
      name: 'Push',
      focus: 'Chest',
      exercises: [
        {
          exerciseId: 1,
          sets: 3,
          warmupSets: 2,
          minReps: 8,
          maxReps: 12,
          restSeconds: 90,
          why: 'Main press.',
        },
      ],
    },
    {
      day: 3,
      name: 'Pull',
      focus: 'Back',
      exercises: [{ exerciseId: 99, sets: 4, minReps: 10, maxReps: 10, restSeconds: 60, why: 'Rows.' }],
    },
  ],
};

/**
 * The working sets are 3 + 4 = 7. The two warm-up sets on each exercise would make it 11, so
 * counting them by mistake shows.
 */
const workout: WorkoutProposal = {
  name: 'Chest and triceps',
  focus: 'Push',
  summary: 'A short push session.',
  exercises: [
    { exerciseId: 1, sets: 3, warmupSets: 2, minReps: 8, maxReps: 12, restSeconds: 90, why: 'Main press.' },
    { exerciseId: 2, sets: 4, warmupSets: 2, minReps: 10, maxReps: 10, restSeconds: 60, why: 'Finisher.' },
  ],
};

/**
 * By default a plain text message of the coach with an empty body, in chat 5, the chat most tests
 * open. Tests give ids in rising order, so a later message has the higher id.
 */
function message(id: number, fields: Partial<ConversationMessage> = {}): ConversationMessage {
  return {
    id,
    conversationId: 5,
    authorType: 'AI',
    author: null,
    kind: 'TEXT',
    body: '',
    createdAt: '2026-12-27T10:00:00.000Z',
    ...fields,
  };
}

/**
 * The thread as the service sends it: the conversation beside its messages. The defaults describe
 * a titled chat of one's own; `fields` changes just the conversation part.
 */
function threadOf(messages: ConversationMessage[], fields: Partial<ConversationThread['conversation']> = {}) {
  return {
    conversation: {
      id: 5,
      title: 'Strength block',
      subject: { id: ME, name: 'Alex Rivera' },
      lastMessageAt: null,
      createdAt: '2026-12-20T10:00:00.000Z',
      ...fields,
    },
    messages,
  };
}

/**
 * Overrides for single answers. The ones that may return a promise let a test hold a request open
 * and look at the screen meanwhile; an undefined routine answer falls back to the stored routine.
 */
type Service = {
  thread?: () => Response;
  send?: () => Response | Promise<Response>;
  apply?: () => Response | Promise<Response>;
  applyWorkout?: () => Response | Promise<Response>;
  routine?: () => Response | undefined;
};

/**
 * Installs the service for one thread and returns the record of requests. Without an override, a
 * read keeps returning `initial`, even after a send or a save, so a change on screen then comes
 * from the answer to that action and not from a new read.
 */
function serve(initial: ReturnType<typeof threadOf>, service: Service = {}) {
  const seen = {
    reads: 0,
    sends: [] as unknown[],
    applies: [] as unknown[],
    workoutApplies: [] as unknown[],
  };
  server.use(
    http.get(`${API}/exercises`, () =>
      HttpResponse.json([
        { id: 1, name: 'Barbell Bench Press', nameLocalized: null, muscleGroups: [], equipments: [] },
      ]),
    ),
    http.get(`${API}/conversations/:id/messages`, () => {
      seen.reads += 1;
      // The override is called for every read, so a test can let the thread change between two of
      // them.
      return service.thread?.() ?? HttpResponse.json(initial);
    }),
    http.post(`${API}/conversations/:id/messages`, async ({ request }) => {
      // Recorded before the answer is awaited, so a send held open or refused is counted too.
      seen.sends.push(await request.json());
      return (await service.send?.()) ?? HttpResponse.json({ messages: [] }, { status: 201 });
    }),
    // A saved routine as stored, started on a Wednesday; its card labels the days from there.
    http.get(
      `${API}/routines/:id`,
      ({ params }) =>
        service.routine?.() ??
        HttpResponse.json({
          id: Number(params.id),
          name: 'Push Pull Legs',
          startAt: '2026-12-30T12:00:00.000Z',
        }),
    ),
    http.post(`${API}/conversations/:id/messages/:messageId/apply`, async ({ request, params }) => {
      // The message id is taken from the path and is therefore a string, '11' and not 11; the rest
      // is the request body as sent.
      seen.applies.push({ messageId: params.messageId, ...((await request.json()) as object) });
      return (await service.apply?.()) ?? HttpResponse.json({ routineId: 55 });
    }),
    http.post(`${API}/conversations/:id/messages/:messageId/apply-workout`, async ({ request }) => {
      // Counted on arrival, before a possibly pending answer. The double-tap test needs this to
      // see the request while it is still running.
      seen.workoutApplies.push(await request.json());
      return (await service.applyWorkout?.()) ?? HttpResponse.json({ workoutId: 77 });
    }),
  );
  return seen;
}

beforeEach(async () => {
  await deleteToken(TOKEN_KEY);
  await storeSession(Role.USER);
  // Switched on after the session is stored, so that step runs on the real clock. `nextTick`,
  // `setImmediate` and `queueMicrotask` stay real because promise and request handling would stall
  // if they waited for the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Sunday 27 December 2026, mid-morning.
  jest.setSystemTime(new Date(2026, 11, 27, 10, 0));
});

afterEach(() => {
  // Puts the real clock back so the fixed date and the fake timers don't reach the next test's
  // setup.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('routine proposals', () => {
  it('labels days from the next Monday, names exercises, and creates the routine from the chosen day', async () => {
    const seen = serve(threadOf([message(11, { kind: 'ROUTINE_PROPOSAL', proposal: routine })]));
    const app = renderCoaching('/coach/5');

    expect(await screen.findByText('Push Pull Legs')).toBeTruthy();
    expect(screen.getByText('6 weeks')).toBeTruthy();
    // Day 1 on Monday 28, day 3 on Wednesday 30.
    expect(screen.getByText('Mon')).toBeTruthy();
    // Day 3 lies two days after day 1: Monday the 28th plus 2 is Wednesday the 30th.
    expect(screen.getByText('Wed')).toBeTruthy();
    // The exercises are checked after this press, which opens the day; the second day is opened
    // the same way below.
    fireEvent.press(screen.getByRole('button', { name: /Push/ }));
    expect(await screen.findByText('Barbell Bench Press')).toBeTruthy();
    expect(screen.getByText('2 warm-up + 3 × 8–12 · 90s rest')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Pull/ }));
    // The catalogue has no exercise 99, so the line falls back to the number instead of staying
    // blank.
    expect(screen.getByText('Exercise #99')).toBeTruthy();
    expect(screen.getByText('4 × 10 · 60s rest')).toBeTruthy();

    fireEvent.press(screen.getByText('Create routine'));
    // A day later: Tuesday as day 1 relabels the days.
    fireEvent.press(screen.getByRole('button', { name: 'Starts on +1' }));
    // Day 1 moved from the 28th to Tuesday the 29th, so day 3 is now Thursday the 31st.
    expect(screen.getByText('Tue')).toBeTruthy();
    expect(screen.getByText('Thu')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));

    await waitFor(() => expect(app.getPathname()).toBe('/routines/55'));
    // The start is sent as a bare calendar day, the one chosen with +1, and a new routine carries
    // no `updateRoutineId`.
    expect(seen.applies).toEqual([{ messageId: '11', startAt: '2026-12-29' }]);
  });

  // The stored routine starts on Wednesday the 30th, so days 1 and 3 fall on Wednesday and Friday.
  // When that read fails, the card counts from Monday the 28th and shows Monday and Wednesday.
  // "Wed" occurs in both cases; "Fri" and "Mon" are what tell them apart.
  it.each([
    ["from the saved routine's own start", () => undefined, ['Wed', 'Fri']],
    [
      "from the card's next Monday while the routine cannot be read",
      () => new Response(null, { status: 500 }),
      ['Mon', 'Wed'],
    ],
  ])('labels the days of a saved proposal %s', async (_case, routineAnswer, weekdays) => {
    serve(threadOf([message(11, { kind: 'ROUTINE_PROPOSAL', proposal: routine, appliedRoutineId: 40 })]), {
      routine: routineAnswer,
    });
    renderCoaching('/coach/5');
    expect(await screen.findByText('Saved as a routine')).toBeTruthy();
    // Waits for each label, because the routine's own start arrives with a later request than the
    // thread.
    for (const weekday of weekdays) expect(await screen.findByText(weekday)).toBeTruthy();
  });

  it('cannot pick a start day before today', async () => {
    serve(threadOf([message(11, { kind: 'ROUTINE_PROPOSAL', proposal: routine })]));
    renderCoaching('/coach/5');
    fireEvent.press(await screen.findByText('Create routine'));
    const back = screen.getByRole('button', { name: 'Starts on −1' });
    // The card starts at Monday the 28th, so one step back is still allowed and lands on today,
    // the 27th. From there the button must be disabled.
    fireEvent.press(back);
    expect(screen.getByRole('button', { name: 'Starts on −1' })).toBeDisabled();
  });

  // Message 11 was saved as routine 40 and message 12 is a newer, unsaved proposal, so the newer
  // card offers to update 40.
  it('updates the routine saved earlier with today as start, or saves as new without the update', async () => {
    const messages = [
      message(11, { kind: 'ROUTINE_PROPOSAL', proposal: routine, appliedRoutineId: 40 }),
      message(12, { kind: 'ROUTINE_PROPOSAL', proposal: { ...routine, name: 'Push Pull Legs v2' } }),
    ];
    const seen = serve(threadOf(messages));
    const app = renderCoaching('/coach/5');

    expect(await screen.findByText('Saved as a routine')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update routine' }));
    await waitFor(() => expect(app.getPathname()).toBe('/routines/55'));
    // An update starts today, the 27th, and not on the next Monday as a new routine does. The
    // routine to replace is named by the id saved with the earlier message.
    expect(seen.applies).toEqual([{ messageId: '12', startAt: '2026-12-27', updateRoutineId: 40 }]);
  });

  it('saves as a new routine from the update state without an update id', async () => {
    const messages = [
      message(11, { kind: 'ROUTINE_PROPOSAL', proposal: routine, appliedRoutineId: 40 }),
      message(12, { kind: 'ROUTINE_PROPOSAL', proposal: { ...routine, name: 'Push Pull Legs v2' } }),
    ];
    const seen = serve(threadOf(messages));
    renderCoaching('/coach/5');
    fireEvent.press(await screen.findByText('Save as a new routine'));
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    // Back on the path for new routines: the start is Monday the 28th again, and without
    // `updateRoutineId` routine 40 is left as it is.
    await waitFor(() => expect(seen.applies).toEqual([{ messageId: '12', startAt: '2026-12-28' }]));
  });

  it('shows a proposal replaced by a later update, and says when a save fails', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Messages 11 and 12 were both saved to routine 40, so the earlier one counts as replaced.
    // Message 13 is unsaved and is the one that offers the update.
    const messages = [
      message(11, { kind: 'ROUTINE_PROPOSAL', proposal: routine, appliedRoutineId: 40 }),
      message(12, { kind: 'ROUTINE_PROPOSAL', proposal: routine, appliedRoutineId: 40 }),
      message(13, { kind: 'ROUTINE_PROPOSAL', proposal: routine }),
    ];
    serve(threadOf(messages), {
      apply: () => HttpResponse.json({ error: 'CONFLICT' }, { status: 409 }),
    });
    renderCoaching('/coach/5');
    expect(await screen.findByText('Saved, then updated by a later version')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update routine' }));
    // The answer has no message, so the bare code is shown as the text. The undefined third
    // argument means that no buttons were passed.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Routine not updated', 'CONFLICT', undefined));
    // After the failure the button must work again, so the user can retry; a card left in its
    // saving state would fail here.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update routine' })).toBeEnabled());
  });
});

describe('workout proposals', () => {
  // Shared by the tests below, as none of them changes it; each installs its own handlers around
  // it. The message has no applied id, so the card starts out unsaved.
  const thread = threadOf([message(21, { kind: 'WORKOUT_PROPOSAL', workoutProposal: workout })]);

  it('counts working sets only, saves for the chosen day and offers edit and start at once', async () => {
    const seen = serve(thread);
    const app = renderCoaching('/coach/5');
    // Three sets of the first exercise and four of the second; the warm-up sets are left out.
    expect(await screen.findByText('7 working sets')).toBeTruthy();
    fireEvent.press(screen.getByText('Create workout'));
    fireEvent.press(screen.getByRole('button', { name: 'Scheduled for +1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));

    // The saved state comes from the save's answer, before the thread is read again.
    expect(await screen.findByText('Saved as a workout')).toBeTruthy();
    // The card offers today, the 27th, so one step forward is the 28th.
    expect(seen.workoutApplies).toEqual([{ scheduledFor: '2026-12-28' }]);
    fireEvent.press(screen.getByText('Start'));
    // The thread still reports the message as unsaved, so 77 can only be the id from the save's
    // answer.
    await waitFor(() => expect(app.getPathname()).toBe('/session/77'));
  });

  it('cannot schedule the workout before today', async () => {
    const seen = serve(thread);
    renderCoaching('/coach/5');
    fireEvent.press(await screen.findByText('Create workout'));
    const back = screen.getByRole('button', { name: 'Scheduled for −1' });
    // Unlike a routine, a workout is offered for today from the start, so the step back is
    // disabled at once and pressing it changes nothing.
    expect(back).toBeDisabled();
    fireEvent.press(back);
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(seen.workoutApplies).toHaveLength(1));
    // Today, as the day the card offers by default.
    const [{ scheduledFor }] = seen.workoutApplies as { scheduledFor: string }[];
    // Days written as yyyy-MM-dd sort the same way as text and as dates, so a string comparison is
    // enough.
    expect(scheduledFor >= format(new Date(), 'yyyy-MM-dd')).toBe(true);
  });

  it('saves without a day after the day is cleared', async () => {
    const seen = serve(thread);
    renderCoaching('/coach/5');
    fireEvent.press(await screen.findByText('Create workout'));
    fireEvent.press(screen.getByRole('button', { name: 'Scheduled for ×' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    // Clearing the day is sent as an explicit null, not by leaving the field out.
    await waitFor(() => expect(seen.workoutApplies).toEqual([{ scheduledFor: null }]));
  });

  it('never saves twice: a second tap while saving, or after, sends nothing', async () => {
    // Set to the promise's resolver when the request arrives, so the test decides when the save
    // ends.
    let finish: (response: Response) => void = () => undefined;
    const seen = serve(thread, {
      applyWorkout: () => new Promise<Response>((resolve) => (finish = resolve)),
    });
    renderCoaching('/coach/5');
    fireEvent.press(await screen.findByText('Create workout'));
    const create = screen.getByRole('button', { name: 'Create' });
    fireEvent.press(create);
    // The first request is still open here, so this press must be ignored by the card itself and
    // not by a saved state.
    fireEvent.press(create);
    await waitFor(() => expect(seen.workoutApplies).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();
    // The service answers without an id: the card is saved all the same and waits for the thread.
    await act(async () => finish(HttpResponse.json({})));
    expect(await screen.findByText('Saved as a workout')).toBeTruthy();
    // With the saved state the create action disappears, so a tap after the save has nothing to
    // hit.
    expect(screen.queryByText('Create workout')).toBeNull();
    expect(seen.workoutApplies).toHaveLength(1);
  });

  // The subject is 21 and not the signed-in user, so starting the workout is not offered although
  // it is already saved as 70.
  it('offers only the edit for an athlete’s chat', async () => {
    serve(
      threadOf([message(21, { kind: 'WORKOUT_PROPOSAL', workoutProposal: workout, appliedWorkoutId: 70 })], {
        subject: { id: 21, name: 'Giulia Conti' },
      }),
    );
    renderCoaching('/coach/5');
    expect(await screen.findByText('Edit')).toBeTruthy();
    expect(screen.queryByText('Start')).toBeNull();
  });
});

describe('the thread', () => {
  it('answers a multi-question card in one message and hides the questions while it is sent', async () => {
    const questions = [
      { text: 'Days?', options: ['3', '4'] },
      { text: 'Goal?', options: ['Muscle', 'Strength'] },
    ];
    // The questions belong to message 2, the last one. Once the reply adds messages 3 and 4, it is
    // no longer last and its questions must be gone.
    const seen = serve(
      threadOf([message(1, { authorType: 'USER', body: 'A routine' }), message(2, { questions })]),
      {
        send: () =>
          HttpResponse.json({
            messages: [message(3, { authorType: 'USER', body: 'x' }), message(4, { body: 'Here it is.' })],
          }),
      },
    );
    renderCoaching('/coach/5');
    fireEvent.press(await screen.findByRole('button', { name: 'Strength' }));
    expect(screen.getByText('1 of 2 answered')).toBeTruthy();
    // Pressing a chosen option again takes the answer back, so the count goes from 1 to 0 of 2.
    fireEvent.press(screen.getByRole('button', { name: 'Strength' }));
    expect(screen.getByText('0 of 2 answered')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Muscle' }));
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    fireEvent.press(screen.getByText('Send answers'));
    expect(await screen.findByText('Here it is.')).toBeTruthy();
    // The goal was answered before the days, yet the text follows the order of the questions, one
    // line for each with its answer.
    expect(seen.sends).toEqual([{ text: 'Days? 3\nGoal? Muscle' }]);
    expect(screen.queryByText('Days?')).toBeNull();
  });

  // The same status is tried with and without a message. Here a bare code must turn into the
  // general error text and not be shown as it is, as the failed routine save does.
  it.each([
    {
      case: 'with the service’s message',
      body: { error: 'AI_DAILY_LIMIT', message: 'You have used today’s messages.' },
      text: "That's it for today. You have used today’s messages.",
    },
    {
      case: 'as a bare code',
      body: { error: 'AI_DAILY_LIMIT' },
      text: "That's it for today. Something went wrong. Please try again.",
    },
  ])('shows the daily limit $case and gives the text back', async ({ body, text }) => {
    serve(threadOf([]), { send: () => HttpResponse.json(body, { status: 429 }) });
    renderCoaching('/coach/5');
    // A suggestion is sent by one press, without passing through the field first.
    fireEvent.press(await screen.findByText('A quick full-body session, I only have dumbbells'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The refused text is put into the field, so the user can send it again without retyping.
    expect(screen.getByLabelText('Message the AI coach').props.value).toBe(
      'A quick full-body session, I only have dumbbells',
    );
  });

  // Blanks are refused without a word, hence null for the text; one character too many gets an
  // explanation.
  it.each([
    ['blanks only', '   ', null],
    ['4,001 characters', 'x'.repeat(4001), 'Use at most 4000 characters'],
  ])('refuses %s at the field and sends nothing, until mended', async (_case, text, said) => {
    const seen = serve(threadOf([]));
    renderCoaching('/coach/5');
    const input = await screen.findByLabelText('Message the AI coach');
    expect(input).toHaveProp('maxLength', 4000);
    // `changeText` calls the handler directly and is not cut off by `maxLength`, so 4,001
    // characters do reach the screen's own check.
    fireEvent.changeText(input, text);
    if (said) expect(screen.getByText(said)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Gives a wrongly started request time to arrive before the record is checked.
    await act(async () => {});
    expect(seen.sends).toEqual([]);
    // Exactly 4,000 characters is the longest text allowed: the warning goes and sending is
    // possible again.
    fireEvent.changeText(screen.getByLabelText('Message the AI coach'), 'x'.repeat(4000));
    expect(screen.queryByText('Use at most 4000 characters')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('reads the thread again until the reply arrives when the send did not bring it, then stops', async () => {
    const user = message(3, { authorType: 'USER', body: 'Plan my week' });
    let replied = false;
    // The send returns just the user's message. The reply exists only in a later read, so the
    // screen has to keep reading to find it.
    const seen = serve(threadOf([]), {
      send: () => HttpResponse.json({ messages: [user] }, { status: 201 }),
      thread: () =>
        HttpResponse.json(threadOf(replied ? [user, message(4, { body: 'Done thinking.' })] : [user])),
    });
    renderCoaching('/coach/5');
    fireEvent.changeText(await screen.findByLabelText('Message the AI coach'), '  Plan my week ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Thinking…')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Plan my week')).toBeTruthy());
    // The count is taken after the send, so the growth below comes from repeated reads and not
    // from opening the chat.
    const before = seen.reads;
    // waitFor moves the fake clock on as it waits.
    await waitFor(() => expect(seen.reads).toBeGreaterThan(before), { timeout: 4_000 });
    // From now on a read returns the reply as well, which must end the waiting.
    replied = true;
    await waitFor(() => expect(screen.getByText('Done thinking.')).toBeTruthy(), { timeout: 4_000 });
    expect(screen.queryByText('Thinking…')).toBeNull();
    const after = seen.reads;
    await act(async () => jest.advanceTimersByTime(30_000));
    // Thirty seconds without another read show that the repetition stopped with the reply and not
    // just slowed down.
    expect(seen.reads).toBe(after);
    expect(screen.queryByText("The coach hasn't answered yet.")).toBeNull();
    // The text was typed with blanks around it and is sent without them, once.
    expect(seen.sends).toEqual([{ text: 'Plan my week' }]);
  });

  it('shows a failed read with a retry, not the empty chat', async () => {
    let fail = true;
    serve(threadOf([]), {
      thread: () =>
        fail ? HttpResponse.json({ error: 'BOOM' }, { status: 500 }) : HttpResponse.json(threadOf([])),
    });
    renderCoaching('/coach/5');
    expect(await screen.findByText("This chat isn't available.")).toBeTruthy();
    // The suggestions of an empty chat must not appear, as the service never said the chat is
    // empty.
    expect(screen.queryByText('A workout for today, or a whole routine?')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('A workout for today, or a whole routine?')).toBeTruthy();
  });

  // Zero, a negative number, letters and a fraction: a chat id has to be a positive whole number.
  it.each(['0', '-3', 'abc', '1.5'])('shows a route id %s as not found, without a composer', async (id) => {
    const seen = serve(threadOf([]));
    renderCoaching(`/coach/${id}`);
    expect(await screen.findByText("This chat isn't available.")).toBeTruthy();
    expect(screen.queryByLabelText('Message the AI coach')).toBeNull();
    // The id is rejected before any request, so the message comes from the route check and not
    // from a failed read.
    expect(seen.reads).toBe(0);
  });

  it('names the athlete of a chat for someone else', async () => {
    serve(threadOf([], { subject: { id: 21, name: 'Giulia Conti' }, title: null }));
    renderCoaching('/coach/5');
    expect(await screen.findByText('A workout or a routine for Giulia Conti?')).toBeTruthy();
    // A null title is shown as "New chat".
    expect(screen.getByText('New chat')).toBeTruthy();
  });
});

describe('drawing and reading', () => {
  it('reads the thread and the catalogue once to start, and typing redraws no message', async () => {
    const thread = threadOf([
      message(1, { authorType: 'USER', body: 'A workout' }),
      message(2, { kind: 'WORKOUT_PROPOSAL', workoutProposal: workout }),
    ]);
    let catalogueReads = 0;
    const seen = serve(thread);
    // Handlers added later are tried first, so this one replaces the catalogue answer from `serve`
    // and counts its reads.
    server.use(
      http.get(`${API}/exercises`, () => {
        catalogueReads += 1;
        return HttpResponse.json([]);
      }),
    );
    renderCoaching('/coach/5');
    expect(await screen.findByText('Chest and triceps')).toBeTruthy();
    // Lets late updates finish, so redraws caused by loading are not blamed on the typing.
    await act(async () => undefined);
    const drawn = lineRenders.mock.calls.length;
    // The workout has two exercises, so at least two lines were drawn. Without this check the test
    // would also pass if the counter were never called.
    expect(drawn).toBeGreaterThanOrEqual(2);
    fireEvent.changeText(screen.getByLabelText('Message the AI coach'), 'Make it shorter');
    fireEvent.changeText(screen.getByLabelText('Message the AI coach'), 'Make it shorter please');
    // Two changes to the field leave the count as it was: the draft text must not reach the
    // message rows through changed props.
    expect(lineRenders.mock.calls.length).toBe(drawn);
    expect(seen.reads).toBe(1);
    expect(catalogueReads).toBe(1);
  });

  it('keeps the thread when a later read fails, with a retry below it', async () => {
    let fail = false;
    const thread = threadOf([message(1, { body: 'Hello from the coach.' })]);
    serve(thread, {
      thread: () =>
        fail ? HttpResponse.json({ error: 'BOOM' }, { status: 500 }) : HttpResponse.json(thread),
    });
    const { queryClient } = renderCoaching('/coach/5');
    expect(await screen.findByText('Hello from the coach.')).toBeTruthy();
    fail = true;
    // Starts a read as a background refresh would. The key must match the thread's own, with the
    // id as the number 5 and not a string.
    await act(() => queryClient.refetchQueries({ queryKey: ['conversations', 'thread', 5] }));
    expect(await screen.findByText('Failed to load')).toBeTruthy();
    // The failed refresh leaves the earlier data in place, so the message and the field stay while
    // the error appears with them.
    expect(screen.getByText('Hello from the coach.')).toBeTruthy();
    expect(screen.getByLabelText('Message the AI coach')).toBeTruthy();
  });
});

it('reads an untitled chat again after its first answer, to show the title the service gave it', async () => {
  const reply = [
    message(3, { authorType: 'USER', body: 'A routine' }),
    message(4, { body: 'Questions first.' }),
  ];
  // The service names the chat during the first send. The send's answer carries messages but no
  // title, so the title can be learned only from a read.
  let titled = false;
  const seen = serve(threadOf([]), {
    send: () => {
      titled = true;
      return HttpResponse.json({ messages: reply }, { status: 201 });
    },
    thread: () => HttpResponse.json(threadOf(titled ? reply : [], { title: titled ? 'A routine' : null })),
  });
  renderCoaching('/coach/5');
  fireEvent.changeText(await screen.findByLabelText('Message the AI coach'), 'A routine');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(await screen.findByRole('heading', { name: 'A routine' })).toBeTruthy();
  // One read on opening and one after the answer; a chat that kept reading for its title would go
  // past two.
  expect(seen.reads).toBe(2);
});

// Checks the limit from the accepted side: a text of the full length must arrive uncut.
it('stops the message field at 4,000 characters and sends a message of that length whole', async () => {
  const seen = serve(threadOf([]));
  renderCoaching('/coach/5');
  const input = await screen.findByLabelText('Message the AI coach');
  expect(input.props.maxLength).toBe(4000);
  fireEvent.changeText(input, 'x'.repeat(4000));
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await waitFor(() => expect(seen.sends).toHaveLength(1));
  expect(seen.sends).toEqual([{ text: 'x'.repeat(4000) }]);
});

it('stops reading after as long as a send may take, says the reply has not come, and looks again on request', async () => {
  const user = message(3, { authorType: 'USER', body: 'Plan my week' });
  let replied = false;
  // The reply is held back from the send and from the reads alike until `replied` is set, so the
  // waiting has to end by time.
  const seen = serve(threadOf([]), {
    send: () => HttpResponse.json({ messages: [user] }, { status: 201 }),
    thread: () =>
      HttpResponse.json(threadOf(replied ? [user, message(4, { body: 'Here you go.' })] : [user])),
  });
  renderCoaching('/coach/5');
  fireEvent.changeText(await screen.findByLabelText('Message the AI coach'), 'Plan my week');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await waitFor(() => expect(screen.getByText('Plan my week')).toBeTruthy());
  // Moves the clock just past two minutes, by which point the screen must have given up waiting.
  await act(async () => jest.advanceTimersByTime(121_000));
  expect(await screen.findByText("The coach hasn't answered yet.")).toBeTruthy();
  expect(screen.queryByText('Thinking…')).toBeNull();
  const stopped = seen.reads;
  await act(async () => jest.advanceTimersByTime(30_000));
  // No read follows in another 30 seconds, so the message stands for a real stop and not a pause
  // between two reads.
  expect(seen.reads).toBe(stopped);
  replied = true;
  // The request looks for the reply again and does not send the message a second time; the reply
  // then replaces the notice.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Here you go.')).toBeTruthy();
  expect(screen.queryByText("The coach hasn't answered yet.")).toBeNull();
});
