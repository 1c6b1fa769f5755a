// The AI coach thread against the fixture service's rule-based coach: a routine asked for, its questions
// answered, saved from next Monday and updated from a later proposal; a workout saved for tomorrow and
// started; the daily limit with and without the service's message.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  browserPerFile,
  fixture,
  FIXTURE_URL,
  openPage,
  screenshot,
  WEB_URL,
  type PageOptions,
} from '../harness';

import { login } from './serviceLogin.helpers';

const browser = browserPerFile();
const ALEX = 'alex@movela.test';

/**
 * Reads straight from the service, so a test can check what was stored and not just what is on
 * screen. The status check names the path when it fails; the type T is taken on faith.
 */
async function api<T>(token: string, path: string): Promise<T> {
  const answer = await fetch(`${FIXTURE_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(answer.status, 200, path);
  return (await answer.json()) as T;
}

/**
 * Starts the page already signed in: the token is in local storage before the app's scripts run,
 * so no sign-in screen is passed through. The token is handed back for direct reads with api.
 */
async function signedIn(path: string, options: PageOptions = {}) {
  const token = await login(ALEX);
  const opened = await openPage(browser(), options);
  await opened.context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  await opened.page.goto(`${WEB_URL}${path}`);
  return { ...opened, token };
}

/** Opens a new AI coach chat from the tab; gives its id. */
async function newChat(page: Page, label: string): Promise<number> {
  await page.getByRole('button', { name: label }).first().click();
  await page.waitForURL(/\/coach\/\d+$/);
  // The wait above has already matched this pattern, so the result cannot be null.
  return Number(/\/coach\/(\d+)$/.exec(page.url())![1]);
}

/**
 * The labels are passed in because the tests run in several languages. The exact match keeps
 * 'Send' from also finding 'Send answers'.
 */
async function write(page: Page, composer: string, send: string, text: string) {
  await page.getByRole('textbox', { name: composer }).fill(text);
  await page.getByRole('button', { name: send, exact: true }).click();
}

// The browser runs in Rome; the calendar days below are Rome's.
function romeDay(offsetDays: number): Date {
  // The en-CA format writes the date as YYYY-MM-DD, so splitting it gives year, month and day in
  // that order.
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' })
    .format(new Date())
    .split('-')
    .map(Number);
  // Date.UTC counts months from 0 and carries extra days over: 31 January plus 1 becomes 1
  // February. Noon UTC keeps the calendar day clear of midnight.
  return new Date(Date.UTC(year, month - 1, day + offsetDays, 12));
}
/**
 * Cuts the UTC date out of the ISO text, which is the intended day because romeDay builds its
 * dates in UTC.
 */
const dayText = (date: Date) => date.toISOString().slice(0, 10);
/**
 * The first Monday after today, never today itself. On a Wednesday (3) the offset is (8 - 3) % 7 =
 * 5, on a Sunday (0) it is 1, and on a Monday it is 0, which the fallback turns into 7.
 */
function nextMonday(): Date {
  const today = romeDay(0);
  return romeDay((8 - today.getUTCDay()) % 7 || 7);
}

// Each test starts without the chats, workouts and faults of the one before. Tokens do not outlive
// a reset, which is why signedIn logs in anew inside each test.
beforeEach(async () => {
  await fixture('/__fixture/reset');
});

test('a 3-day routine: questions answered, saved from next Monday, its weeks shown, then updated', async () => {
  const { page, context, errors, token } = await signedIn('/coach');
  const chat = await newChat(page, 'New chat');
  await page.getByText('A workout for today, or a whole routine?').waitFor();
  await screenshot(page, 'ai-coach-empty-en-light');

  await write(page, 'Message the AI coach', 'Send', 'A 3-day routine please');
  await page.getByText('What is your main goal?').waitFor();
  await page.getByRole('button', { name: 'Build muscle' }).click();
  await page.getByRole('button', { name: 'A full gym' }).click();
  // Waits until both choices are counted, so that the answers are not sent with one missing.
  await page.getByText('2 of 2 answered').waitFor();
  await screenshot(page, 'ai-coach-questions-en-light');
  await page.getByRole('button', { name: 'Send answers' }).click();

  await page.getByText('3-day hypertrophy plan').waitFor();
  assert.equal(
    await page.getByText('What is your main goal?', { exact: true }).count(),
    0,
    'answered questions go away',
  );
  await page.getByRole('button', { name: /Push/ }).click();
  await page.getByText('Barbell Bench Press').waitFor();
  await screenshot(page, 'ai-coach-routine-proposal-en-light');

  await page.getByRole('button', { name: 'Create routine' }).click();
  const monday = nextMonday();
  // Builds the date as the dialog shows it. It is formatted in UTC to match how the Monday was
  // made, and 'Sept', which some versions of the locale data give for September, is shortened to
  // 'Sep'.
  const mondayLabel = new Intl.DateTimeFormat('en-GB', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  })
    .format(monday)
    .replace('Sept', 'Sep');
  await page.getByText(mondayLabel).waitFor();
  // Without the exact match, 'Create routine' would fit this name as well.
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.waitForURL(/\/routines\/\d+$/);
  const routineId = Number(/\/routines\/(\d+)$/.exec(page.url())![1]);
  // The word boundary keeps WEEK 1 from matching WEEK 10 and the like.
  await page
    .getByText(/^WEEK 1\b/)
    .first()
    .waitFor();
  await page
    .getByText(/^WEEK 6\b/)
    .first()
    .waitFor();
  await screenshot(page, 'ai-coach-routine-saved-en-light');
  const saved = await api<{ startAt: string; durationWeeks: number }>(token, `/api/routines/${routineId}`);
  // Only the day is compared, as the time within startAt does not matter here.
  assert.equal(saved.startAt.slice(0, 10), dayText(monday));

  // Back to the same thread by its id, where the proposal must now be marked as saved.
  await page.goto(`${WEB_URL}/coach/${chat}`);
  await page.getByText('Saved as a routine').waitFor();
  await write(page, 'Message the AI coach', 'Send', 'Make it 8 weeks');
  await page.getByRole('button', { name: 'Update routine' }).waitFor();
  await screenshot(page, 'ai-coach-routine-update-en-light');
  await page.getByRole('button', { name: 'Update routine' }).click();
  // The same id as before: the later proposal changes the saved routine and does not create a
  // second one.
  await page.waitForURL(new RegExp(`/routines/${routineId}$`));
  await page
    .getByText(/^WEEK 8\b/)
    .first()
    .waitFor();
  const updated = await api<{ durationWeeks: number }>(token, `/api/routines/${routineId}`);
  assert.equal(updated.durationWeeks, 8);
  assertNoPageErrors(errors);
  await context.close();
});

test('a workout saved for tomorrow is started into the live session', async () => {
  const { page, context, errors, token } = await signedIn('/coach', { locale: 'es-ES', colorScheme: 'dark' });
  const chat = await newChat(page, 'Nuevo chat');
  await write(page, 'Escribe al entrenador IA', 'Enviar', 'Un entrenamiento de pecho y tríceps para hoy');
  await page.getByText('Sesión de empuje').waitFor();
  await page.getByRole('button', { name: 'Crear entrenamiento' }).click();
  // One day ahead of today, which the check of scheduledFor below compares with romeDay(1).
  await page.getByRole('button', { name: 'Programar fecha +1' }).click();
  await screenshot(page, 'ai-coach-workout-schedule-es-dark');
  // A double tap saves once.
  await page.getByRole('button', { name: 'Crear', exact: true }).dblclick();
  await page.getByText('Guardado como entrenamiento').waitFor();
  await screenshot(page, 'ai-coach-workout-saved-es-dark');

  type Thread = { messages: { kind: string; appliedWorkoutId?: number | null }[] };
  // The page does not show the workout's id yet, so it is taken from the proposal message, which
  // carries it once the workout is saved.
  const thread = await api<Thread>(token, `/api/conversations/${chat}/messages`);
  const workoutId = thread.messages.find((message) => message.kind === 'WORKOUT_PROPOSAL')?.appliedWorkoutId;
  assert.ok(workoutId);
  const workout = await api<{ scheduledFor: string; name: string }>(token, `/api/workouts/${workoutId}`);
  assert.equal(workout.scheduledFor.slice(0, 10), dayText(romeDay(1)));
  // A repeated save would leave two workouts of this name; the reset before the test rules out an
  // older one.
  const all = await api<{ name: string }[]>(token, '/api/workouts');
  assert.equal(all.filter((item) => item.name === 'Sesión de empuje').length, 1, 'saved once');

  await page.getByRole('button', { name: 'Empezar' }).click();
  await page.waitForURL(new RegExp(`/session/${workoutId}$`));
  // The thread stays mounted under the session: the session's own title is the visible one.
  await page.locator('text=Sesión de empuje >> visible=true').first().waitFor();
  await screenshot(page, 'ai-coach-workout-started-es-dark');
  assertNoPageErrors(errors);
  await context.close();
});

// Both texts open with the same sentence. With a message from the service that follows; without
// one, the app's general error text takes its place.
for (const { colorScheme, message, text } of [
  { colorScheme: 'light', message: 'Torna domani.', text: 'Per oggi è tutto. Torna domani.' },
  { colorScheme: 'dark', message: undefined, text: 'Per oggi è tutto. Qualcosa è andato storto. Riprova.' },
] as const) {
  test(`the daily limit shows its text ${message ? 'with' : 'without'} the service's message (it, ${colorScheme})`, async () => {
    const { page, context, errors } = await signedIn('/coach', { locale: 'it-IT', colorScheme });
    const chat = await newChat(page, 'Nuova chat');
    // Registered only now because the path needs the id of the new chat.
    await fixture('/__fixture/faults', {
      method: 'POST',
      path: `/api/conversations/${chat}/messages`,
      status: 429,
      error: 'AI_DAILY_LIMIT',
      ...(message ? { message } : {}),
      times: 1,
    });
    await write(page, 'Scrivi al coach AI', 'Invia', 'Una scheda di 4 giorni');
    await page.getByText(text).waitFor();
    // The refused text stays in the composer, so the user need not type it again.
    assert.equal(
      await page.getByRole('textbox', { name: 'Scrivi al coach AI' }).inputValue(),
      'Una scheda di 4 giorni',
    );
    await screenshot(page, `ai-coach-daily-limit-it-${colorScheme}`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

// Adds the pairs of language and colour scheme that the longer tests above do not use: they run in
// light English and dark Spanish.
for (const { locale, colorScheme, tag, newChatLabel, chip, proposal } of [
  {
    locale: 'en-GB',
    colorScheme: 'dark',
    tag: 'en-dark',
    newChatLabel: 'New chat',
    chip: 'A quick full-body session, I only have dumbbells',
    proposal: 'Full body session',
  },
  {
    locale: 'es-ES',
    colorScheme: 'light',
    tag: 'es-light',
    newChatLabel: 'Nuevo chat',
    chip: 'Una sesión rápida de cuerpo completo, solo tengo mancuernas',
    proposal: 'Sesión de cuerpo completo',
  },
] as const) {
  test(`a suggestion chip sends its text and the proposal shows (${tag})`, async () => {
    const { page, context, errors } = await signedIn('/coach', { locale, colorScheme });
    await newChat(page, newChatLabel);
    await screenshot(page, `ai-coach-empty-${tag}`);
    // The chip sends its text by itself; nothing is typed and Send is not pressed.
    await page.getByRole('button', { name: chip }).click();
    await page.getByText(proposal).waitFor();
    await screenshot(page, `ai-coach-workout-proposal-${tag}`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

for (const texts of [
  {
    locale: 'en-GB',
    tag: 'en',
    unavailable: "This chat isn't available.",
    empty: 'A workout for today, or a whole routine?',
    tryAgain: 'Try again',
    composer: 'Message the AI coach',
    send: 'Send',
    ask: 'A full-body workout',
    createWorkout: 'Create workout',
    create: 'Create',
    notCreated: 'Workout not created',
  },
  {
    locale: 'es-ES',
    tag: 'es',
    unavailable: 'Este chat no está disponible.',
    empty: '¿Un entrenamiento para hoy o una rutina completa?',
    tryAgain: 'Reintentar',
    composer: 'Escribe al entrenador IA',
    send: 'Enviar',
    ask: 'Un entrenamiento de cuerpo completo',
    createWorkout: 'Crear entrenamiento',
    create: 'Crear',
    notCreated: 'No se ha creado el entrenamiento',
  },
] as const) {
  test(`a failed thread read offers a retry, not the empty chat, and a failed save says so (${texts.tag})`, async () => {
    const { page, context, errors } = await signedIn('/coach', { locale: texts.locale });
    const chat = await newChat(page, texts.tag === 'en' ? 'New chat' : 'Nuevo chat');
    await page.getByText(texts.empty).waitFor();
    // With no limit on times, the fault lasts until it is deleted below, so every automatic retry
    // fails as well.
    await fixture('/__fixture/faults', {
      method: 'GET',
      path: `/api/conversations/${chat}/messages`,
      status: 500,
    });
    // A full page load starts the app over, so the thread has to be read from the service again.
    await page.goto(`${WEB_URL}/coach/${chat}`);
    // The query cache tries three times before it shows the failure.
    await page.getByText(texts.unavailable).waitFor({ timeout: 15_000 });
    // A chat that could not be read must not look like one without messages.
    assert.equal(await page.getByText(texts.empty).count(), 0);
    await screenshot(page, `ai-coach-thread-load-failed-${texts.tag}`);
    // Removed before the retry, so that the next read can succeed.
    await fetch(`${FIXTURE_URL}/__fixture/faults`, { method: 'DELETE' });
    await page.getByRole('button', { name: texts.tryAgain }).click();
    await page.getByText(texts.empty).waitFor();

    await write(page, texts.composer, texts.send, texts.ask);
    await page.getByRole('button', { name: texts.createWorkout }).click();
    // Set only once the proposal is on screen; registered earlier, the wildcard could spend its
    // single failure on the message itself.
    await fixture('/__fixture/faults', {
      method: 'POST',
      path: '/api/conversations/*',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: texts.create, exact: true }).click();
    await page.getByText(texts.notCreated).waitFor();
    // The dialog fades in; the box stays open for another try.
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: texts.create, exact: true }).waitFor();
    await screenshot(page, `ai-coach-workout-save-failed-${texts.tag}`);
    assertNoPageErrors(errors);
    await context.close();
  });
}
