// The one test command: lint, type check, the phone projects, Jest, then the browser tests.
// Every stage runs, whatever failed before it, so one run reports everything. The last line is
// one plain "N passed, N failed" over every test that ran (a failed check counts as one failed
// test); the line above it names each stage that failed or did not run. The exit code is
// non-zero whenever anything failed or did not run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
let passed = 0;
let failed = 0;
const failedStages = [];
const notRun = [];

function run(label, cmd, args, options = {}) {
  console.log(`\n== ${label}`);
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  if (res.error) console.error(`${label}: ${res.error.message}`);
  return res.status ?? 1;
}

/** A check without a test count of its own: a failure counts as one failed test. */
function check(label, cmd, args) {
  if (run(label, cmd, args) === 0) return;
  failed += 1;
  failedStages.push(label);
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('room rule', 'node', ['scripts/check-layers.mjs']);
check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
check('type check', 'npx', ['tsc', '--noEmit']);
// Offline, from the native template of the SDK the project pins (see the script).
check('phone projects', 'node', ['scripts/prebuild-check.mjs']);

const out = join(mkdtempSync(join(tmpdir(), 'jest-')), 'result.json');
// JEST_MAX_WORKERS caps Jest's workers when several runs share one machine.
const workers = process.env.JEST_MAX_WORKERS
  ? [`--maxWorkers=${process.env.JEST_MAX_WORKERS}`]
  : [];
const jestCode = run('jest', 'npx', ['jest', '--json', `--outputFile=${out}`, ...workers]);
const jest = existsSync(out) ? readJson(out) : null;
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that failed to run (a syntax error, a crash) has no failed test of its own.
  if (jest.numFailedTestSuites > 0 && jest.numFailedTests === 0) failed += jest.numFailedTestSuites;
  if (jestCode !== 0 && jest.numFailedTests === 0 && jest.numFailedTestSuites === 0) failed += 1;
  if (jestCode !== 0) failedStages.push('jest');
} else {
  notRun.push('jest');
}

const e2e = join(root, 'e2e', 'run.mjs');
function browserTests(label, args, env = {}) {
  if (!existsSync(e2e)) {
    notRun.push(label);
    return;
  }
  const code = run(label, 'node', [e2e, ...args], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  const summary = readJson(join(root, 'e2e', 'artifacts', 'summary.json'));
  if (summary && summary.passed + summary.failed > 0) {
    passed += summary.passed;
    failed += summary.failed;
    if (code !== 0) failedStages.push(label);
    if (code !== 0 && summary.failed === 0) failed += 1;
  } else {
    notRun.push(label);
  }
}
browserTests('browser tests', []);
// Only React's development build warns of two siblings with one key: the long feed, whose rows
// the list reuses, also runs on it.
browserTests('browser tests, React development build', ['longfeed'], { E2E_REACT_DEV: '1' });

const problems = [
  ...(failedStages.length > 0 ? [`failed: ${failedStages.join(', ')}`] : []),
  ...(notRun.length > 0 ? [`did not run: ${notRun.join(', ')}`] : []),
];
console.log(problems.length > 0 ? `\n${problems.join('; ')}` : '');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && notRun.length === 0 ? 0 : 1);
