// Runs the whole jest suite, then the time-zone-dependent tests (*.tz.test.*) again in a second zone,
// and prints one closing "N passed, N failed" line over both runs.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const extraArgs = process.argv.slice(2);
const outDir = mkdtempSync(join(tmpdir(), 'movela-jest-'));

function runJest(label, tz, args) {
  const outputFile = join(outDir, `${label}.json`);
  console.log(`\n== jest (${label}, TZ=${tz}) ==`);
  const result = spawnSync('npx', ['jest', '--json', `--outputFile=${outputFile}`, ...args, ...extraArgs], {
    stdio: 'inherit',
    env: { ...process.env, TZ: tz },
  });
  let summary = { numPassedTests: 0, numFailedTests: 0 };
  try {
    summary = JSON.parse(readFileSync(outputFile, 'utf8'));
  } catch {
    // jest wrote no report: it failed before running anything; the exit status says so.
  }
  return { status: result.status ?? 1, passed: summary.numPassedTests, failed: summary.numFailedTests };
}

const runs = [
  runJest('all', 'America/New_York', []),
  runJest('time-zones', 'Asia/Tokyo', ['--testPathPattern', '\\.tz\\.test\\.tsx?$', '--passWithNoTests']),
];
const passed = runs.reduce((sum, run) => sum + run.passed, 0);
const failed = runs.reduce((sum, run) => sum + run.failed, 0);
console.log(`\njest: ${passed} passed, ${failed} failed`);
process.exit(runs.some((run) => run.status !== 0) ? 1 : 0);
