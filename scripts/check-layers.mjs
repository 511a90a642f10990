// Proves the rules of eslint.config.mjs bite: the import rules (the order of the rooms, one icon
// set per import) with the fixtures of test/layer-fixtures, and the rule that reads the server's
// `OK` only through `isAccepted` with those of test/ok-fixtures. Each fixture is linted as if it
// stood at the path its first line names; a ".bad" fixture must break its folder's rule, an ".ok"
// one must not; a bad fixture that names a count must be caught exactly that often.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';

const root = new URL('..', import.meta.url).pathname;
const folders = [
  { dir: 'layer-fixtures', ruleId: 'no-restricted-imports', what: 'import' },
  { dir: 'ok-fixtures', ruleId: 'no-restricted-syntax', what: 'OK-reading' },
];
const eslint = new ESLint({ cwd: root });
let bad = 0;
for (const { dir, ruleId, what } of folders) {
  const path = join(root, 'test', dir);
  for (const name of readdirSync(path).sort()) {
    const text = readFileSync(join(path, name), 'utf8');
    const as = /Linted as ([^\s,:]+)[,:]/.exec(text)?.[1];
    if (!as) throw new Error(`${name}: first line names no path`);
    const [result] = await eslint.lintText(text, { filePath: join(root, as) });
    const hits = result.messages.filter((m) => m.ruleId === ruleId).length;
    const allowed = name.endsWith('.ok.fixture');
    // A bad fixture may name how many of its lines must be caught: "Linted as X, N caught:".
    const expected = Number(/, (\d+) caught:/.exec(text)?.[1] ?? NaN);
    const ok = allowed ? hits === 0 : Number.isNaN(expected) ? hits > 0 : hits === expected;
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${dir}/${name} (${hits} ${what} errors)`);
    if (!ok) bad++;
  }
}
process.exit(bad ? 1 : 0);
