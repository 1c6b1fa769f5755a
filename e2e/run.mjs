// Browser tests: builds the web export against the fixture service, serves both, runs the specs with
// node's test runner. Set E2E_SKIP_BUILD=1 to reuse an existing dist-web.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildWeb,
  ROOT,
  run,
  startFixtureService,
  startWebServer,
  WEB_URL,
  FIXTURE_URL,
} from './services.mjs';

if (process.env.E2E_SKIP_BUILD !== '1') await buildWeb();
const stopFixture = await startFixtureService();
const stopWeb = await startWebServer();

const only = process.argv.slice(2);
const specs = readdirSync(join(ROOT, 'e2e/specs'))
  .filter((name) => name.endsWith('.spec.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .map((name) => join('e2e/specs', name));

let failed = false;
try {
  await run('node', ['--import', 'tsx', '--test', ...specs], {
    E2E_WEB_URL: WEB_URL,
    E2E_FIXTURE_URL: FIXTURE_URL,
  });
} catch {
  failed = true;
} finally {
  stopWeb();
  stopFixture();
}
process.exit(failed ? 1 : 0);
