// `npm run bench:startup`: how long a new visitor waits for the first page, side by side with the
// smallest Expo app (bench/empty-app: one stack navigator, one text). Builds both for the web,
// serves both on 127.0.0.1 and opens each in a fresh chromium context, alternating; prints the
// medians, their ratio and the script each first page loads before its text shows, and the
// medians of the three parts of the browser's timeline: the page's scripts fetched, run, and the
// first draw up to the text.
//   node scripts/bench-startup.mjs [--runs 7] [--app-dir DIR]
// --app-dir measures an earlier web build of the app (built with scripts/build-web.mjs) instead.
// It also builds both for Android and prints the size of each bytecode bundle (--no-android
// leaves that out).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, LAUNCH_FLAGS } from '../e2e/run.mjs';
import { buildWeb, readBuildInfo, root } from './build-web.mjs';

const argValue = (name) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const runs = Math.max(1, Number(argValue('--runs') ?? 7));
const cacheDir = join(root, 'node_modules', '.cache', 'bench-startup');
const templateDir = join(root, 'bench', 'empty-app');
// A locale whose texts the marker below is written in.
const contextOptions = { viewport: { width: 390, height: 844 }, locale: 'en-US' };
// The signed-out landing page shows its login button; the empty app its one text.
const APP_MARKER = 'Login';
const EMPTY_MARKER = 'Empty app';

function buildEmptyApp(outDir) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const res = spawnSync('npx', args, {
    cwd: templateDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (res.status !== 0) throw new Error(`empty app: expo export failed (${res.status})`);
}

/** `expo export --platform android` of the app in `dir`, offline: the bytecode bundle's size. */
function androidBundleBytes(dir, outDir) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'];
  const res = spawnSync('npx', args, { cwd: dir, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (res.status !== 0) throw new Error(`${dir}: expo export --platform android failed`);
  const jsDir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  return bundles.reduce((sum, name) => sum + statSync(join(jsDir, name)).size, 0);
}

/** Before any script runs: note the moment the marker text first stands in the document. */
function watchForText(marker) {
  const seen = () => document.body?.textContent?.includes(marker);
  const note = () => {
    if (window.__firstText === undefined && seen()) {
      window.__firstText = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(note);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One visit in a fresh context: ms until the text shows, and the script fetched before then. */
async function visit(browser, url, marker) {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.addInitScript(watchForText, marker);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 30_000 });
    if (errors.length > 0) throw errors[0];
    return await page.evaluate(() => {
      const at = window.__firstText;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' && e.responseEnd <= at);
      // The browser's own timeline: the page's scripts fetched (the last of those it names), run
      // (the deferred scripts end before DOMContentLoaded), then the first draw up to the text.
      const named = new Set([...document.querySelectorAll('script[src]')].map((tag) => tag.src));
      const fetched = Math.max(
        0,
        ...scripts.filter((e) => named.has(e.name)).map((e) => e.responseEnd),
      );
      const nav = performance.getEntriesByType('navigation')[0];
      const evaluated = nav?.domContentLoadedEventStart ?? fetched;
      return {
        ms: at,
        fetch: fetched,
        evaluation: evaluated - fetched,
        draw: at - evaluated,
        scriptBytes: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
        scripts: scripts.length,
      };
    });
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

async function main() {
  const given = argValue('--app-dir');
  let appDir;
  let appPort;
  if (given) {
    appDir = given;
    appPort = readBuildInfo(appDir)?.port;
    if (!appPort) throw new Error(`${appDir} holds no web build with its build-info.json`);
  } else {
    appPort = Number(argValue('--port') ?? 8797);
    appDir = join(cacheDir, 'app');
    buildWeb({ port: appPort, outDir: appDir });
  }
  const emptyDir = join(cacheDir, 'empty-app');
  console.log('empty app: expo export --platform web');
  buildEmptyApp(emptyDir);
  if (!existsSync(join(emptyDir, 'index.html')))
    throw new Error('The empty app left no index.html');

  // Both are served by the same local server, so that only the apps differ.
  const require = createRequire(import.meta.url);
  const { startDevServer } = require(join(root, 'devserver', 'server.js'));
  const appServer = await startDevServer({ port: appPort, staticDir: appDir });
  const emptyServer = await startDevServer({ port: 0, staticDir: emptyDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_FLAGS });
  const sides = [
    { name: 'app (signed out)', url: `http://127.0.0.1:${appServer.port}/`, marker: APP_MARKER },
    { name: 'empty app', url: `http://127.0.0.1:${emptyServer.port}/`, marker: EMPTY_MARKER },
  ];
  const results = sides.map(() => []);
  try {
    // One warm-up visit each: the first start of the browser is slower for whoever goes first.
    for (const side of sides) await visit(browser, side.url, side.marker);
    for (let run = 0; run < runs; run += 1) {
      // Alternating, and each run starts with the other side.
      const order = run % 2 ? [1, 0] : [0, 1];
      for (const i of order) results[i].push(await visit(browser, sides[i].url, sides[i].marker));
    }
  } finally {
    await browser.close().catch(() => undefined);
    await appServer.close().catch(() => undefined);
    await emptyServer.close().catch(() => undefined);
  }

  const medians = results.map((r) => median(r.map((v) => v.ms)));
  sides.forEach((side, i) => {
    const last = results[i].at(-1);
    console.log(
      `${side.name.padEnd(18)} median ${medians[i].toFixed(0).padStart(5)} ms` +
        `  (runs: ${results[i].map((v) => v.ms.toFixed(0)).join(', ')})` +
        `  first page script: ${mb(last.scriptBytes)} in ${last.scripts} file(s)`,
    );
  });
  console.log(`ratio app / empty: ${(medians[0] / medians[1]).toFixed(2)} over ${runs} runs each`);
  const parts = ['fetch', 'evaluation', 'draw'];
  sides.forEach((side, i) => {
    const figures = parts.map(
      (part) => `${part} ${median(results[i].map((v) => v[part])).toFixed(0)}`,
    );
    console.log(`${side.name.padEnd(18)} medians: ${figures.join(' ms, ')} ms`);
  });

  if (!process.argv.includes('--no-android')) {
    console.log('android: expo export --platform android of both');
    const app = androidBundleBytes(root, join(cacheDir, 'app-android'));
    const empty = androidBundleBytes(templateDir, join(cacheDir, 'empty-app-android'));
    console.log(
      `android bundle: app ${mb(app)}, empty app ${mb(empty)}, ratio ${(app / empty).toFixed(2)}`,
    );
  }
}

main().catch((error) => {
  console.error(error.stack ?? String(error));
  process.exit(1);
});
