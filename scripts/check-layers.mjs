// Proves the import rules of eslint.config.mjs bite (the order of the rooms, one icon set per
// import): each fixture is linted as if it stood at the path its first line names; a ".bad"
// fixture must break a rule, an ".ok" one must not.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';

const root = new URL('..', import.meta.url).pathname;
const dir = join(root, 'test', 'layer-fixtures');
const eslint = new ESLint({ cwd: root });
let bad = 0;
for (const name of readdirSync(dir).sort()) {
  const text = readFileSync(join(dir, name), 'utf8');
  const as = /Linted as (\S+):/.exec(text)?.[1];
  if (!as) throw new Error(`${name}: first line names no path`);
  const [result] = await eslint.lintText(text, { filePath: join(root, as) });
  const hits = result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
  const allowed = name.endsWith('.ok.fixture');
  const ok = allowed ? hits === 0 : hits > 0;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${hits} import errors)`);
  if (!ok) bad++;
}
process.exit(bad ? 1 : 0);
