import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  browserPerFile,
  DEMO_PASSWORD,
  FIXTURE_URL,
  openPage,
  screenshot,
  WEB_URL,
} from '../harness';

const browser = browserPerFile();

// The narrowest phones in use: every screen must fit them in the two languages with the longest words.
const NARROW = { width: 320, height: 640 };

async function api(path: string, token?: string, body?: unknown) {
  const answer = await fetch(`${FIXTURE_URL}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json() as Promise<unknown>;
}

async function tokenOf(email: string): Promise<string> {
  return (
    (await api('/api/users/login', undefined, { email, password: DEMO_PASSWORD })) as { accessToken: string }
  ).accessToken;
}

/** Words drawn on two lines (broken in the middle), and tab labels cut short, on the page as shown. */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const style = node.parentElement ? getComputedStyle(node.parentElement) : null;
      // Texts for screen readers alone are drawn out of sight, a pixel wide.
      if (!style || style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0')
        continue;
      // A hyphen is a place to break a line; anywhere else inside a word is not.
      for (const match of text.matchAll(/[^\s-]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)),
        );
        if (lines.size > 1) faults.push(`broken word "${match[0]}"`);
      }
    }
    for (const tab of document.querySelectorAll('[role="tab"], [role="tablist"] ~ [role="button"]')) {
      const box = tab.getBoundingClientRect();
      for (const label of tab.querySelectorAll('div[dir], div')) {
        if (label.children.length > 0) continue;
        const rect = label.getBoundingClientRect();
        if (
          label.scrollWidth > label.clientWidth + 1 ||
          rect.left < box.left - 1 ||
          rect.right > box.right + 1
        )
          faults.push(`cut tab label "${label.textContent}"`);
      }
    }

    // No helpers in here: the page runs this code as it is, without the test runner's own helpers.
    // Texts squeezed to nothing, cut short with an ellipsis or a line clamp; icons squeezed to nothing.
    for (const text of document.querySelectorAll('div[dir="auto"]')) {
      const content = text.textContent?.trim() ?? '';
      if (!content || text.getClientRects().length === 0 || getComputedStyle(text).visibility === 'hidden')
        continue;
      const style = getComputedStyle(text);
      if (text.getBoundingClientRect().width < 1) faults.push(`text of no width "${content}"`);
      else if (style.textOverflow === 'ellipsis' && text.scrollWidth > text.clientWidth + 1)
        faults.push(`cut text "${content}"`);
      else if (style.webkitLineClamp !== 'none' && text.scrollHeight > text.clientHeight + 1)
        faults.push(`cut text "${content}"`);
    }
    // A field too narrow for the text it holds (its default name, a value).
    for (const field of document.querySelectorAll('input')) {
      if (field.getClientRects().length > 0 && field.value && field.scrollWidth > field.clientWidth + 1)
        faults.push(`cut field "${field.value}"`);
    }
    for (const icon of document.querySelectorAll('svg')) {
      if (
        icon.getClientRects().length > 0 &&
        Number(icon.getAttribute('width')) > 0 &&
        icon.getBoundingClientRect().width < 1
      )
        faults.push(`icon of no width in "${icon.closest('[role]')?.textContent ?? ''}"`);
    }
    // Controls sticking out of the bordered box (a card, a field) that holds them.
    for (const control of document.querySelectorAll('[role="button"], [role="tab"], input, textarea')) {
      if (control.getClientRects().length === 0) continue;
      // Controls in a strip that scrolls sideways (chips) may reach past the box: they scroll into it.
      let box = control.parentElement;
      let scrolls = false;
      while (box && box !== document.body && parseFloat(getComputedStyle(box).borderTopWidth) === 0) {
        scrolls ||= ['auto', 'scroll'].includes(getComputedStyle(box).overflowX);
        box = box.parentElement;
      }
      if (!box || box === document.body || scrolls) continue;
      const outer = box.getBoundingClientRect();
      const rect = control.getBoundingClientRect();
      if (rect.left < outer.left - 1 || rect.right > outer.right + 1)
        faults.push(`"${control.textContent || control.getAttribute('aria-label')}" sticks out of its box`);
    }
    // A label and its value side by side with nothing between them.
    for (const row of document.querySelectorAll('div')) {
      const texts = [...row.children].filter(
        (child) => child.matches('div[dir="auto"]') && child.getClientRects().length > 0,
      );
      for (let i = 1; i < texts.length; i++) {
        const a = texts[i - 1].getBoundingClientRect();
        const b = texts[i].getBoundingClientRect();
        const sameLine =
          Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > Math.min(a.height, b.height) / 2;
        if (sameLine && b.left >= a.left && b.left - a.right < 2)
          faults.push(`texts run together "${texts[i - 1].textContent}${texts[i].textContent}"`);
      }
    }
    return faults;
  });
}

// Every screen's faults, gathered so that one run names them all.
const faultsSeen: string[] = [];

// Texts the screens cut to their lines on purpose: what people write or name (a routine day, an
// exercise, a message, a chat) and the muscles and equipment under an exercise. A label of the product
// itself is never cut.
const INTENDED_CUTS = [
  /^(Día|Giorno) \d+ - /,
  /^Chest-Supported Row$/,
  / · /,
  /^(Good!|Also:|All the best)/,
  /^6-week strength block/,
];
const intended = (fault: string) =>
  fault.startsWith('cut text ') &&
  INTENDED_CUTS.some((cut) => cut.test(fault.slice('cut text "'.length, -1)));

async function check(page: Page, name: string, lang: string, ready: () => Promise<unknown>) {
  await ready();
  // Fonts and the tab labels' fitting settle after the first frame.
  await page.waitForTimeout(300);
  await screenshot(page, `narrow-${name}-${lang}`);
  const faults = (await layoutFaults(page)).filter((fault) => !intended(fault));
  faultsSeen.push(...faults.map((fault) => `${name} in ${lang}: ${fault}`));
}

// The words that reach the states behind a tap.
const LANGUAGES = [
  {
    locale: 'es-ES',
    lang: 'es',
    preview: 'Vista previa',
    startDate: 'Elige la fecha de inicio',
    search: 'Buscar ejercicios...',
    exercise: 'Peso muerto',
  },
  {
    locale: 'it-IT',
    lang: 'it',
    preview: 'Anteprima',
    startDate: 'Scegli la data di inizio',
    search: 'Cerca esercizi...',
    exercise: 'Stacco da terra',
  },
] as const;

for (const { locale, lang, preview, startDate, search, exercise } of LANGUAGES) {
  test(`every landed screen fits a 320-point phone in ${lang}`, async () => {
    const alex = await tokenOf('alex@movela.test');
    const newcomer = await tokenOf('new@movela.test');
    const workouts = (await api('/api/workouts', alex)) as { id: number }[];
    const workoutId = workouts[0]?.id;

    const { page, context, errors } = await openPage(browser(), { locale });
    await page.setViewportSize(NARROW);
    const openAs = async (token: string | null, path: string) => {
      await page.goto(`${WEB_URL}/sign-in`);
      await page.evaluate((value) => {
        if (value) localStorage.setItem('userToken', value);
        else localStorage.removeItem('userToken');
      }, token);
      await page.goto(`${WEB_URL}${path}`);
    };

    await openAs(null, '/sign-in');
    await check(page, 'sign-in', lang, () => page.getByRole('textbox').first().waitFor());
    await openAs(null, '/sign-up');
    await check(page, 'sign-up', lang, () => page.getByRole('textbox').nth(2).waitFor());
    await openAs(null, '/no/such/screen');
    await check(page, 'not-found', lang, () => page.getByRole('heading').first().waitFor());

    await openAs(alex, '/');
    await check(page, 'home', lang, () => page.getByRole('tab').first().waitFor());
    await openAs(alex, '/profile');
    await check(page, 'profile', lang, () => page.getByRole('textbox').first().waitFor());
    await page.mouse.wheel(0, 600);
    await check(page, 'profile-metrics', lang, () => page.waitForTimeout(200));
    await openAs(alex, '/nutrition');
    await check(page, 'nutrition', lang, () => page.getByRole('tab').first().waitFor());
    await openAs(alex, '/workout/new');
    await check(page, 'workout-new', lang, () => page.getByRole('textbox').first().waitFor());
    if (workoutId !== undefined) {
      await openAs(alex, `/workout/edit/${workoutId}`);
      await check(page, 'workout-edit', lang, () => page.getByRole('textbox').first().waitFor());
      await openAs(alex, `/session/${workoutId}`);
      await check(page, 'session', lang, () => page.getByRole('heading').first().waitFor());
    }
    await openAs(alex, '/workouts');
    await check(page, 'workouts', lang, () => page.getByRole('tab').first().waitFor());
    // A workout's preview names each set's type in full.
    await page.getByRole('button', { name: preview, exact: true }).first().click();
    await check(page, 'workout-preview', lang, () => page.waitForTimeout(400));
    if (workoutId !== undefined) {
      await openAs(alex, `/workouts/${workoutId}`);
      await check(page, 'workout', lang, () => page.getByRole('heading').first().waitFor());
    }
    await openAs(alex, '/workouts/done');
    await check(page, 'workouts-done', lang, () => page.getByRole('tab').first().waitFor());
    await openAs(alex, '/measurements');
    await check(page, 'measurements', lang, () => page.getByRole('tab').first().waitFor());
    await openAs(alex, '/measurements/add');
    await check(page, 'measurements-add', lang, () => page.getByRole('textbox').first().waitFor());
    await openAs(alex, '/nutrition-meal');
    await check(page, 'nutrition-meal', lang, () => page.getByRole('button').first().waitFor());
    await openAs(alex, '/session/quick');
    await check(page, 'session-quick', lang, () => page.getByRole('button').first().waitFor());
    // An exercise card with its rest row, value and button.
    await page.getByTestId('quick-add-exercise').click();
    await page.getByRole('textbox', { name: search }).fill(exercise);
    await page
      .getByRole('button', { name: new RegExp(`^${exercise}( |$)`) })
      .first()
      .click();
    await check(page, 'session-quick-exercise', lang, () => page.getByTestId('quick-exercise-0').waitFor());
    await openAs(alex, '/routines');
    await check(page, 'routines', lang, () => page.getByRole('tab').first().waitFor());
    await openAs(alex, '/routine/new');
    await check(page, 'routine-new', lang, () => page.getByRole('textbox').first().waitFor());
    const routines = (await api('/api/routines', alex)) as { id: number }[];
    if (Array.isArray(routines) && routines[0] !== undefined) {
      await openAs(alex, `/routines/${routines[0].id}`);
      await check(page, 'routine', lang, () => page.getByRole('heading').first().waitFor());
      await openAs(alex, `/routine/edit/${routines[0].id}`);
      await check(page, 'routine-edit', lang, () => page.getByRole('textbox').first().waitFor());
      await page.getByRole('button', { name: startDate }).click();
      await check(page, 'routine-edit-start', lang, () =>
        page.getByRole('button', { name: /\+1$/ }).waitFor(),
      );
    }
    await openAs(alex, '/nutrition-chat');
    await check(page, 'nutrition-chat', lang, () => page.getByRole('button').first().waitFor());
    await openAs(newcomer, '/onboarding');
    await check(page, 'onboarding', lang, () => page.getByRole('button').last().waitFor());
    const coach = await tokenOf('coach@movela.test');
    await openAs(coach, '/messages');
    await check(page, 'messages', lang, () => page.getByRole('link', { name: 'Giulia Conti' }).waitFor());
    await openAs(coach, '/messages/1');
    await check(page, 'direct-thread', lang, () =>
      page.getByText('warm-up-routine.pdf', { exact: true }).waitFor(),
    );
    await openAs(coach, '/coach');
    await check(page, 'coach', lang, () => page.getByRole('link', { name: /^6-week/ }).waitFor());
    assert.deepEqual(faultsSeen.splice(0), []);
    assertNoPageErrors(errors);
    await context.close();
  });
}
