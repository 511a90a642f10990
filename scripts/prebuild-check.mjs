// Generates the Android and iOS projects from app.config.ts and its plugins into a temporary
// copy of the app (never into the checkout), so a config plugin that breaks them fails the check.
//   node scripts/prebuild-check.mjs     (offline; a few seconds)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// The families start-up registers, each embedded from assets/fonts/<file>.ttf.
const FAMILIES = [
  ['roboto-thin', 'Roboto-Thin'],
  ['roboto-light', 'Roboto-Light'],
  ['roboto-regular', 'Roboto-Regular'],
  ['roboto-medium', 'Roboto-Medium'],
  ['roboto-bold', 'Roboto-Bold'],
];

/** What the generated projects lack of the text fonts: Android's font resources and their
 * registration by family name, iOS's font files in the bundle and in UIAppFonts. */
function fontsNotEmbedded(dir) {
  const missing = [];
  const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
  const androidApp = join(dir, 'android', 'app', 'src', 'main');
  const mainApplication = readdirSync(join(androidApp, 'java'), { recursive: true })
    .filter((name) => /MainApplication\.(kt|java)$/.test(String(name)))
    .map((name) => read(join(androidApp, 'java', String(name))))
    .join('');
  const iosApp = readdirSync(join(dir, 'ios'))
    .map((name) => join(dir, 'ios', name, 'Info.plist'))
    .find((path) => existsSync(path));
  const plist = iosApp ? read(iosApp) : '';
  const pbxproj = readdirSync(join(dir, 'ios'))
    .filter((name) => name.endsWith('.xcodeproj'))
    .map((name) => read(join(dir, 'ios', name, 'project.pbxproj')))
    .join('');
  for (const [family, file] of FAMILIES) {
    const resource = file.toLowerCase().replace(/-/g, '_');
    if (!existsSync(join(androidApp, 'res', 'font', `${resource}.ttf`)))
      missing.push(`android: res/font/${resource}.ttf`);
    if (!mainApplication.includes(`addCustomFont(this, "${family}"`))
      missing.push(`android: ${family} registered in MainApplication`);
    if (!plist.includes(`<string>${file}.ttf</string>`))
      missing.push(`ios: ${file}.ttf in UIAppFonts`);
    if (!pbxproj.includes(`${file}.ttf`)) missing.push(`ios: ${file}.ttf in the app's resources`);
  }
  return missing;
}
const skipped = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'artifacts']);
const copy = mkdtempSync(join(tmpdir(), 'prebuild-'));
const started = Date.now();
try {
  cpSync(root, copy, { recursive: true, filter: (path) => !skipped.has(basename(path)) });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  // The project pins its SDK: the native template is the installed one of that SDK (a dev
  // dependency), packed here offline, never the registry's newest, whose versions prebuild
  // would then recommend over the pinned ones.
  const packed = spawnSync(
    'npm',
    ['pack', join(root, 'node_modules', 'expo-template-bare-minimum'), '--offline', '--silent'],
    { cwd: copy, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const template = join(copy, packed.stdout.trim().split('\n').pop() ?? '');
  if (packed.status !== 0 || !existsSync(template))
    throw new Error('the native template could not be packed');
  const res = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', template],
    {
      cwd: copy,
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  const made = ['android', 'ios'].filter((dir) => existsSync(join(copy, dir)));
  const missingFonts = made.length === 2 ? fontsNotEmbedded(copy) : [];
  if (missingFonts.length > 0) {
    console.error(`prebuild: text fonts not embedded:\n  ${missingFonts.join('\n  ')}`);
    process.exitCode = 1;
  } else if (res.status !== 0 || made.length !== 2) {
    console.log(res.stdout);
    console.error(
      `prebuild failed (exit ${res.status}; projects made: ${made.join(', ') || 'none'})`,
    );
    process.exitCode = 1;
  } else {
    console.log(
      `prebuild: android and ios projects in ${((Date.now() - started) / 1000).toFixed(1)} s,` +
        ` the ${FAMILIES.length} text fonts embedded in both`,
    );
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}
