/*
 * Takes one AI coach chat through a failed read and a refused send, once per language. The test
 * creates the chat in the browser, reads its id from the address, and uses that id to aim both
 * faults at this chat's messages. The read fault lasts until it is cleared, while the send fault
 * hits one request, so the order of setting, clearing and retrying matters.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { assertNoPageErrors, browserPerFile, fixture, openPage, WEB_URL } from '../harness';

import { clearFaults, shoot } from './failures.helpers';
import { login as accessTokenOf } from './serviceLogin.helpers';

// An AI coach chat when the service fails, beside coaching-ai-coach.spec.ts and coaching-messages.spec.ts
// (the chat list's failures): a thread that cannot be read shows that it is not available with a
// retry, never the empty chat with its starter chips; a send the service refuses says so and gives
// the typed text back.

const browser = browserPerFile();

beforeEach(async () => {
  await fixture('/__fixture/reset');
});

for (const texts of [
  {
    tag: 'en',
    locale: 'en-GB',
    newChat: 'New chat',
    empty: 'A workout for today, or a whole routine?',
    unavailable: "This chat isn't available.",
    retry: 'Try again',
    composer: 'Message the AI coach',
    send: 'Send',
    notSent: 'Message not sent.',
  },
  {
    tag: 'es',
    locale: 'es-ES',
    newChat: 'Nuevo chat',
    empty: '¿Un entrenamiento para hoy o una rutina completa?',
    unavailable: 'Este chat no está disponible.',
    retry: 'Reintentar',
    composer: 'Escribe al entrenador IA',
    send: 'Enviar',
    notSent: 'Mensaje no enviado.',
  },
] as const) {
  test(`a chat that cannot be read offers a retry; a refused send gives the text back (${texts.tag})`, async () => {
    const token = await accessTokenOf('alex@movela.test');
    const { page, context, errors } = await openPage(browser(), { locale: texts.locale });
    // Added before the first goto; it runs again on the reload further down, which therefore stays
    // signed in.
    await context.addInitScript((value) => localStorage.setItem('userToken', value), token);
    await page.goto(`${WEB_URL}/coach`);
    await page.getByRole('button', { name: texts.newChat }).first().click();
    await page.waitForURL(/\/coach\/\d+$/);
    // The wait above has already matched the same pattern, so the result cannot be null here. An
    // address ending in /coach/12 gives 12.
    const chat = Number(/\/coach\/(\d+)$/.exec(page.url())![1]);
    // Seeing the empty chat first shows that its text is really there for a good read, which gives
    // the later count of 0 its meaning.
    await page.getByText(texts.empty).waitFor();

    // Set only after the first read has succeeded, and without a limit, so repeated reads fail as
    // well.
    await fixture('/__fixture/faults', {
      method: 'GET',
      path: `/api/conversations/${chat}/messages`,
      status: 500,
    });
    // The reload drops what the app holds in memory and makes it read the messages again, now into
    // the fault.
    await page.reload();
    await page.getByText(texts.unavailable).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText(texts.empty).count(), 0);
    await shoot(page, `ai-coach-thread-failed-${texts.tag}-light`);
    await clearFaults();
    await page.getByRole('button', { name: texts.retry }).click();
    await page.getByText(texts.empty).waitFor();

    // Same path as before but for POST, so reading the thread keeps working while the send is
    // refused.
    await fixture('/__fixture/faults', {
      method: 'POST',
      path: `/api/conversations/${chat}/messages`,
      status: 500,
      times: 1,
    });
    const composer = page.getByRole('textbox', { name: texts.composer });
    await composer.fill('A 3-day routine please');
    await page.getByRole('button', { name: texts.send, exact: true }).click();
    // A partial match, so the notice may carry more words after this sentence.
    await page.getByText(texts.notSent, { exact: false }).waitFor();
    assert.equal(await composer.inputValue(), 'A 3-day routine please');
    // A refused send must not turn the readable thread into the unavailable screen.
    assert.equal(await page.getByText(texts.unavailable).count(), 0);
    await shoot(page, `ai-coach-thread-send-failed-${texts.tag}-light`);
    assertNoPageErrors(errors);
    await context.close();
  });
}
