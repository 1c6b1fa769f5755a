// Starts the fixture service and a static server for the web export; shared by the browser tests and the demo.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
export const FIXTURE_PORT = Number(process.env.FIXTURE_PORT ?? 4010);
export const WEB_PORT = Number(process.env.WEB_PORT ?? 8090);
export const FIXTURE_URL = `http://127.0.0.1:${FIXTURE_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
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
export function buildWeb() {
  return run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', WEB_DIR], {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_URL: FIXTURE_URL,
    EXPO_PUBLIC_WEB_URL: FIXTURE_URL,
    EXPO_PUBLIC_APP_ENV: 'development',
  });
}

async function waitFor(url, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

export async function startFixtureService() {
  // Run node itself (not npx) so that killing the child stops the service.
  const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/fixture-service/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, FIXTURE_PORT: String(FIXTURE_PORT) },
  });
  const exited = new Promise((_, reject) =>
    child.on('exit', (code) => reject(new Error(`The fixture service stopped (exit ${code})`))),
  );
  await Promise.race([waitFor(`${FIXTURE_URL}/__fixture/health`), exited]);
  exited.catch(() => {}); // stopping it later is expected
  return () => child.kill();
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

// Serves the single-page export: known files as they are, every other path as index.html.
export function startWebServer() {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, WEB_URL).pathname);
    const file = normalize(join(WEB_DIR, path));
    const inside = file.startsWith(WEB_DIR);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(WEB_DIR, 'index.html');
    response.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(target)] ?? 'application/octet-stream' });
    response.end(readFileSync(target));
  });
  return new Promise((resolvePromise) =>
    server.listen(WEB_PORT, '127.0.0.1', () => resolvePromise(() => server.close())),
  );
}
