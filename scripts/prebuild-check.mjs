// Generates the Android and iOS projects from app.config.ts and its plugins into a temporary
// copy of the app (never into the checkout), so a config plugin that breaks them fails the check.
//   node scripts/prebuild-check.mjs     (offline; a few seconds)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const skipped = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'artifacts']);
const copy = mkdtempSync(join(tmpdir(), 'prebuild-'));
const started = Date.now();
try {
  cpSync(root, copy, { recursive: true, filter: (path) => !skipped.has(basename(path)) });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const res = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: copy,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  const made = ['android', 'ios'].filter((dir) => existsSync(join(copy, dir)));
  if (res.status !== 0 || made.length !== 2) {
    console.log(res.stdout);
    console.error(
      `prebuild failed (exit ${res.status}; projects made: ${made.join(', ') || 'none'})`,
    );
    process.exitCode = 1;
  } else {
    console.log(
      `prebuild: android and ios projects in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}
