// Browser tests: the web build against the local server, in Debian's chromium.
//   node e2e/run.mjs [filter]   runs every e2e/*.e2e.mjs (or those whose file or test name
//                               contains the filter); one line per test; e2e/artifacts/summary.json
//   E2E_REACT_DEV=1 node e2e/run.mjs [filter]   the same on a build with React's warnings
// Each file exports `tests = [{ name, locale?, run: async ({ page, baseUrl, devserver }) => {} }]`;
// every test gets a fresh browser context (browser language `locale`, else en-US), and any page
// error fails it, as does a serious or critical accessibility finding on any page it reaches
// (`watchAccessibility`; a test of timings alone may set `accessibility: false`), a page title
// that is a route name, or a page language other than the browser's (`languages` lists others).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { buildDigest, buildWeb, isFresh, readBuildInfo, root } from '../scripts/build-web.mjs';
import { watchAccessibility } from './helpers.mjs';
import { expectLanguages } from './pageChecks.mjs';

const e2eDir = fileURLToPath(new URL('.', import.meta.url));
const artifacts = join(e2eDir, 'artifacts');
// Build folders of their own, one per port, so that runs side by side cannot replace each
// other's build.
const buildsDir = join(root, 'node_modules', '.cache', 'e2e-web');
const buildDirOf = (port) => join(buildsDir, String(port));
const KEEP_BUILDS = 3;
const TEST_TIMEOUT_MS = Number(process.env.E2E_TEST_TIMEOUT_MS ?? 90_000);
// React's warning about two children with the same key; it fails the test that logs it. Only
// React's development build logs it: E2E_REACT_DEV=1 runs the tests on one.
export const SAME_KEY_WARNING = 'Encountered two children with the same key';
const REACT_DEV = process.env.E2E_REACT_DEV === '1';
export const LAUNCH_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Earlier builds, newest first. */
function earlierBuilds() {
  if (!existsSync(buildsDir)) return [];
  return readdirSync(buildsDir)
    .map((name) => ({ dir: join(buildsDir, name), info: readBuildInfo(join(buildsDir, name)) }))
    .filter((build) => typeof build.info?.port === 'number')
    .sort((a, b) => String(b.info.builtAt).localeCompare(String(a.info.builtAt)));
}

/** The port of a fresh earlier build that is free (so the build is reused), else a free one. */
async function choosePort() {
  const builds = earlierBuilds();
  for (const { dir } of builds.slice(KEEP_BUILDS)) rmSync(dir, { recursive: true, force: true });
  for (const { info, dir } of builds.slice(0, KEEP_BUILDS)) {
    if (isFresh(info.port, dir, buildDigest(info.port, REACT_DEV)) && (await portIsFree(info.port)))
      return info.port;
  }
  return freePort();
}

/**
 * Builds (or reuses) the web app for a port and starts the local server on it, serving the build.
 * A port taken between the check and the start is given up for a fresh one.
 */
async function startServedBuild() {
  const require = createRequire(import.meta.url);
  const { startDevServer } = require(join(root, 'devserver', 'server.js'));
  let port = await choosePort();
  for (let attempt = 1; ; attempt += 1) {
    const outDir = buildDirOf(port);
    buildWeb({ port, outDir, quiet: true, dev: REACT_DEV });
    if (!existsSync(join(outDir, 'index.html')))
      throw new Error('The web build left no index.html');
    try {
      return await startDevServer({ port, staticDir: outDir });
    } catch (error) {
      if (error?.code !== 'EADDRINUSE' || attempt >= 3) throw error;
      port = await freePort();
    }
  }
}

async function loadTests(filter) {
  const files = readdirSync(e2eDir)
    .filter((name) => name.endsWith('.e2e.mjs'))
    .sort();
  const suites = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(join(e2eDir, file)).href);
    const tests = (mod.tests ?? []).filter(
      (test) => !filter || file.includes(filter) || test.name.includes(filter),
    );
    if (tests.length > 0) suites.push({ file, tests });
  }
  return suites;
}

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${what} did not finish within ${ms / 1000} s`)),
        ms,
      );
    }),
  ]).finally(() => clearTimeout(timer));
}

const safeName = (text) =>
  text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

async function runOne(browser, baseUrl, devserver, file, test) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: test.locale ?? 'en-US',
  });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  // A script chunk that cannot be fetched fails the test too, even when a page error screen hides it.
  const isScript = (url) => url.includes('/_expo/static/js/');
  page.on('response', (response) => {
    if (isScript(response.url()) && response.status() >= 400)
      pageErrors.push(new Error(`Script chunk ${response.url()} answered ${response.status()}`));
  });
  page.on('requestfailed', (request) => {
    // A navigation of the test itself cancels what the previous page was still fetching.
    const reason = request.failure()?.errorText ?? '';
    if (isScript(request.url()) && !reason.includes('ERR_ABORTED'))
      pageErrors.push(new Error(`Script chunk ${request.url()} failed: ${reason}`));
  });
  // Kept for the report of a failure.
  const consoleLines = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      consoleLines.push(`${message.type()}: ${message.text()}`.slice(0, 300));
      // Siblings under one key: React may leave an old child beside the new one.
      if (message.text().includes(SAME_KEY_WARNING))
        pageErrors.push(new Error(`React warned: ${message.text().slice(0, 300)}`));
    }
  });
  expectLanguages(page, test);
  const accessibility = test.accessibility === false ? null : watchAccessibility(page);
  await accessibility?.ready;
  const started = Date.now();
  let failure = null;
  try {
    devserver.reset();
    await withTimeout(test.run({ page, baseUrl, devserver }), TEST_TIMEOUT_MS, `"${test.name}"`);
    if (pageErrors.length > 0) throw pageErrors[0];
    const faults = accessibility ? await accessibility.finish() : [];
    if (faults.length > 0)
      throw new Error(`Accessibility (${faults.length}): ${faults.join('\n       ')}`);
  } catch (error) {
    failure = pageErrors.length > 0 && error !== pageErrors[0] ? pageErrors[0] : error;
    const shot = join(
      artifacts,
      `${safeName(file.replace('.e2e.mjs', ''))}--${safeName(test.name)}.png`,
    );
    await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
    failure.screenshot = shot;
    failure.consoleLines = consoleLines.slice(-5);
  } finally {
    await context.close().catch(() => undefined);
  }
  return { failure, ms: Date.now() - started };
}

async function main() {
  const filter = process.argv[2];
  rmSync(artifacts, { recursive: true, force: true });
  mkdirSync(artifacts, { recursive: true });
  const summary = { passed: 0, failed: 0, tests: [] };
  const writeSummary = () =>
    writeFileSync(join(artifacts, 'summary.json'), JSON.stringify(summary, null, 2));
  writeSummary();

  const suites = await loadTests(filter);
  const devserver = await startServedBuild();
  const { port } = devserver;
  const baseUrl = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_FLAGS });
  if (REACT_DEV) {
    // A development build looks for the bundler's live-reload sockets and reloads the page while
    // none answers: every context, the tests' own too, answers them and stays silent.
    const open = browser.newContext.bind(browser);
    browser.newContext = async (options) => {
      const context = await open(options);
      await context.routeWebSocket(/\/(hot|message)$/, () => undefined);
      return context;
    };
  }
  console.log(`e2e: ${baseUrl} with ${browser.version()}`);
  try {
    for (const { file, tests } of suites) {
      for (const test of tests) {
        const { failure, ms } = await runOne(browser, baseUrl, devserver, file, test);
        const label = `${file} > ${test.name}`;
        if (failure) {
          summary.failed += 1;
          console.log(
            `FAIL ${label} (${ms} ms)\n     ${failure.message?.split('\n').slice(0, 40).join('\n')}\n     screenshot: ${failure.screenshot}`,
          );
          for (const line of failure.consoleLines ?? []) console.log(`     console ${line}`);
        } else {
          summary.passed += 1;
          console.log(`ok   ${label} (${ms} ms)`);
        }
        summary.tests.push({ file, name: test.name, ok: !failure, ms, error: failure?.message });
        writeSummary();
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await devserver.close().catch(() => undefined);
  }
  console.log(`e2e: ${summary.passed} passed, ${summary.failed} failed`);
  return summary.failed === 0 ? 0 : 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(`e2e: ${error.stack ?? error}`);
      try {
        writeFileSync(
          join(artifacts, 'summary.json'),
          JSON.stringify({ passed: 0, failed: 1, error: String(error) }),
        );
      } catch {
        // nothing more to report
      }
      process.exit(1);
    },
  );
}
