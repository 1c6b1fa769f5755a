/*
 * Drives the whole chat screen inside a test router, against a fake service that answers its HTTP
 * requests. Camera, library, upload, browser and alerts are mocked, so a test decides what they
 * give and reads what they were asked. `serveChat` keeps the thread in memory: a message that was
 * accepted is there at the next read, and `sent` shows what the screen posted. Held or failing
 * answers stop a send at a chosen moment, so the states in between can be checked. The tests cover
 * consent, sending text and attaching photos.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { FlatList, Text } from 'react-native';

import { Role } from '@/domain';
import { AuthProvider } from '@/shell/session';
import { storeSession } from '@/test-utils/shell/session';
import { openAppSettings } from '@/shell/device/browser';
import { showAlert } from '@/shell/ui/confirm';
import { createTestQueryClient, TestProviders } from '@/test-utils';
import { server } from '@/test-utils/server';

import { pickChatPhotos, takeChatPhoto } from './chatPhotos';
import { uploadNutritionPhoto } from './nutritionPhoto';
import { NutritionChatScreen } from './NutritionChatScreen';
import { diary, proposedReview, serveDiary, TODAY } from '@/test-utils/body_nutrition/nutritionService';
import type { NutritionChatMessage } from './types';

// Jest lifts these calls above the imports, so the screen is loaded with the mocks although its
// import stands higher up.
jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/notifications/facility', () => ({ getNotifications: () => null }));
// No alert is drawn here: a test takes the buttons from the arguments of `showAlert` and calls
// their `onPress` itself.
jest.mock('@/shell/ui/confirm', () => ({ showAlert: jest.fn(), ConfirmHost: () => null }));
jest.mock('./chatPhotos', () => ({
  takeChatPhoto: jest.fn(),
  pickChatPhotos: jest.fn(),
}));
jest.mock('@/shell/device/browser', () => ({ openAppSettings: jest.fn(), openInBrowser: jest.fn() }));
// Has no answer of its own, so a test that attaches a photo must say whether the upload succeeds,
// fails or stays open.
jest.mock('./nutritionPhoto', () => ({ uploadNutritionPhoto: jest.fn() }));

const API = 'http://api.test/api/nutrition';

/**
 * `extra` is spread last and wins over the defaults; that is how a test makes a meal log, a
 * question or a proposal out of it.
 */
const ai = (id: number, body: string, extra: Partial<NutritionChatMessage> = {}): NutritionChatMessage => ({
  id,
  authorType: 'AI',
  kind: 'TEXT',
  body,
  payload: null,
  createdAt: '2026-03-01T10:00:00Z',
  ...extra,
});

/**
 * An array is success and joins the thread. An object is a refusal with its status and leaves the
 * thread as it was.
 */
type Reply = (text: string) => NutritionChatMessage[] | { status: number; body: object };

/** The chat over the diary's service: each send appends the user's copy and what `reply` gives. */
function serveChat(messages: NutritionChatMessage[], reply: Reply = () => [], consentAt?: string | null) {
  // Undefined and null differ here: left out, the diary keeps its own consent; null stands for
  // consent not given.
  const service = serveDiary(diary(consentAt === undefined ? {} : { consentAt }));
  const sent: unknown[] = [];
  // Zero lets the read of the thread work; another number is the status it fails with.
  let chatFault = 0;
  let release: (() => void) | null = null;
  let hold = false;
  server.use(
    http.get(`${API}/chat`, () => {
      // Noted before the fault is looked at, so a failed read counts as asked too.
      service.asked.push('GET chat');
      if (chatFault) return HttpResponse.json({ code: 'FIXTURE' }, { status: chatFault });
      return HttpResponse.json({ messages });
    }),
    http.post(`${API}/chat`, async ({ request }) => {
      const body = (await request.json()) as { text: string; images?: string[] };
      // Recorded on arrival, before the hold and the reply, so held and refused sends are in the
      // list as well.
      sent.push(body);
      // Parks the request until `release()` calls the stored resolver. There is one place for it,
      // so a test holds one send at a time.
      if (hold) await new Promise<void>((resolve) => (release = resolve));
      const answer = reply(body.text);
      // Returns before the push: a refused message leaves neither the user's copy nor an answer in
      // the thread.
      if (!Array.isArray(answer)) return HttpResponse.json(answer.body, { status: answer.status });
      // Changes the very array the GET handler returns, so the next read has the new messages. The
      // user's id follows the length of the thread: 1000 for the first send into an empty chat,
      // 1002 after one exchange with one answer. The ids that tests give to answers start at 2001
      // to stay clear of these.
      messages.push(
        {
          ...ai(1000 + messages.length, body.text),
          authorType: 'USER',
          payload: body.images ? { images: body.images } : null,
        },
        ...answer,
      );
      // Carries no message, so the screen can show the answer only by reading the thread again.
      return HttpResponse.json({ ok: true }, { status: 201 });
    }),
  );
  return {
    ...service,
    sent,
    failChat: (status: number) => (chatFault = status),
    /** Holds the next sends until `release()`. */
    hold: () => (hold = true),
    // Both steps are needed: the flag lets later sends through, the resolver frees the one that
    // waits. If no request has arrived yet there is no resolver, and the cleared flag alone lets
    // it pass.
    release: () => {
      hold = false;
      release?.();
    },
  };
}

function renderChat() {
  // A new client for each render, so answers cached in one test do not show up in the next.
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders queryClient={queryClient}>
      <AuthProvider>{children}</AuthProvider>
    </TestProviders>
  );
  // The other route gives the back button a place to land. Starting at the chat itself means that
  // no screen lies under it.
  return renderRouter(
    { nutrition: () => <Text>Diary stand-in</Text>, 'nutrition-chat': NutritionChatScreen },
    { initialUrl: '/nutrition-chat', wrapper },
  );
}

/**
 * Functions, so that each use looks at the current screen. `field` throws when the composer is
 * missing, while `composerShown` asks with a query and can answer false.
 */
const field = () => screen.getByLabelText('AI food diary');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const composerShown = () => screen.queryByLabelText('AI food diary') !== null;

beforeEach(() => {
  storeSession(Role.USER);
  // A reset also drops answers queued with the `Once` calls, so an unused one cannot serve the
  // following test.
  jest.mocked(uploadNutritionPhoto).mockReset();
  jest.mocked(pickChatPhotos).mockReset();
  jest.mocked(showAlert).mockReset();
});

describe('the consent gate', () => {
  it('shows only the consent card without consent; agreeing opens the chat', async () => {
    // `undefined` picks the default reply; the null after it is the consent not given.
    serveChat([], undefined, null);
    renderChat();
    const agree = await screen.findByRole('button', { name: "I agree, let's start" });
    expect(composerShown()).toBe(false);
    fireEvent.press(agree);
    expect(await screen.findByText("Write as you'd speak")).toBeOnTheScreen();
    expect(composerShown()).toBe(true);
  });

  it('never offers the composer while the consent read has failed, and a retry brings the chat', async () => {
    const service = serveChat([]);
    service.fault('consent', 500);
    renderChat();
    expect(await screen.findByText('Failed to load')).toBeOnTheScreen();
    expect(composerShown()).toBe(false);
    // Unknown is not the same as not given: a failed read must not ask for consent either.
    expect(screen.queryByText('Health data')).not.toBeOnTheScreen();
    // Cleared before the press, or the retry would meet the same fault.
    service.clear('consent');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('AI food diary')).toBeOnTheScreen();
  });

  it('asks each of its reads once on opening', async () => {
    const service = serveChat([ai(1, 'Hello')]);
    renderChat();
    await screen.findByText('Hello');
    // The message can be on screen before the reviews are asked for, so the list is complete only
    // after this wait.
    await waitFor(() => expect(service.asked).toContain('GET reviews'));
    // Sorted because the reads may go out in a different order. Sorting keeps doubles, so a second
    // `GET chat` would fail the comparison.
    expect([...service.asked].sort()).toEqual(['GET chat', 'GET consent', `GET day ${TODAY}`, 'GET reviews']);
  });

  it('goes back to the nutrition tab when opened with nothing under it', async () => {
    serveChat([]);
    renderChat();
    fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Diary stand-in')).toBeOnTheScreen();
  });
});

describe('sending', () => {
  it('sends the trimmed text, shows it faded with the thinking bubble, then the service’s answer', async () => {
    const service = serveChat([], () => [ai(2001, '150 g Riso (195 kcal)', { kind: 'MEAL_LOG' })]);
    renderChat();
    await screen.findByText("Write as you'd speak");
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(field(), '   ');
    expect(sendButton()).toBeDisabled();
    // Without the hold the answer could arrive before the faded copy and the bubble are looked at.
    service.hold();
    fireEvent.changeText(field(), '  150 g riso  ');
    fireEvent.press(sendButton());
    expect(await screen.findByTestId('optimistic-message')).toHaveStyle({ opacity: 0.7 });
    expect(screen.getByText('Logging…')).toBeOnTheScreen();
    // Emptied while the send is still held, not when the answer comes.
    expect(field().props.value).toBe('');
    expect(sendButton()).toBeDisabled();
    act(() => service.release());
    expect(await screen.findByText('150 g Riso (195 kcal)')).toBeOnTheScreen();
    expect(screen.getByText('Meal logged:')).toBeOnTheScreen();
    // Once the thread holds the stored message the faded copy has to go, or the same text would
    // stand there twice.
    expect(screen.queryByTestId('optimistic-message')).not.toBeOnTheScreen();
    // The blanks around the text are gone, and an `images` list would fail the comparison: text
    // alone goes out without one.
    expect(service.sent).toEqual([{ text: '150 g riso', today: expect.any(String) }]);
  });

  // The two refusals are handled alike and differ in what is said: the daily limit has words of
  // its own, a server error gets the general line.
  it.each([
    [{ status: 500, body: { error: 'INTERNAL' } }, 'Message not sent'],
    [
      { status: 429, body: { error: 'AI_DAILY_LIMIT', message: 'Come back tomorrow.' } },
      "That's it for today. Come back tomorrow.",
    ],
  ])(
    'after a failed send puts the text back, drops the faded copy and says why (%#)',
    async (answer, text) => {
      serveChat([ai(1, 'Hello')], () => answer);
      renderChat();
      await screen.findByText('Hello');
      fireEvent.changeText(field(), 'pasta 100 g ');
      fireEvent.press(sendButton());
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // What returns is the trimmed text that was sent, so the blank typed at the end is missing.
      expect(field().props.value).toBe('pasta 100 g');
      expect(screen.queryByTestId('optimistic-message')).not.toBeOnTheScreen();
    },
  );

  it.each([
    ['blanks only', '   ', null],
    ['2,001 characters', 'x'.repeat(2001), 'Use at most 2000 characters'],
  ])('refuses %s at the field and sends nothing, until mended', async (_case, text, said) => {
    const service = serveChat([ai(1, 'Hello')], () => []);
    renderChat();
    await screen.findByText('Hello');
    // The native field enforces `maxLength`, but `changeText` in a test does not. The longer text
    // therefore gets in and puts the screen's own check to work.
    expect(field()).toHaveProp('maxLength', 2000);
    fireEvent.changeText(field(), text);
    // Blanks switch the button off without a message, so that case has none to look for.
    if (said) expect(screen.getByText(said)).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    // Lets promises already queued settle, so a send started by the press has a chance to show
    // before the list is checked.
    await act(async () => {});
    expect(service.sent).toEqual([]);
    // Exactly 2,000 characters are still allowed, so the limit is inclusive.
    fireEvent.changeText(field(), 'x'.repeat(2000));
    expect(screen.queryByText('Use at most 2000 characters')).not.toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
  });

  it('sends a suggestion at once, and answers the newest question with the bare option', async () => {
    const question = ai(3001, 'Which meal was it?', {
      payload: { questions: [{ text: 'Which meal was it?', options: ['Lunch', 'Dinner'] }] },
    });
    // The reply depends on the text: the suggestion is met with the question, the chosen option
    // with the closing answer.
    const service = serveChat([], (text) =>
      text.startsWith('Breakfast') ? [question] : [ai(3002, 'Logged.')],
    );
    renderChat();
    // No press on Send follows this one or the next; both buttons send by themselves.
    fireEvent.press(await screen.findByRole('button', { name: /^Breakfast: Greek yogurt/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Lunch' }));
    expect(await screen.findByText('Logged.')).toBeOnTheScreen();
    // Only the newest message asks: the answered question is gone.
    expect(screen.queryByRole('button', { name: 'Dinner' })).not.toBeOnTheScreen();
    expect(service.sent).toEqual([
      { text: 'Breakfast: Greek yogurt with 30 g oats and a banana', today: expect.any(String) },
      { text: 'Lunch', today: expect.any(String) },
    ]);
  });

  it('shows a failed thread read as a failure with a retry, not as an empty chat', async () => {
    const service = serveChat([ai(1, 'Hello')]);
    service.failChat(500);
    renderChat();
    expect(await screen.findByText("Couldn't load the chat.")).toBeOnTheScreen();
    // An empty chat here would tell the user that there are no messages, which a failed read
    // cannot know.
    expect(screen.queryByText("Write as you'd speak")).not.toBeOnTheScreen();
    service.failChat(0);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello')).toBeOnTheScreen();
  });

  it('keeps the end of the thread in view as messages arrive and as the list shrinks under the composer', async () => {
    serveChat([ai(1, 'Hello')]);
    // Spied on the prototype because the list is created inside the screen, out of the test's
    // reach.
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    renderChat();
    expect(await screen.findByText('Hello')).toBeOnTheScreen();
    const list = screen.UNSAFE_getByType(FlatList);
    // Nothing is laid out in this environment, so both events are fired by hand: content growing
    // with a message, and the list getting a new height. The calls are cleared in between, so one
    // event cannot pass thanks to the other.
    for (const event of ['contentSizeChange', 'layout']) {
      toEnd.mockClear();
      fireEvent(list, event, { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 300 } } });
      expect(toEnd).toHaveBeenCalledWith({ animated: false });
    }
    // The prototype is shared, so a spy left on it would reach into the tests that follow.
    toEnd.mockRestore();
  });

  it('draws a proposal as the card of its review', async () => {
    // The body is empty: the message carries just the id of a review, and the card's content comes
    // from the review read.
    serveChat([ai(1, '', { kind: 'TARGETS_PROPOSAL', payload: { reviewId: proposedReview.id } })]);
    renderChat();
    expect(await screen.findByRole('button', { name: 'Apply' })).toBeOnTheScreen();
  });
});

it('stops the message field at 2,000 characters and sends a message of that length whole', async () => {
  const service = serveChat([]);
  renderChat();
  await screen.findByText("Write as you'd speak");
  expect(field().props.maxLength).toBe(2000);
  // 399 times 5 characters plus 5 makes exactly 2,000. The text ends in a letter, so trimming
  // takes nothing off and a cut would show in the length.
  const longest = `${'riso '.repeat(399)}panes`;
  fireEvent.changeText(field(), longest);
  fireEvent.press(sendButton());
  await waitFor(() => expect(service.sent).toHaveLength(1));
  expect((service.sent[0] as { text: string }).text).toHaveLength(2000);
});

describe('photos', () => {
  // Attaches photos the way a user does, through the add button and the library choice in the
  // alert. The composer must be on screen first.
  const choose = async (count: number) => {
    jest.mocked(pickChatPhotos).mockResolvedValue({
      photos: Array.from({ length: count }, (_, i) => ({ uri: `file:///photo${i}.jpg` })),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add a photo (label, dish, menu)' }));
    // The buttons are the third argument of `showAlert`. The last call is taken because the mock
    // still holds the earlier ones when a test chooses twice.
    const [, , buttons] = jest.mocked(showAlert).mock.calls.at(-1)!;
    await act(async () => buttons!.find((b) => b.text === 'Choose from library')!.onPress!());
  };

  it('blocks the send while a photo uploads, then sends photos alone with an empty text', async () => {
    const service = serveChat([]);
    // Takes the promise's resolver out of the mock, so the test decides when the upload ends.
    let finish: (url: string) => void = () => {};
    jest
      .mocked(uploadNutritionPhoto)
      .mockImplementation(() => new Promise<string>((resolve) => (finish = resolve)));
    renderChat();
    await screen.findByText("Write as you'd speak");
    await choose(1);
    // Nothing is attached yet, so all three places are free.
    expect(pickChatPhotos).toHaveBeenCalledWith(3);
    expect(screen.getByPlaceholderText('What did you eat, and how much? (optional)')).toBeOnTheScreen();
    // With text present the message could go, so the button below can be disabled only because of
    // the upload.
    fireEvent.changeText(field(), 'lunch');
    expect(sendButton()).toBeDisabled();
    await act(async () => finish('http://api.test/p/1.jpg'));
    // Emptied again to show that an uploaded photo is enough without words.
    fireEvent.changeText(field(), '');
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    await waitFor(() =>
      expect(service.sent).toEqual([
        { text: '', today: expect.any(String), images: ['http://api.test/p/1.jpg'] },
      ]),
    );
    expect(await screen.findByRole('button', { name: 'Photo sent' })).toBeOnTheScreen();
  });

  it('marks a failed upload with a retry instead of spinning, goes on with the next photo, keeps three at most, and never holds up the send', async () => {
    serveChat([]);
    // Four answers for three photos: the first upload fails, the next two succeed, and the fourth
    // answer is for the retry. If a failure stopped the queue, the other photos would stay
    // unfinished and the send would remain blocked.
    jest
      .mocked(uploadNutritionPhoto)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('http://api.test/p/2.jpg')
      .mockResolvedValueOnce('http://api.test/p/3.jpg')
      .mockResolvedValueOnce('http://api.test/p/1.jpg');
    renderChat();
    await screen.findByText("Write as you'd speak");
    await choose(3);
    // `getByText` throws on two matches, so this also shows that a single tile is marked.
    expect(screen.getByText("The photo couldn't be uploaded")).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(3);
    fireEvent.changeText(field(), 'dinner');
    // The failed photo waits for its retry; the rest of the message may go without it.
    expect(sendButton()).toBeEnabled();
    // The failed photo still takes one of the three places, so no fourth can be added.
    expect(screen.getByRole('button', { name: 'Add a photo (label, dish, menu)' })).toBeDisabled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByText("The photo couldn't be uploaded")).not.toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
    // Three first tries and one retry: the photos that were already up are not sent again.
    expect(uploadNutritionPhoto).toHaveBeenCalledTimes(4);
  });

  it.each([
    [1, 2],
    [2, 1],
  ])('with %d photo attached asks the library for %d more, up to three in all', async (attached, free) => {
    serveChat([]);
    jest.mocked(uploadNutritionPhoto).mockResolvedValue('http://api.test/p/1.jpg');
    renderChat();
    await screen.findByText("Write as you'd speak");
    await choose(attached);
    await choose(free);
    // The first call finds nothing attached and asks for 3; the second asks for what is left, 3 −
    // 1 = 2 or 3 − 2 = 1.
    expect(jest.mocked(pickChatPhotos).mock.calls.map(([limit]) => limit)).toEqual([3, free]);
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Add a photo (label, dish, menu)' })).toBeDisabled();
  });

  it('after a failed send of photos puts back the text and the same tiles', async () => {
    const service = serveChat([], () => ({ status: 500, body: { error: 'INTERNAL' } }));
    jest.mocked(uploadNutritionPhoto).mockResolvedValue('http://api.test/p/1.jpg');
    renderChat();
    await screen.findByText("Write as you'd speak");
    await choose(1);
    fireEvent.changeText(field(), ' the label ');
    fireEvent.press(sendButton());
    expect(await screen.findByText('Message not sent')).toBeOnTheScreen();
    expect(field().props.value).toBe('the label');
    expect(screen.getByRole('button', { name: 'Remove photo' })).toBeOnTheScreen();
    // The tile returns as an uploaded photo, so the next try has nothing to wait for.
    expect(sendButton()).toBeEnabled();
    // One entry: the message was posted once and is not repeated without a press.
    expect(service.sent).toEqual([{ text: 'the label', today: TODAY, images: ['http://api.test/p/1.jpg'] }]);
  });

  it('keeps a tile removed while it uploads removed', async () => {
    serveChat([]);
    let finish: (url: string) => void = () => {};
    jest
      .mocked(uploadNutritionPhoto)
      .mockImplementation(() => new Promise<string>((resolve) => (finish = resolve)));
    renderChat();
    await screen.findByText("Write as you'd speak");
    await choose(1);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove photo' }));
    // The upload ends after its tile has gone; the late result must neither bring the tile back
    // nor make the empty message sendable.
    await act(async () => finish('http://api.test/p/1.jpg'));
    expect(screen.queryByRole('button', { name: 'Remove photo' })).not.toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
  });

  it('offers the settings when the camera is refused, and attaches nothing', async () => {
    serveChat([]);
    // The picker resolves with `denied` instead of throwing, so a refusal is an ordinary answer
    // the screen has to look for.
    jest.mocked(takeChatPhoto).mockResolvedValue({ denied: true });
    renderChat();
    await screen.findByText("Write as you'd speak");
    fireEvent.press(screen.getByRole('button', { name: 'Add a photo (label, dish, menu)' }));
    const [, , prompt] = jest.mocked(showAlert).mock.calls.at(-1)!;
    await act(async () => prompt!.find((b) => b.text === 'Take a photo')!.onPress!());
    // Read anew, because the press has raised a second alert: the first offered the sources, this
    // one explains the refusal.
    const [title, , buttons] = jest.mocked(showAlert).mock.calls.at(-1)!;
    expect(title).toBe('Camera not allowed');
    buttons!.find((b) => b.text === 'Open Settings')!.onPress!();
    expect(openAppSettings).toHaveBeenCalled();
    expect(uploadNutritionPhoto).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Remove photo' })).not.toBeOnTheScreen();
  });
});
