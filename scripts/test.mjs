// The one test command: lint, type check, Jest, then the browser tests when they exist.
// Ends with one plain line "N passed, N failed" over every test that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return res.status ?? 1;
}

function finish(code) {
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(code);
}

if (run('lint', 'npx', ['eslint', '.', '--max-warnings=0']) !== 0) finish(1);
if (run('room rule', 'node', ['scripts/check-layers.mjs']) !== 0) finish(1);
if (run('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']) !== 0) finish(1);
if (run('type check', 'npx', ['tsc', '--noEmit']) !== 0) finish(1);
if (run('phone projects', 'node', ['scripts/prebuild-check.mjs']) !== 0) finish(1);

const out = join(mkdtempSync(join(tmpdir(), 'jest-')), 'result.json');
// JEST_MAX_WORKERS caps Jest's workers when several runs share one machine.
const workers = process.env.JEST_MAX_WORKERS
  ? [`--maxWorkers=${process.env.JEST_MAX_WORKERS}`]
  : [];
const jestCode = run('jest', 'npx', ['jest', '--json', `--outputFile=${out}`, ...workers]);
if (existsSync(out)) {
  const result = JSON.parse(readFileSync(out, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests;
  if (result.numFailedTestSuites > 0 && result.numFailedTests === 0)
    failed += result.numFailedTestSuites;
} else {
  failed += 1;
}
if (jestCode !== 0) finish(1);

const e2e = join(root, 'e2e', 'run.mjs');
if (existsSync(e2e)) {
  const res = spawnSync('node', [e2e], { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
  const summary = join(root, 'e2e', 'artifacts', 'summary.json');
  if (existsSync(summary)) {
    const s = JSON.parse(readFileSync(summary, 'utf8'));
    passed += s.passed;
    failed += s.failed;
  } else if (res.status !== 0) {
    failed += 1;
  }
  if (res.status !== 0) finish(1);
}
finish(failed === 0 ? 0 : 1);
