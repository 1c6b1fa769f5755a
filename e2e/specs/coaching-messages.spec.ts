/*
 * Drives the coach and athlete message threads and the AI coach chat list in a browser against the
 * fixture service. Tests get their page from signedIn, act through roles and visible texts, then
 * check for page errors and close the contexts they opened. Failures are arranged by posting a
 * fault to the service before the request it has to hit, and lifted again, or limited by a count,
 * before the retry. Two tables repeat tests: one per language for the failure texts, one per
 * language and colour scheme for the screenshots.
 */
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

const COACH = 'coach@movela.test';
const LUCIA = 'trainee@movela.test';
const GIULIA = 'giulia@movela.test';
const BEN = 'ben@movela.test';
const EVA = 'eva@movela.test';

// The polling times of the app: the unread count every minute, an open thread every 5 s.
const UNREAD_POLL_MS = 60_000;
const THREAD_POLL_MS = 5_000;

/** A page whose app starts signed in, at `path`. */
async function signedIn(email: string, path: string, options: PageOptions = {}) {
  // The token goes in as an init script, which the browser runs before the page's own scripts on
  // every load. It has to be added before the first goto, and it keeps the later goto calls in a
  // test signed in too. The token is passed as an argument because the function runs inside the
  // page, where variables of this file do not exist. The caller owns the returned context and
  // closes it.
  const token = await login(email);
  const opened = await openPage(browser(), options);
  await opened.context.addInitScript((value) => localStorage.setItem('userToken', value), token);
  await opened.page.goto(`${WEB_URL}${path}`);
  return opened;
}

/**
 * The default name fits English pages only; tests in another language pass their own label, such
 * as "Mensajes".
 */
const composer = (page: Page, name = 'Messages') => page.getByRole('textbox', { name });

// The messages tab stays mounted under an opened thread, so a text can be there twice: the thread is last.
const inThread = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
// Texts drawn in the thread, leaving out what the composer holds.
const threadText = (page: Page, text: string) => page.locator('div[dir="auto"]', { hasText: text });

/**
 * Works on English pages only, as both the composer's default name and the button name are
 * English. It returns once the click is done, not once the message is delivered, so callers wait
 * for the text in the thread themselves.
 */
async function send(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

// Tests change stored data that others start from. The English failed-send test, for example, ends
// with "Deload next week, please." delivered in conversation 1, while the Spanish run of it
// expects 0 copies there after its own refused send.
beforeEach(async () => {
  await fixture('/__fixture/reset');
});

// Two contexts run side by side, one per person, so each has its own local storage and token. Both
// pages are open before anything is sent, so the changes seen later come from polling and not from
// a first load.
test('the coach writes, the athlete sees the unread mark, reads and replies, and the coach sees the reply', async () => {
  const coach = await signedIn(COACH, '/messages/2');
  await inThread(coach.page, 'Good! The deadlifts felt heavy but clean.').waitFor();
  const athlete = await signedIn(GIULIA, '/');
  // Without exact, "More" would also match "More, unread messages", and the test could start with
  // the mark already shown.
  await athlete.page.getByRole('button', { name: 'More', exact: true }).waitFor();

  await send(coach.page, 'Great work. Add 2.5 kg next week.');
  await inThread(coach.page, 'Great work. Add 2.5 kg next week.').waitFor();
  // The text can stand in the thread while the send is still under way. Waiting for the marker to
  // go keeps it out of the screenshot; the wait also passes at once if the marker has already
  // gone.
  await coach.page.getByText('Sending…').waitFor({ state: 'detached' });
  assert.equal(await composer(coach.page).inputValue(), '');
  await screenshot(coach.page, 'coaching-thread-coach-sent');

  // Within one poll of the unread count the tab bar marks More.
  await athlete.page
    .getByRole('button', { name: 'More, unread messages' })
    .waitFor({ timeout: UNREAD_POLL_MS + 5_000 });
  await screenshot(athlete.page, 'coaching-tab-bar-unread');

  await athlete.page.goto(`${WEB_URL}/messages`);
  const row = athlete.page.getByRole('link', { name: 'Marta Bianchi' });
  // One message was sent since the reset, so the row counts 1. The exact match keeps other texts
  // in the row that merely contain that digit from passing.
  await row.getByText('1', { exact: true }).waitFor();
  await screenshot(athlete.page, 'coaching-messages-athlete-unread');
  await row.click();
  await athlete.page.waitForURL('**/messages/2');
  await inThread(athlete.page, 'Great work. Add 2.5 kg next week.').waitFor();
  await send(athlete.page, 'Will do, thanks!');
  // The reply is on the athlete's screen before the coach's wait below begins. That wait allows
  // 5,000 + 2,000 = 7,000 ms, far less than the minute between unread counts, so the open thread
  // has to refresh on its own short interval.
  await inThread(athlete.page, 'Will do, thanks!').waitFor();

  // The coach's open thread brings the reply in with its next poll.
  await inThread(coach.page, 'Will do, thanks!').waitFor({ timeout: THREAD_POLL_MS + 2_000 });
  await screenshot(coach.page, 'coaching-thread-coach-reply');

  assertNoPageErrors(coach.errors);
  assertNoPageErrors(athlete.errors);
  await coach.context.close();
  await athlete.context.close();
});

// The failure texts of the screens, in English and Spanish.
const FAILURES = [
  {
    locale: 'en-GB',
    tag: 'en',
    messages: 'Messages',
    send: 'Send',
    notSent: 'Message not sent',
    failedToLoad: 'Failed to load',
    tryAgain: 'Try again',
    talkToCoach: 'Talk to your coach',
    noMessagesYet: 'No messages yet.',
    noChats: 'No chats yet. Start one above.',
    deleteChat: 'Delete chat',
    delete: 'Delete',
    genericError: 'Something went wrong. Please try again.',
  },
  {
    locale: 'es-ES',
    tag: 'es',
    messages: 'Mensajes',
    send: 'Enviar',
    notSent: 'Mensaje no enviado',
    failedToLoad: 'No se ha podido cargar',
    tryAgain: 'Reintentar',
    talkToCoach: 'Habla con tu entrenador',
    noMessagesYet: 'Todavía no hay mensajes.',
    noChats: 'Todavía no hay chats. Empieza uno arriba.',
    deleteChat: 'Eliminar chat',
    delete: 'Eliminar',
    genericError: 'Algo ha salido mal. Inténtalo de nuevo.',
  },
] as const;

for (const texts of FAILURES) {
  test(`a failed send puts the thread back and keeps the typed text (${texts.tag})`, async () => {
    const { page, context, errors } = await signedIn(COACH, '/messages/1', { locale: texts.locale });
    await inThread(page, 'Also: note in the comment how the knee feels after squats.').waitFor();
    // The fault is set after the thread has loaded and is limited to one POST: the first send is
    // refused and the second, further down, goes through.
    await fixture('/__fixture/faults', {
      method: 'POST',
      path: '/api/conversations/1/messages',
      status: 500,
      times: 1,
    });

    await composer(page, texts.messages).fill('Deload next week, please.');
    await page.getByRole('button', { name: texts.send }).click();
    await page.getByText(texts.notSent).waitFor();
    assert.equal(await composer(page, texts.messages).inputValue(), 'Deload next week, please.');
    // The composer still holds the same words here, so the count looks only at the elements that
    // draw texts. A count does not wait, which is why the failure notice has to be visible first.
    assert.equal(
      await threadText(page, 'Deload next week, please.').count(),
      0,
      'no copy is left in the thread',
    );
    await screenshot(page, `coaching-thread-send-failed-${texts.tag}`);

    // Nothing is typed again before this click, so the second send proves that the kept text is
    // still usable.
    await page.getByRole('button', { name: texts.send }).click();
    await inThread(page, 'Deload next week, please.').waitFor();
    assert.equal(await page.getByText(texts.notSent).count(), 0);
    assert.equal(await composer(page, texts.messages).inputValue(), '');
    assertNoPageErrors(errors);
    await context.close();
  });

  test(`a failed list read shows a retry, never the start card (${texts.tag})`, async () => {
    // Set before the page opens, because the list is read on load. There is no limit on the number
    // of times, so the automatic repeats fail as well and the failure stays until the fault is
    // deleted.
    await fixture('/__fixture/faults', { method: 'GET', path: '/api/conversations', status: 500 });
    const { page, context, errors } = await signedIn(BEN, '/messages', { locale: texts.locale });
    // The query cache tries three times before it shows the failure.
    await page.getByText(texts.failedToLoad).waitFor({ timeout: 15_000 });
    // Ben has no conversation, so an empty list would rightly show the start card. A failed read
    // must not be taken for an empty list.
    assert.equal(await page.getByText(texts.talkToCoach).count(), 0);
    assert.equal(await page.getByText(texts.noMessagesYet).count(), 0);
    await screenshot(page, `coaching-messages-load-failed-${texts.tag}`);
    // The fault has to go before the retry is pressed, or that read would fail too.
    await fetch(`${FIXTURE_URL}/__fixture/faults`, { method: 'DELETE' });
    await page.getByRole('button', { name: texts.tryAgain }).click();
    await page.getByText(texts.talkToCoach).waitFor();
    assertNoPageErrors(errors);
    await context.close();
  });

  test(`a failed AI coach chat list shows a retry, and a failed delete says so (${texts.tag})`, async () => {
    // The AI coach chats are read from the same path as the messages list, so the same fault
    // covers this screen.
    await fixture('/__fixture/faults', { method: 'GET', path: '/api/conversations', status: 500 });
    const { page, context, errors } = await signedIn(COACH, '/coach', { locale: texts.locale });
    await page.getByText(texts.failedToLoad).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText(texts.noChats).count(), 0);
    await screenshot(page, `coaching-coach-load-failed-${texts.tag}`);
    await fetch(`${FIXTURE_URL}/__fixture/faults`, { method: 'DELETE' });
    await page.getByRole('button', { name: texts.tryAgain }).click();
    await page.getByRole('link', { name: '6-week strength block for Lucía' }).waitFor();

    // The wildcard stands for the chat id, since the test deletes whichever chat comes first and
    // does not know its id.
    await fixture('/__fixture/faults', {
      method: 'DELETE',
      path: '/api/conversations/*',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: texts.deleteChat }).first().click();
    // The exact name picks the button in the dialog: "Delete" is also part of "Delete chat", and
    // "Eliminar" of "Eliminar chat", so a loose match could find several buttons and fail.
    await page.getByRole('button', { name: texts.delete, exact: true }).click();
    await page.getByText(texts.genericError).waitFor();
    // A refused delete has to leave the list readable, with the error shown beside it and not in
    // its place.
    await page.getByRole('link', { name: '6-week strength block for Lucía' }).waitFor();
    await screenshot(page, `coaching-coach-delete-failed-${texts.tag}`);
    assertNoPageErrors(errors);
    await context.close();
  });
}

test('an athlete without a conversation starts one with the coach', async () => {
  const { page, context, errors } = await signedIn(BEN, '/messages');
  await page.getByText('Talk to your coach').waitFor();
  await page.getByText('No messages yet.').waitFor();
  await screenshot(page, 'coaching-messages-start-card');
  await page.getByRole('button', { name: 'Message your coach' }).click();
  // The service hands out the id of the new conversation, so only its form, one or more digits, is
  // checked.
  await page.waitForURL(/\/messages\/\d+$/);
  await page.getByRole('heading', { name: 'Marta Bianchi' }).waitFor();
  await page.getByText('No messages yet. Say hello, or attach a PDF with the paperclip.').waitFor();
  await send(page, 'Hi Marta, Ben here.');
  await inThread(page, 'Hi Marta, Ben here.').waitFor();

  // Opening the list afresh shows that the conversation was stored. The link is awaited first
  // because the count after it reads the page once, and would also be 0 while the list is still
  // loading.
  await page.goto(`${WEB_URL}/messages`);
  await page.getByRole('link', { name: 'Marta Bianchi' }).waitFor();
  assert.equal(await page.getByText('Talk to your coach').count(), 0);
  assertNoPageErrors(errors);
  await context.close();
});

test('a conversation with a former coach shows the history and no composer', async () => {
  const { page, context, errors } = await signedIn(EVA, '/messages');
  await page.getByRole('link', { name: 'Marta Bianchi' }).click();
  await inThread(page, 'All the best, Eva. Your history stays here.').waitFor();
  await page
    .getByText("You're no longer coach and client, so new messages can't be sent. The history stays here.")
    .waitFor();
  // Checked after the notice is visible; on a page still loading, a missing composer would prove
  // nothing.
  assert.equal(await composer(page, 'Messages').count(), 0);
  await screenshot(page, 'coaching-thread-no-longer-linked');
  assertNoPageErrors(errors);
  await context.close();
});

test('an address that is no conversation id shows that the conversation is not there', async () => {
  const { page, context, errors } = await signedIn(LUCIA, '/messages/abc');
  await page.getByText("This conversation isn't available.").waitFor();
  assert.equal(await composer(page).count(), 0);
  await page.getByRole('button', { name: 'Back to messages' }).click();
  // The pattern must match the whole address up to its end, so the starting address /messages/abc
  // does not satisfy it.
  await page.waitForURL('**/messages');
  assertNoPageErrors(errors);
  await context.close();
});

test('a coach starts an AI coach chat for an athlete and deletes a chat', async () => {
  const { page, context, errors } = await signedIn(COACH, '/coach');
  await page.getByRole('link', { name: '6-week strength block for Lucía' }).waitFor();
  await page.getByRole('button', { name: 'Plan for' }).click();
  await page.getByText('For Giulia Conti').click();
  await page.getByRole('button', { name: 'New chat' }).click();
  await page.waitForURL(/\/coach\/\d+$/);

  await page.goto(`${WEB_URL}/coach`);
  // The picker option was found by the same words without the dot; with it, the text stands for
  // the line of a chat in the list.
  await page.getByText('For Giulia Conti ·').waitFor();
  const rows = page.getByRole('button', { name: 'Delete chat' });
  // Counted before the delete so that the test does not depend on how many chats the fixture
  // holds: with 3 rows it later waits for 2. The wait above makes sure the list is drawn before
  // this single reading.
  const count = await rows.count();
  // The last check of this test expects Giulia's chat to be gone, so it relies on the newest chat
  // being listed first and on her having no other.
  await rows.first().click();
  await page.getByText('Delete this chat?').waitFor();
  await screenshot(page, 'coaching-coach-delete-dialog');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // The row goes some time after the click, so the page is polled until the number fits. The
  // expected number is handed over as an argument because the function runs in the page.
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[aria-label="Delete chat"]').length === expected,
    count - 1,
  );
  assert.equal(await page.getByText('For Giulia Conti ·').count(), 0);
  assertNoPageErrors(errors);
  await context.close();
});

/**
 * Screenshot names end in the tag, so it must be unique per row or one look would overwrite
 * another.
 */
const LOOKS = [
  { locale: 'en-GB', colorScheme: 'light', messages: 'Messages', coach: 'AI Coach', tag: 'en-light' },
  { locale: 'en-GB', colorScheme: 'dark', messages: 'Messages', coach: 'AI Coach', tag: 'en-dark' },
  { locale: 'it-IT', colorScheme: 'light', messages: 'Messaggi', coach: 'Coach AI', tag: 'it-light' },
  { locale: 'it-IT', colorScheme: 'dark', messages: 'Messaggi', coach: 'Coach AI', tag: 'it-dark' },
] as const;

for (const look of LOOKS) {
  test(`the coaching screens in ${look.tag}`, async () => {
    // Language and colour scheme belong to the browser context, so they hold for all three screens
    // the test opens.
    const options = { locale: look.locale, colorScheme: look.colorScheme } as const;
    const { page, context, errors } = await signedIn(COACH, '/messages', options);
    await page.getByRole('heading', { name: look.messages, exact: true }).waitFor();
    await page.getByRole('link', { name: 'Giulia Conti' }).waitFor();
    await screenshot(page, `coaching-messages-${look.tag}`);

    await page.goto(`${WEB_URL}/messages/1`);
    // The attachment is awaited before the screenshot so that the picture shows the thread with
    // its file and size, not a half-loaded page.
    await page.getByText('warm-up-routine.pdf', { exact: true }).waitFor();
    await page.getByText('PDF · 240 KB').waitFor();
    // Named "Open" and the file, then the size it shows.
    await page.getByRole('link', { name: /^(Open|Abrir|Apri) warm-up-routine\.pdf PDF · 240 KB$/ }).waitFor();
    await screenshot(page, `coaching-thread-${look.tag}`);

    await page.goto(`${WEB_URL}/coach`);
    await page.getByRole('heading', { name: look.coach, exact: true }).waitFor();
    await page.getByRole('link', { name: '6-week strength block for Lucía' }).waitFor();
    await screenshot(page, `coaching-coach-${look.tag}`);
    assertNoPageErrors(errors);
    await context.close();
  });
}
