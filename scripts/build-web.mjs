// The web build against the local server: `expo export --platform web` into dist/, with the
// edition's endpoints pointed at http://127.0.0.1:<port> through the build settings.
//   node scripts/build-web.mjs [--port 8787] [--force]
// A build whose sources and port have not changed since is reused.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const distDir = join(root, 'dist');
const infoFileOf = (outDir) => join(outDir, 'build-info.json');
export const DEFAULT_PORT = 8787;

// What the bundle is made of; a change in any of them calls for a new build.
const sourceRoots = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'scripts/build-web.mjs',
];

function listFiles(path, out) {
  if (!existsSync(path)) return out;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) listFiles(join(path, name), out);
  } else if (!/\.test\.[jt]sx?$/.test(path)) {
    out.push(path);
  }
  return out;
}

/** A digest of the app's sources and the build settings. */
export function sourceDigest(settings) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(settings));
  for (const file of sourceRoots.flatMap((p) => listFiles(join(root, p), []))) {
    hash.update(relative(root, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

/** The build settings (environment of app.config.ts) for a local server on the port. */
export function buildSettings(port, edition = process.env.EDITION ?? 'devvorl') {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EDITION: edition,
    VORLA_ENDPOINT_BASE_URL: `${origin}/2vorl/index.php`,
    VORLA_ENDPOINT_SOCKET_URL: `ws://127.0.0.1:${port}/hello?id=`,
    VORLA_ENDPOINT_SOCKET_FILE_UPLOAD: `${origin}/lib/Chat/File.php`,
    VORLA_ENDPOINT_TERMS_URL: `${origin}/docs/agb_`,
    VORLA_ENDPOINT_PRIVACY_URL: `${origin}/docs/privacy_`,
    VORLA_ENDPOINT_FAQ_URL: `${origin}/docs/faq_`,
    VORLA_ENDPOINT_ABOUT_US: `${origin}/docs/overus_`,
    VORLA_ENDPOINT_IMPRINT_URL: `${origin}/docs/imprint_`,
    VORLA_ENDPOINT_IN_APP_URL1: origin,
    VORLA_ENDPOINT_VIMEO_API_URL: origin,
    VORLA_ENDPOINT_VIMEO_PLAYER_URL: origin,
    // The local server's device stand-in: pushes and links a browser test hands the app.
    VORLA_DEVICE_EVENTS_URL: `ws://127.0.0.1:${port}/__devserver/device`,
  };
}

const sharedChunkTag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const scriptTags = /<script src="([^"]+\.js)" defer><\/script>/g;
// The bundler writes one module a line: `__d(function(...){...},<id>,<dependencies>);`, the
// dependencies a list of ids, or a record of them whose `paths` name the chunks of dynamic imports.
// A development build adds the module's path after them.
const moduleLine = /^__d\(.*\},(\d+),(\[[\d,]*\]|\{.*\})(,"[^"]*")?\);?$/;

function readModules(file) {
  const modules = [];
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const found = moduleLine.exec(line);
    if (!found) continue;
    const listed = JSON.parse(found[2]);
    const loadedLater = new Set(Object.keys(Array.isArray(listed) ? {} : (listed.paths ?? {})));
    const deps = Object.entries(listed)
      .filter(([key, id]) => key !== 'paths' && !loadedLater.has(String(id)))
      .map(([, id]) => id);
    modules.push({ id: Number(found[1]), deps });
  }
  return modules;
}

/**
 * The chunks whose modules need nothing beyond the first page's script and themselves (a text
 * table, the toast host): they are loaded without the shared chunk.
 */
export function selfContainedChunks(outDir, firstPaths, sharedPath) {
  const fileOf = (path) => join(outDir, ...path.split('/').filter(Boolean));
  const entryIds = new Set(
    firstPaths.flatMap((path) => readModules(fileOf(path))).map((module) => module.id),
  );
  const chunkDir = join(outDir, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(chunkDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`)
    .filter((path) => path !== sharedPath && !firstPaths.includes(path));
  return chunks.filter((path) => {
    const modules = readModules(fileOf(path));
    const own = new Set(modules.map((module) => module.id));
    return (
      modules.length > 0 &&
      modules.every((module) => module.deps.every((id) => own.has(id) || entryIds.has(id)))
    );
  });
}

/**
 * A dynamic import of the first page whose module the export put into the shared chunk names no
 * chunk to fetch, since the export would load that chunk at start. The page does not, so each such
 * import is given the shared chunk's path: the chunk loader then fetches it before the module is
 * required, instead of the import failing on a module not yet defined.
 */
function pointImportsAtSharedChunk(outDir, firstPaths, sharedPath) {
  const fileOf = (path) => join(outDir, ...path.split('/').filter(Boolean));
  const shared = new Set(readModules(fileOf(sharedPath)).map((module) => module.id));
  for (const path of firstPaths) {
    const file = fileOf(path);
    const lines = readFileSync(file, 'utf8').split('\n');
    let changed = false;
    const out = lines.map((line) => {
      const found = moduleLine.exec(line);
      if (!found) return line;
      const listed = JSON.parse(found[2]);
      const record = Array.isArray(listed) ? { ...listed } : { ...listed };
      const paths = { ...(record.paths ?? {}) };
      let added = false;
      for (const [key, id] of Object.entries(record)) {
        if (key === 'paths' || !shared.has(id) || paths[String(id)]) continue;
        paths[String(id)] = sharedPath;
        added = true;
      }
      if (!added) return line;
      changed = true;
      const deps = JSON.stringify({ ...record, paths });
      const tail = (found[3] ?? '').length + (line.endsWith(';') ? 2 : 1);
      const at = line.length - found[2].length - tail;
      return `${line.slice(0, at)}${deps}${line.slice(at + found[2].length)}`;
    });
    if (changed) writeFileSync(file, out.join('\n'));
  }
}

/**
 * The export loads the chunk that the lazily loaded pages share with the first page. The first
 * page needs none of it: it is only named there, prefetched once the first page has drawn, and
 * fetched with the first page chunk that needs it (src/platform/sharedChunk.web.ts); the mark
 * lists the chunks that do not. Returns the chunk's path, or null when the build has none.
 */
export function deferSharedChunk(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = sharedChunkTag.exec(html);
  if (!found) return null;
  const firstPaths = [...html.matchAll(scriptTags)]
    .map((tag) => tag[1])
    .filter((path) => path !== found[1]);
  const alone = selfContainedChunks(outDir, firstPaths, found[1]);
  pointImportsAtSharedChunk(outDir, firstPaths, found[1]);
  // A mark, not a fetch: the page prefetches the chunk itself once the first page has drawn, so
  // that it does not compete with the first page's own scripts and fonts.
  const link =
    `<meta name="shared-chunk" content="${found[1]}"` +
    ` data-self-contained="${alone.join(' ')}">`;
  writeFileSync(file, html.replace(sharedChunkTag, link));
  return found[1];
}

/**
 * Nothing draws before the text fonts are registered, and the app asks for them only once its
 * scripts have run: the page fetches them alongside the scripts instead. They are named after the
 * scripts, so that the scripts are asked for first and do not wait for a free connection behind
 * five fonts that are needed only once the scripts have run. Returns their paths.
 */
export function preloadTextFonts(outDir) {
  const fontRoot = 'assets/assets/fonts';
  const fonts = listFiles(join(outDir, fontRoot), [])
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => `/${relative(outDir, file).split('\\').join('/')}`);
  if (fonts.length === 0) return [];
  const file = join(outDir, 'index.html');
  const links = fonts
    .map((href) => `<link rel="preload" as="font" type="font/ttf" href="${href}" crossorigin>`)
    .join('');
  writeFileSync(file, readFileSync(file, 'utf8').replace('</body>', `${links}</body>`));
  return fonts;
}

/** The settings of the build in the folder, or null. */
export function readBuildInfo(outDir = distDir) {
  try {
    return JSON.parse(readFileSync(infoFileOf(outDir), 'utf8'));
  } catch {
    return null;
  }
}

/** The digest of a build for the port; a development build (`dev`) has one of its own. */
export function buildDigest(port, dev = false) {
  const settings = buildSettings(port);
  return sourceDigest(dev ? { ...settings, dev } : settings);
}

/** True when the folder holds a build of the current sources and settings for the port. */
export function isFresh(port, outDir = distDir, digest = buildDigest(port)) {
  const info = readBuildInfo(outDir);
  if (!info || info.port !== port || !existsSync(join(outDir, 'index.html'))) return false;
  return info.digest === digest;
}

/**
 * Builds the web app for a local server on the port into the folder (dist/ by default) unless a
 * fresh build is there.
 */
export function buildWeb({
  port = DEFAULT_PORT,
  outDir = distDir,
  force = false,
  quiet = false,
  // React's development build: slower, but it logs its warnings (two children with one key).
  dev = false,
} = {}) {
  const settings = buildSettings(port);
  const digest = buildDigest(port, dev);
  if (!force && isFresh(port, outDir, digest)) {
    if (!quiet) console.log(`web build: reusing ${relative(root, outDir)}/ (port ${port})`);
    return { reused: true, port, outDir };
  }
  // Settings of the shell must not leak into the build: only these endpoint overrides count.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('VORLA_')),
  );
  Object.assign(env, settings, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' });
  console.log(
    `web build: expo export --platform web${dev ? ' --dev' : ''} (endpoints at 127.0.0.1:${port})`,
  );
  const started = Date.now();
  // The bundler caches the app config it inlines, and its cache does not see the settings change.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (dev) args.push('--dev');
  // That cache lives in the temp folder, shared by every build on the machine: two builds side by
  // side (other ports, other checkouts) would bake each other's settings in. Each gets its own.
  const buildTemp = mkdtempSync(join(tmpdir(), 'web-build-'));
  let res;
  try {
    res = spawnSync('npx', args, {
      cwd: root,
      env: { ...env, TMPDIR: buildTemp },
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
  } finally {
    rmSync(buildTemp, { recursive: true, force: true });
  }
  if (res.status !== 0) throw new Error(`expo export failed with exit code ${res.status}`);
  deferSharedChunk(outDir);
  preloadTextFonts(outDir);
  writeFileSync(
    infoFileOf(outDir),
    JSON.stringify(
      {
        port,
        edition: settings.EDITION,
        digest,
        builtAt: new Date().toISOString(),
      },
      null,
      2,
    ),
  );
  console.log(`web build: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { reused: false, port, outDir };
}

function argValue(name) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(argValue('--port') ?? process.env.DEVSERVER_PORT ?? DEFAULT_PORT);
  try {
    buildWeb({ port, force: process.argv.includes('--force') });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
