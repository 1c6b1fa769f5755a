// Browser helpers for the specs: Debian's Chromium through playwright-core, a page that fails the test on
// any page error, screenshots kept under e2e/artifacts.
import { execFileSync } from 'node:child_process';
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8090';
export const FIXTURE_URL = process.env.E2E_FIXTURE_URL ?? 'http://127.0.0.1:4010';
// The address the web build was made to call; pages see it in request URLs while the browser sends those
// requests to this spec's own fixture service (FIXTURE_URL).
export const APP_API_URL = process.env.E2E_APP_API_URL ?? FIXTURE_URL;
export const DEMO_PASSWORD = process.env.FIXTURE_DEMO_PASSWORD ?? 'movela-demo';
const ARTIFACTS = join(__dirname, 'artifacts');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const isRoot = process.getuid?.() === 0;

function hostOf(url: string): string {
  return new URL(url).host;
}

// Spec files run side by side against one web build: each browser maps the build's API address onto the
// fixture service of its own spec file.
function apiMapping(): string[] {
  const from = hostOf(APP_API_URL);
  const to = hostOf(FIXTURE_URL);
  return from === to ? [] : [`--host-rules=MAP ${from} ${to}`];
}

export async function launchBrowser(): Promise<Browser> {
  // Each launch gets a fresh temporary profile; the sandbox stays on unless we run as root.
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...apiMapping(),
    ],
  });
}

export type PageOptions = { locale?: string; colorScheme?: 'light' | 'dark' };

export type OpenPage = { page: Page; context: BrowserContext; errors: Error[] };

export async function openPage(browser: Browser, options: PageOptions = {}): Promise<OpenPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: options.locale ?? 'en-GB',
    colorScheme: options.colorScheme ?? 'light',
    timezoneId: 'Europe/Rome',
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return { page, context, errors };
}

// One browser per spec file, closed when the file ends.
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser has not started yet');
    return browser;
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  // The web build draws at once in a fallback face and swaps its faces in: keep pictures in the real ones.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // A modal fading in is drawn part transparent: picture it, and measure its contrast, once it has settled
  // (spinners turn for ever and are not waited for).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
  await checkAccessibility(page, name);
  await checkInOtherScheme(page, name);
}

const nextFrames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

// Every screen is checked, and pictured, in both schemes: the web build follows the system's scheme until the
// user picks one, so the other scheme is emulated for the check and the page's own put back afterwards.
async function checkInOtherScheme(page: Page, name: string): Promise<void> {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const other = dark ? 'light' : 'dark';
  await page.emulateMedia({ colorScheme: other });
  try {
    await page.evaluate(nextFrames);
    await page.screenshot({ path: join(ARTIFACTS, `${name}.in-${other}.png`) });
    await checkAccessibility(page, `${name} (${other})`);
  } finally {
    await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
    await page.evaluate(nextFrames);
  }
}

// Nodes that the web build draws this way whatever the screens do, by rule.
const AXE_ALLOWED_NODES: { rules: string[]; why: string; matches: (html: string) => boolean }[] = [
  {
    // react-native-web keeps aria-modal (and the modal's name) on a modal that another one covers, but takes
    // its dialog role away while it is not the top one (e.g. a sheet fading out under a confirmation).
    rules: ['aria-allowed-attr', 'aria-prohibited-attr'],
    why: 'a covered modal loses its role',
    matches: (html) => /^<div [^>]*aria-modal="true"/.test(html) && !/^<[^>]*\brole=/.test(html),
  },
];

let axeSource: string | undefined;

type AxeNode = { target: unknown[]; html: string; failureSummary?: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/**
 * Runs axe-core on the screen as it is now and fails on any critical or serious violation, colour contrast
 * included, outside the nodes allowed above. E2E_AXE_REPORT=<file> also records, one JSON line per screen,
 * what fails.
 */
export async function checkAccessibility(page: Page, name: string): Promise<void> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: axeSource });
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  })) as AxeViolation[];
  const failing = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter(
        (node) =>
          !AXE_ALLOWED_NODES.some(
            (allowed) => allowed.rules.includes(violation.id) && allowed.matches(node.html),
          ),
      ),
    }))
    .filter((violation) => violation.nodes.length > 0);
  const report = process.env.E2E_AXE_REPORT;
  if (report) {
    appendFileSync(report, JSON.stringify({ name, failing }) + '\n');
  }
  if (failing.length === 0) return;
  const lines = failing.flatMap((violation) => [
    `${violation.impact} ${violation.id}: ${violation.help}`,
    ...violation.nodes
      .slice(0, 5)
      .map((node) => `  ${JSON.stringify(node.target)} ${node.html.slice(0, 160)}`),
  ]);
  throw new Error(`Accessibility violations on ${name}:\n${lines.join('\n')}`);
}

export function assertNoPageErrors(errors: Error[]): void {
  if (errors.length > 0)
    throw new Error(`Page errors:\n${errors.map((error) => error.stack ?? error.message).join('\n')}`);
}

export async function fixture(path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${FIXTURE_URL}${path}`, {
    method: body === undefined ? 'POST' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Fixture control ${path} answered ${response.status}`);
}
