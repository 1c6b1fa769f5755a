// Browser tests: builds the web export once, serves it, and runs the spec files side by side, each with a
// fixture service of its own on its own port, so specs may reset data without disturbing each other.
// Set E2E_SKIP_BUILD=1 to reuse an existing dist-web; E2E_PORT_BASE moves every port (web server on the
// base, fixture services above it); E2E_JOBS sets how many spec files run at once.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import {
  APP_API_URL,
  assertPortsFree,
  buildWeb,
  ROOT,
  startFixtureService,
  startWebServer,
} from './services.mjs';

const portBase = Number(process.env.E2E_PORT_BASE ?? 4100);
const webUrl = `http://127.0.0.1:${portBase}`;

const only = process.argv.slice(2);
const specs = readdirSync(join(ROOT, 'e2e/specs'))
  .filter((name) => name.endsWith('.spec.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();
// A spec file drives one Chromium, a test runner and a fixture service: about three cores' worth.
const jobs = Number(process.env.E2E_JOBS ?? Math.max(2, Math.floor(availableParallelism() / 3)));
// A spec file that hangs (a test runner spinning on a failed assertion has been seen) fails after this long
// instead of holding the whole run.
const specTimeoutMs = Number(process.env.E2E_SPEC_TIMEOUT_MS ?? 8 * 60_000);

// Every port this run will take is checked before the build, so a taken one fails in a second, not after it.
await assertPortsFree(Array.from({ length: specs.length + 1 }, (_, index) => portBase + index));
if (process.env.E2E_SKIP_BUILD !== '1') await buildWeb(APP_API_URL);
const stopWeb = await startWebServer(portBase);

/** Runs one spec file against its own fixture service; resolves with its output and counts. */
async function runSpec(name, port) {
  const started = Date.now();
  const fixtureUrl = `http://127.0.0.1:${port}`;
  let output = '';
  let stopFixture = () => {};
  let code = 1;
  try {
    stopFixture = await startFixtureService(port, { quiet: true });
    code = await new Promise((resolveCode) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-reporter=spec', join('e2e/specs', name)],
        {
          cwd: ROOT,
          detached: true,
          env: {
            ...process.env,
            E2E_WEB_URL: webUrl,
            E2E_FIXTURE_URL: fixtureUrl,
            E2E_APP_API_URL: APP_API_URL,
          },
        },
      );
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      const limit = setTimeout(() => {
        output += `\nStopped after ${specTimeoutMs / 1000} s without finishing.\n`;
        process.kill(-child.pid, 'SIGKILL'); // the runner's own child too
      }, specTimeoutMs);
      child.on('exit', (exitCode) => {
        clearTimeout(limit);
        resolveCode(exitCode ?? 1);
      });
    });
  } catch (error) {
    output += `\n${error instanceof Error ? error.message : String(error)}\n`;
  } finally {
    stopFixture();
  }
  const count = (word) => Number(output.match(new RegExp(`^ℹ ${word} (\\d+)$`, 'm'))?.[1] ?? 0);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  return {
    name,
    code,
    output,
    passed: count('pass'),
    failed: count('fail') || (code === 0 ? 0 : 1),
    seconds,
  };
}

const queue = specs.map((name, index) => ({ name, port: portBase + 1 + index }));
const results = [];
async function worker() {
  for (let next = queue.shift(); next; next = queue.shift()) {
    const result = await runSpec(next.name, next.port);
    // Each file's output is printed whole when it ends, so parallel runs never interleave.
    console.log(`\n=== ${result.name} (${result.seconds} s, exit ${result.code}) ===\n${result.output}`);
    results.push(result);
  }
}
try {
  await Promise.all(Array.from({ length: Math.min(jobs, specs.length) }, worker));
} finally {
  stopWeb();
}

const passed = results.reduce((sum, result) => sum + result.passed, 0);
const failed = results.reduce((sum, result) => sum + result.failed, 0);
const failedFiles = results.filter((result) => result.code !== 0).map((result) => result.name);
if (failedFiles.length > 0) console.log(`\nFailed spec files: ${failedFiles.join(', ')}`);
console.log(`\nbrowser: ${passed} passed, ${failed} failed`);
process.exit(failedFiles.length > 0 || specs.length === 0 ? 1 : 0);
