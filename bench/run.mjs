// Start-up benchmark: the app's web export against a bare Expo Router app of the same framework versions and
// against a same-shape app (the app's route tree, every screen a stub), all served by the same static server
// and loaded interleaved in Chromium at 1x and 4x CPU; then the long-workout scenario (bench/scenario.mjs).
//
//   npm run bench:web                      # 30 runs per cell, builds the three exports
//   BENCH_RUNS=5 npm run bench:web         # a short run
//   BENCH_SKIP_BUILD=1 npm run bench:web   # reuse bench/out/{app,bare,shape}
//   BENCH_LABEL=before npm run bench:web   # names the JSON file (bench/out/results-<label>.json)
//   BENCH_SCENARIO_RUNS=0 npm run bench:web  # start-up only (default: a fifth of BENCH_RUNS, at least 1)
//   BENCH_ONLY_SCENARIO=1 npm run bench:web  # the long-workout scenario only: builds just the app
//
// Figures per load: time to the first screen's text, FCP, bytes fetched before the first screen's text (and of the
// requests started before it, fonts among them, wherever they ended), JS heap
// after a forced GC; per build: JS gzip size. It prints medians and the app/bare, app/shape and shape/bare
// ratios, and writes JSON.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { runScenario } from './scenario.mjs';
import { writeShapeApp } from './shape.mjs';

const BENCH = resolve(fileURLToPath(import.meta.url), '..');
const ROOT = resolve(BENCH, '..');
const TEMPLATE = join(BENCH, 'template');
const OUT = join(BENCH, 'out');
const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const PORT = Number(process.env.BENCH_PORT ?? 6190);
const SCENARIO_RUNS = Number(process.env.BENCH_SCENARIO_RUNS ?? Math.max(1, Math.ceil(RUNS / 5)));
const ONLY_SCENARIO = process.env.BENCH_ONLY_SCENARIO === '1';
const CPU_RATES = [1, 4];
const LABEL = process.env.BENCH_LABEL ?? 'latest';
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// The app's build calls this address (a name that never resolves, so nothing is reached by mistake); the
// scenario's browser maps it onto its fixture service.
const APP_API = 'api.bench.invalid';
const SIGN_IN_TEXT = 'Enter your email below to login to your account';

// What each build's first screen shows once it is drawn (the app shows sign-in when nobody is signed in: its
// bare address goes to /sign-in before the router starts; the same-shape app is opened there).
const TARGETS = {
  bare: { dir: join(OUT, 'bare'), text: 'Bare Expo Router app', port: PORT, path: '/' },
  app: { dir: join(OUT, 'app'), text: SIGN_IN_TEXT, port: PORT + 1, path: '/' },
  shape: { dir: join(OUT, 'shape'), text: SIGN_IN_TEXT, port: PORT + 2, path: '/sign-in' },
};
const FIXTURE_PORT = PORT + 3;

function run(command, args, cwd, env = {}) {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) =>
      code === 0 ? resolveRun() : reject(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
  });
}

/** The template must build against exactly the app's framework versions. */
function checkVersions() {
  const template = JSON.parse(readFileSync(join(TEMPLATE, 'package.json'), 'utf8')).dependencies;
  const app = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies;
  const wrong = Object.entries(template).filter(([name, version]) => app[name] !== version);
  if (wrong.length > 0) {
    throw new Error(
      `bench/template/package.json differs from the app's versions: ${wrong
        .map(([name, version]) => `${name} ${version} (app: ${app[name] ?? 'none'})`)
        .join(', ')}`,
    );
  }
}

async function build() {
  const expoCli = join(ROOT, 'node_modules/expo/bin/cli');
  const common = ['export', '--platform', 'web', '--clear'];
  const env = { EXPO_OFFLINE: '1', CI: '1', BENCH_REPO: ROOT };
  await run(process.execPath, [expoCli, ...common, '--output-dir', TARGETS.bare.dir], TEMPLATE, env);
  const shapeSource = join(OUT, 'src-shape');
  writeShapeApp({
    templateDir: TEMPLATE,
    routesDir: join(ROOT, 'routes'),
    outDir: shapeSource,
    signInRoute: 'sign-in.tsx',
    signInText: SIGN_IN_TEXT,
  });
  await run(process.execPath, [expoCli, ...common, '--output-dir', TARGETS.shape.dir], shapeSource, env);
  // The app as the browser tests build it; nobody is signed in, so no request reaches the address.
  await run(process.execPath, [expoCli, ...common, '--output-dir', TARGETS.app.dir], ROOT, {
    ...env,
    EXPO_PUBLIC_API_URL: `http://${APP_API}`,
    EXPO_PUBLIC_WEB_URL: `http://${APP_API}`,
    EXPO_PUBLIC_APP_ENV: 'development',
  });
  // ...with the start hints `npm run export:web` adds to its index.html.
  await run(process.execPath, [join(ROOT, 'scripts/web-start-html.js'), TARGETS.app.dir], ROOT);
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** The same plain static server for both builds: files as they are, other paths as index.html. */
function serve(dir, port) {
  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    } catch {
      response.writeHead(400);
      response.end();
      return;
    }
    const file = normalize(join(dir, path));
    const target =
      file.startsWith(dir) && existsSync(file) && statSync(file).isFile() ? file : join(dir, 'index.html');
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    response.end(readFileSync(target));
  });
  return new Promise((resolveServe, reject) => {
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => resolveServe(() => server.close()));
  });
}

/** Gzip size of the JS the page loads at start (the scripts index.html names), and of all the build's JS. */
function jsGzipBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const started = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => join(dir, match[1]));
  const size = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
  const files = [];
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) files.push(path);
    }
  };
  walk(join(dir, '_expo'));
  const sum = (list) => list.reduce((total, file) => total + size(file), 0);
  return { atStart: sum(started), all: sum(files) };
}

// Notes the moment the first screen's text is in the document (checked at every DOM change). textContent,
// not innerText: innerText lays the page out at every check, a cost of the measuring, not of the app.
const initScript = (text) => {
  const check = () => {
    if (window.__benchText === undefined && document.body?.textContent?.includes(text)) {
      window.__benchText = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver((_, observer) => check() && observer.disconnect()).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
};

async function measure(browser, name, rate) {
  const target = TARGETS[name];
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(`(${initScript.toString()})(${JSON.stringify(target.text)})`);
  await page.goto(`http://127.0.0.1:${target.port}${target.path}`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchText !== undefined, null, { timeout: 60_000 });
  // FCP may be reported a frame after the text is in; a font the text asked for arrives after it.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 10_000,
  });
  await page.evaluate(() => document.fonts.ready);
  const figures = await page.evaluate(() => {
    const textAt = window.__benchText;
    const [navigation] = performance.getEntriesByType('navigation');
    const resources = performance.getEntriesByType('resource');
    const bytes = (entries) =>
      entries.reduce((sum, entry) => sum + (entry.transferSize || entry.encodedBodySize), 0) +
      (navigation.transferSize || navigation.encodedBodySize);
    return {
      firstText: textAt,
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      domContentLoaded: navigation.domContentLoadedEventEnd,
      bytesBeforeText: bytes(resources.filter((entry) => entry.responseEnd <= textAt)),
      // Fonts and the like the first screen asked for before its text was in, wherever they ended.
      bytesStartedBeforeText: bytes(resources.filter((entry) => entry.startTime <= textAt)),
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { ...figures, heapAfterGc: heap.usedSize };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The start-up cells: the three builds loaded interleaved at each CPU rate; prints and gives the figures. */
async function startUp() {
  const stops = await Promise.all(Object.values(TARGETS).map((target) => serve(target.dir, target.port)));
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  const samples = {};
  try {
    // One warm-up load of each, not counted, then the cells interleaved run by run.
    for (const name of Object.keys(TARGETS)) await measure(browser, name, 1);
    for (let index = 0; index < RUNS; index += 1) {
      for (const rate of CPU_RATES) {
        const names = Object.keys(TARGETS);
        for (const name of index % 2 ? names.reverse() : names) {
          const key = `${name}@${rate}x`;
          (samples[key] ??= []).push(await measure(browser, name, rate));
        }
      }
      process.stdout.write(`\rrun ${index + 1}/${RUNS}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    stops.forEach((stop) => stop());
  }

  const metrics = [
    'firstText',
    'fcp',
    'domContentLoaded',
    'bytesBeforeText',
    'bytesStartedBeforeText',
    'heapAfterGc',
  ];
  const medians = {};
  for (const [key, list] of Object.entries(samples)) {
    medians[key] = Object.fromEntries(metrics.map((metric) => [metric, median(list.map((s) => s[metric]))]));
  }
  const gzip = Object.fromEntries(
    Object.entries(TARGETS).map(([name, target]) => [name, jsGzipBytes(target.dir)]),
  );
  // ratios[figure] = app/bare (as before the same-shape app came in); the other two beside it.
  const ratios = {};
  const rows = [];
  const addRow = (cell, key, { bare, shape, app }) => {
    ratios[key] = app / bare;
    ratios[`${key}:app/shape`] = app / shape;
    ratios[`${key}:shape/bare`] = shape / bare;
    rows.push({ cell, bare, shape, app, key });
  };
  for (const rate of CPU_RATES) {
    for (const metric of metrics) {
      const of = (name) => medians[`${name}@${rate}x`][metric];
      addRow(`${metric} @${rate}x`, `${metric}@${rate}x`, {
        bare: of('bare'),
        shape: of('shape'),
        app: of('app'),
      });
    }
  }
  const gzipOf = (field) =>
    Object.fromEntries(Object.entries(gzip).map(([name, sizes]) => [name, sizes[field]]));
  addRow('JS gzip bytes at start', 'jsGzip', gzipOf('atStart'));
  addRow('JS gzip bytes, all', 'jsGzipAll', gzipOf('all'));

  const format = (value, cell) =>
    /bytes|heap/i.test(cell) ? `${(value / 1024).toFixed(0)} KiB` : `${value.toFixed(0)} ms`;
  console.log(
    `\nMedians over ${RUNS} runs per cell (app = this app, bare = bare Expo Router app, shape = the app's route tree with stub screens)`,
  );
  const header = ['bare', 'shape', 'app'].map((name) => name.padStart(11)).join('');
  const ratioHeader = ['app/bare', 'app/shape', 'shape/bare'].map((name) => name.padStart(11)).join('');
  console.log(`${'figure'.padEnd(30)}${header}${ratioHeader}`);
  for (const row of rows) {
    const values = [row.bare, row.shape, row.app]
      .map((value) => format(value, row.cell).padStart(11))
      .join('');
    const shown = [ratios[row.key], ratios[`${row.key}:app/shape`], ratios[`${row.key}:shape/bare`]]
      .map((ratio) => ratio.toFixed(2).padStart(11))
      .join('');
    console.log(`${row.cell.padEnd(30)}${values}${shown}`);
  }
  return { medians, gzip, ratios, samples };
}

async function main() {
  checkVersions();
  if (process.env.BENCH_SKIP_BUILD !== '1') await build();
  const startup = ONLY_SCENARIO ? {} : await startUp();

  let scenario = null;
  if (SCENARIO_RUNS > 0) {
    const stopApp = await serve(TARGETS.app.dir, TARGETS.app.port);
    try {
      scenario = await runScenario({
        appUrl: `http://127.0.0.1:${TARGETS.app.port}`,
        apiHost: APP_API,
        fixturePort: FIXTURE_PORT,
        runs: SCENARIO_RUNS,
        chromiumPath: CHROMIUM,
      });
    } finally {
      stopApp();
    }
    console.log(
      `\nA workout of ${scenario.exercises} exercises x ${scenario.sets} sets, signed-in start at 4x CPU, ${SCENARIO_RUNS} loads per screen, ${scenario.figures.session.keystrokes} keystrokes`,
    );
    console.log(
      `${'screen'.padEnd(10)}${'open: longest task (median / max)'.padStart(36)}${'key to frame median / p90'.padStart(30)}${'longest task typing'.padStart(22)}`,
    );
    for (const [name, figures] of Object.entries(scenario.figures)) {
      const open = `${figures.openLongestTask.toFixed(0)} / ${figures.openLongestTaskMax.toFixed(0)} ms`;
      const keys = `${figures.keyFrameMedian.toFixed(0)} / ${figures.keyFrameP90.toFixed(0)} ms`;
      console.log(
        `${name.padEnd(10)}${open.padStart(36)}${keys.padStart(30)}${`${figures.typingLongestTask.toFixed(0)} ms`.padStart(22)}`,
      );
    }
  }

  mkdirSync(OUT, { recursive: true });
  const file = join(OUT, `results-${LABEL}.json`);
  writeFileSync(
    file,
    JSON.stringify({ date: new Date().toISOString(), runs: RUNS, ...startup, scenario }, null, 2),
  );
  console.log(`\nSaved ${file}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
