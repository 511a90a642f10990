// The parser properties with many generated inputs each (run by hand, not part of the test
// command): `npm run fuzz`, or `npm run fuzz -- 50000` for another run count.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const runs = process.argv[2] ?? '10000';
const report = join(mkdtempSync(join(tmpdir(), 'fuzz-')), 'report.jsonl');

// Every test file that uses the shared property helper, and only those.
const jest = spawnSync(
  'npx',
  ['jest', '--findRelatedTests', 'test/property.ts', '--maxWorkers=3', '--testTimeout=600000'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, FUZZ_RUNS: runs, FUZZ_REPORT: report } },
);

const lines = existsSync(report)
  ? readFileSync(report, 'utf8')
      .trim()
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l))
  : [];
console.log(`\n== fuzz: ${runs} runs per property`);
for (const line of lines.sort((a, b) => a.name.localeCompare(b.name))) {
  console.log(
    `${line.name}: ${line.runs} runs, ${line.failed} failed, median ${line.medianMs} ms, slowest ${line.slowestMs} ms on ${line.slowestInput}`,
  );
  if (line.counterexample) console.log(`  counterexample: ${line.counterexample}`);
}
process.exit(jest.status ?? 1);
