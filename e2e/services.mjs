// Starts the fixture service and a static server for the web export; shared by the browser tests and the demo.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createTcpServer } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
export const FIXTURE_PORT = Number(process.env.FIXTURE_PORT ?? 4010);
export const WEB_PORT = Number(process.env.WEB_PORT ?? 8090);
export const FIXTURE_URL = `http://127.0.0.1:${FIXTURE_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
// The address the browser-test build talks to; each spec's browser maps it onto that spec's own service.
export const APP_API_URL = 'http://127.0.0.1:4010';
// Another output folder (E2E_WEB_DIR) lets two runs share one checkout.
export const WEB_DIR = resolve(ROOT, process.env.E2E_WEB_DIR ?? 'dist-web');

export function run(command, args, env = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
  });
}

// The web build talks to the fixture service for both the API and the web origin.
/** Fails at once, naming the port, when any of the ports is taken: before a build, not after it. */
export async function assertPortsFree(ports) {
  for (const port of ports) {
    await new Promise((resolvePromise, reject) => {
      const probe = createTcpServer();
      probe.once('error', (error) =>
        reject(new Error(`Port ${port} is taken (${error.code ?? error.message}); choose another.`)),
      );
      probe.listen(port, '127.0.0.1', () => probe.close(resolvePromise));
    });
  }
}

/** The web export as `npm run export:web` makes it (the export, then its start hints), pointed at `apiUrl`. */
export async function buildWeb(apiUrl = FIXTURE_URL) {
  await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', WEB_DIR], {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_WEB_URL: apiUrl,
    EXPO_PUBLIC_APP_ENV: 'development',
  });
  await run(process.execPath, ['scripts/web-start-html.js', WEB_DIR]);
}

/** Waits until `url` answers as the fixture service started with `instance`, not some other service. */
async function waitForInstance(url, instance, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  let stranger = false;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(url);
      const body = answer.ok ? await answer.json().catch(() => null) : null;
      if (body?.instance === instance) return;
      stranger = true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(
    stranger
      ? `${url} is answered by another service, not the fixture service started here: choose a free port`
      : `${url} did not come up`,
  );
}

// quiet: drop the service's log lines (its errors still show), for runs with many services side by side.
export async function startFixtureService(port = FIXTURE_PORT, { quiet = false } = {}) {
  // Run node itself (not npx) so that killing the child stops the service.
  // Its health answer names this instance, so a port already taken by something else fails loudly.
  const instance = randomUUID();
  const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/fixture-service/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, FIXTURE_PORT: String(port), FIXTURE_INSTANCE: instance },
  });
  const exited = new Promise((_, reject) =>
    child.on('exit', (code) =>
      reject(new Error(`The fixture service on port ${port} stopped (exit ${code}); is the port taken?`)),
    ),
  );
  await Promise.race([waitForInstance(`http://127.0.0.1:${port}/__fixture/health`, instance), exited]);
  exited.catch(() => {}); // stopping it later is expected
  return () => {
    child.kill();
    // A request the service never answers (a fault that holds the reply) keeps it from closing: it would
    // hold its port for the next run.
    setTimeout(() => child.kill('SIGKILL'), 3000).unref();
  };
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

// Serves the single-page export: known files as they are, every other path as index.html.
export function startWebServer(port = WEB_PORT) {
  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url, WEB_URL).pathname);
    } catch {
      response.writeHead(400, { 'Content-Type': 'text/plain' });
      response.end('Bad request');
      return;
    }
    const file = normalize(join(WEB_DIR, path));
    const inside = file.startsWith(WEB_DIR);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(WEB_DIR, 'index.html');
    response.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(target)] ?? 'application/octet-stream' });
    response.end(readFileSync(target));
  });
  return new Promise((resolvePromise, reject) => {
    server.on('error', (error) =>
      reject(new Error(`The web server cannot listen on port ${port}: ${error.message}`)),
    );
    server.listen(port, '127.0.0.1', () => resolvePromise(() => server.close()));
  });
}
