// Large screens under load: a signed-in start (stored token) straight into a live session, and into the
// workout editor, of one workout of 15 exercises with 4 sets each, at 4x CPU against the fixture service.
// Per load: the longest task from the workout's request until the screen is quiet (opening the screen), and
// for a run of keystrokes in one set cell the time from each keydown to the frame after it.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startFixtureService } from '../e2e/services.mjs';

const OUT = resolve(fileURLToPath(import.meta.url), '../out');
const DEMO_PASSWORD = process.env.FIXTURE_DEMO_PASSWORD ?? 'movela-demo';
const WORKOUT_NAME = 'Bench Long Session';
const EXERCISES = 15;
const SETS = 4;
const KEYSTROKES = 16;

// The two screens and the cell a keystroke goes into (the second card's second set).
const SCREENS = {
  session: {
    name: 'session',
    path: (id) => `/session/${id}`,
    heading: WORKOUT_NAME,
    cell: 'Set 2 weight in kg',
  },
  editor: {
    name: 'editor',
    path: (id) => `/workout/edit/${id}`,
    heading: 'Edit Workout',
    cell: 'Set 2 minimum reps',
  },
};

async function api(fixtureUrl, token, method, path, body) {
  const answer = await fetch(`${fixtureUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}

/** Signs the seeded athlete in and stores the long workout; returns the token and the workout's id. */
async function seedWorkout(fixtureUrl) {
  const login = await api(fixtureUrl, null, 'POST', '/api/users/login', {
    email: 'alex@movela.test',
    password: DEMO_PASSWORD,
  });
  const token = login.accessToken;
  const exercises = await api(fixtureUrl, token, 'GET', '/api/exercises');
  if (exercises.length < EXERCISES) throw new Error(`the fixture has only ${exercises.length} exercises`);
  const sets = Array.from({ length: SETS }, (_, index) => ({
    setId: null,
    setTypeId: 1,
    index,
    minReps: 8,
    maxReps: 10,
    tut: '1:0:1:0',
  }));
  const workout = await api(fixtureUrl, token, 'POST', '/api/workouts', {
    name: WORKOUT_NAME,
    private: true,
    assignedToId: String(login.id),
    routineId: null,
    week: null,
    day: null,
    scheduledFor: null,
    exercisesSets: exercises.slice(0, EXERCISES).map((exercise, index) => ({
      id: null,
      exerciseId: exercise.id,
      index,
      note: '',
      restTime: 90,
      supersetGroup: null,
      sets,
    })),
  });
  return { token, workoutId: workout.id };
}

// In the page: every long task, and for each keydown that reached a field (an input event followed) the time
// until the frame after it has been drawn (the animation frame runs before the paint, the message after it).
const observe = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__keyFrames = [];
  let typed = false;
  document.addEventListener('input', () => (typed = true), true);
  document.addEventListener(
    'keydown',
    () => {
      const down = performance.now();
      typed = false;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => typed && window.__keyFrames.push(performance.now() - down);
        channel.port2.postMessage(null);
      });
    },
    true,
  );
};

const quietFor = async (page, ms, limitMs) => {
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    const lastEnd = await page.evaluate(() =>
      Math.max(0, ...window.__longTasks.map((task) => task.start + task.duration)),
    );
    const now = await page.evaluate(() => performance.now());
    if (now - lastEnd >= ms) return;
    await page.waitForTimeout(200);
  }
};

async function measureScreen(browser, appUrl, seeded, screen) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript((token) => localStorage.setItem('userToken', token), seeded.token);
  await context.addInitScript(`(${observe.toString()})()`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${appUrl}${screen.path(seeded.workoutId)}`, { waitUntil: 'commit' });
  const cell = page.getByRole('textbox', { name: screen.cell, exact: true }).nth(1);
  try {
    await page.getByRole('heading', { name: screen.heading }).first().waitFor({ timeout: 60_000 });
    await cell.waitFor({ timeout: 60_000 });
  } catch (error) {
    await page.screenshot({ path: join(OUT, `scenario-failed-${screen.name}.png`) });
    throw error;
  }
  await quietFor(page, 1500, 20_000);
  const opening = await page.evaluate((id) => {
    const request = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname === `/api/workouts/${id}`);
    const from = request ? request.startTime : 0;
    const tasks = window.__longTasks.filter((task) => task.start >= from);
    return { longestTask: Math.max(0, ...tasks.map((task) => task.duration)), fromRequest: Boolean(request) };
  }, seeded.workoutId);
  if (!opening.fromRequest) throw new Error(`${screen.path(seeded.workoutId)} never requested the workout`);

  // Focusing a cell scrolls it into view; the field is focused again once the screen is still, so that the
  // keystrokes reach it whatever the scroll did to the focus.
  const focusCell = async () => {
    await cell.focus();
    await quietFor(page, 500, 5_000);
    await cell.evaluate((element) => element.focus({ preventScroll: true }));
  };
  await focusCell();
  await page.keyboard.press('End');
  const typingFrom = await page.evaluate(() => {
    window.__keyFrames.length = 0;
    return performance.now();
  });
  for (let index = 0; index < KEYSTROKES; index += 1) {
    if (!(await cell.evaluate((element) => element === document.activeElement))) await focusCell();
    await page.keyboard.press(index % 2 ? 'Backspace' : '5');
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(300);
  const typing = await page.evaluate(
    (from) => ({
      keyFrames: [...window.__keyFrames],
      longestTask: Math.max(
        0,
        ...window.__longTasks.filter((task) => task.start >= from).map((t) => t.duration),
      ),
    }),
    typingFrom,
  );
  await context.close();
  return {
    openLongestTask: opening.longestTask,
    keyFrames: typing.keyFrames,
    typingLongestTask: typing.longestTask,
  };
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const median = (values) => quantile(values, 0.5);

/**
 * Runs the scenario `runs` times per screen, interleaved, against the app served at `appUrl` (a build
 * whose API address is `apiHost`, mapped onto a fixture service of its own on `fixturePort`).
 */
export async function runScenario({ appUrl, apiHost, fixturePort, runs, chromiumPath }) {
  const fixtureUrl = `http://127.0.0.1:${fixturePort}`;
  const stopFixture = await startFixtureService(fixturePort, { quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--no-sandbox', '--disable-dev-shm-usage', `--host-rules=MAP ${apiHost} 127.0.0.1:${fixturePort}`],
  });
  const samples = { session: [], editor: [] };
  try {
    const seeded = await seedWorkout(fixtureUrl);
    for (let index = 0; index < runs; index += 1) {
      for (const name of index % 2 ? ['editor', 'session'] : ['session', 'editor']) {
        samples[name].push(await measureScreen(browser, appUrl, seeded, SCREENS[name]));
      }
      process.stdout.write(`\rscenario run ${index + 1}/${runs}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    stopFixture();
  }
  const figures = {};
  for (const [name, list] of Object.entries(samples)) {
    const keys = list.flatMap((sample) => sample.keyFrames);
    figures[name] = {
      openLongestTask: median(list.map((sample) => sample.openLongestTask)),
      openLongestTaskMax: Math.max(...list.map((sample) => sample.openLongestTask)),
      keystrokes: keys.length,
      keyFrameMedian: median(keys),
      keyFrameP90: quantile(keys, 0.9),
      typingLongestTask: Math.max(...list.map((sample) => sample.typingLongestTask)),
    };
  }
  return { exercises: EXERCISES, sets: SETS, runs, figures, samples };
}
