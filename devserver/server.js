'use strict';
// A local server that speaks the platform's protocol from in-memory seed data. Operations live in
// ops/*.js (loaded automatically), seed data in seed/*.js; see README.md.

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const crypto = require('node:crypto');
const busboy = require('busboy');

/**
 * Ops files that name no `endpoint` register their actions here. The path counts as an endpoint
 * even when no file does, so its requests are still logged and answered.
 */
const API_PATH = '/2vorl/index.php';
const DEFAULT_PORT = 8787;
const CONTROL_PREFIX = '/__devserver/';
const DOCUMENT_TITLES = {
  agb: 'Terms of use',
  privacy: 'Privacy policy',
  faq: 'FAQ',
  overus: 'About us',
  imprint: 'Imprint',
};

/** A reply that is sent as it stands instead of as JSON. */
class RawReply {
  /**
   * `send` tells this class from JSON replies by `instanceof`; `body` may be a string or a Buffer.
   */
  constructor(body, { status = 200, type = 'text/plain; charset=utf-8' } = {}) {
    this.body = body;
    this.status = status;
    this.type = type;
  }
}

/** A JSON reply with a status other than 200 (errors of the server itself). */
function jsonStatus(body, status) {
  return new RawReply(JSON.stringify(body), { status, type: 'application/json' });
}

/**
 * A missing folder counts as empty. Sorting fixes the load order, which decides which file a
 * duplicate error names and which path prefix is tried first. `require` caches modules, so two
 * servers in one process get the same objects.
 */
function loadFolder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js') && !name.endsWith('.test.js'))
    .sort()
    .map((name) => ({ name, module: require(path.join(dir, name)) }));
}

/** Adds each entry to `map`; a name defined twice is an error. */
function addOnce(map, entries, what, file, where = '') {
  // `entries` may be undefined, because an ops file may leave out any of its sections.
  for (const [key, value] of Object.entries(entries || {})) {
    if (map.has(key))
      throw new Error(`devserver: ${what} "${key}"${where} is defined twice (${file})`);
    map.set(key, value);
  }
}

/** Merges every ops file into one registry; a code or name defined twice is an error. */
function loadOps(dir) {
  const endpoints = new Map();
  const controls = new Map();
  const sockets = new Map();
  const paths = new Map();
  for (const { name, module } of loadFolder(dir)) {
    const endpoint = module.endpoint || API_PATH;
    // Files may share an endpoint: the first creates its map and later ones add to it. Duplicates
    // are therefore checked per endpoint, and the same action code may exist at two different
    // ones.
    if (!endpoints.has(endpoint)) endpoints.set(endpoint, new Map());
    addOnce(endpoints.get(endpoint), module.actions, 'action', name, ` at ${endpoint}`);
    addOnce(controls, module.control, 'control', name);
    addOnce(sockets, module.sockets, 'socket', name);
    addOnce(paths, module.paths, 'path', name);
  }
  return { endpoints, controls, sockets, paths };
}

/** The seed: the top-level keys of every seed file, merged into one record. */
function loadSeed(dir) {
  const seed = {};
  for (const { name, module } of loadFolder(dir)) {
    for (const [key, value] of Object.entries(module)) {
      if (key in seed) throw new Error(`devserver: seed key "${key}" is defined twice (${name})`);
      // This is still the cached module's own object; `resetState` clones it before handlers can
      // change it.
      seed[key] = value;
    }
  }
  return seed;
}

/**
 * The chunks are joined before anyone decodes them, so a multi-byte character split between two
 * chunks stays whole.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Resolves to the parts in the order they arrived. A file's part takes its place as soon as the
 * file starts, and its size and bytes are filled in once its stream ends.
 */
function parseMultipart(req) {
  return new Promise((resolve, reject) => {
    const parts = [];
    let bb;
    try {
      // busboy throws at once on headers it can't use, such as a multipart type without a
      // boundary; the rejection becomes a 400 in `handleEndpoint`. `preservePath` keeps folders in
      // file names, and text fields may hold up to 10,485,760 bytes.
      bb = busboy({
        headers: req.headers,
        preservePath: true,
        limits: { fieldSize: 10 * 1024 * 1024 },
      });
    } catch (error) {
      reject(error);
      return;
    }
    // One promise per file, settled when its bytes are joined. The parts are handed out only after
    // all of them, so no handler sees a file with size 0 that is still being read.
    const pending = [];
    bb.on('field', (key, value) => parts.push({ key, value }));
    bb.on('file', (key, stream, info) => {
      const part = { key, file: { name: info.filename, type: info.mimeType, size: 0 } };
      parts.push(part);
      const chunks = [];
      pending.push(
        new Promise((done) => {
          stream.on('data', (chunk) => chunks.push(chunk));
          stream.on('end', () => {
            const data = Buffer.concat(chunks);
            part.file.size = data.length;
            // Kept for handlers, left out of the JSON record.
            Object.defineProperty(part.file, 'data', { value: data, enumerable: false });
            done();
          });
        }),
      );
    });
    bb.on('error', reject);
    bb.on('close', () => Promise.all(pending).then(() => resolve(parts), reject));
    req.pipe(bb);
  });
}

/**
 * Query parts come before body parts. `makeRecord` lets the last value win, so a body field
 * overrides a query field with the same key. Only a POST has its body read.
 */
async function parseParts(req, url) {
  const fromQuery = [...url.searchParams].map(([key, value]) => ({ key, value }));
  if (req.method !== 'POST') return fromQuery;
  const type = String(req.headers['content-type'] || '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return [...fromQuery, ...(await parseMultipart(req))];
  // The body is read even if its type turns out to be neither form type; then just the query parts
  // count.
  const body = await readBody(req);
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return [
      ...fromQuery,
      ...[...new URLSearchParams(body.toString('utf8'))].map(([key, value]) => ({ key, value })),
    ];
  }
  return fromQuery;
}

/** The request as handlers and the record see it. */
function makeRecord(id, req, url, parts) {
  const fields = {};
  // Files are left out of `fields`, and a repeated key keeps its last value: `action=U` in the
  // query and `action=S` in the form give "S".
  for (const part of parts) if (!part.file) fields[part.key] = part.value;
  const record = {
    id,
    time: new Date().toISOString(),
    method: req.method,
    path: url.pathname,
    query: url.search.replace(/^\?/, ''),
    action: fields.action === undefined ? null : fields.action,
    keys: parts.map((part) => part.key),
    parts,
    fields,
    // The bytes stay with each copy (left out of the JSON record), so handlers can keep them.
    files: parts
      .filter((part) => part.file)
      .map((part) =>
        Object.defineProperty({ key: part.key, ...part.file }, 'data', {
          value: part.file.data,
          enumerable: false,
        }),
      ),
    headers: { ...req.headers },
  };
  // Non-enumerable, so these helpers stay out of the JSON that the control address sends. `get`
  // sees text fields only, while `all` also returns the file objects of a key.
  Object.defineProperties(record, {
    get: { value: (key) => fields[key], enumerable: false },
    all: {
      value: (key) => parts.filter((p) => p.key === key).map((p) => (p.file ? p.file : p.value)),
      enumerable: false,
    },
    token: { value: fields.Jarv_ACC_TOKEN, enumerable: false },
  });
  return record;
}

const STATIC_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

/** The file under `root` for a request path, or index.html for anything unknown. */
// Paths of the web export whose file names carry their content hash.
const HASHED_STATIC = /^\/(_expo\/static|assets)\//;

/**
 * Returns null only if the folder has no index.html either.
 */
function staticFile(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A malformed escape such as "%zz" makes decoding throw; the request is then treated as "/".
    decoded = '/';
  }
  // "/..%2Fx.txt" decodes to "/../x.txt", which normalizes to "/x.txt" because ".." can't climb
  // above "/". The "." in front makes it relative; without it `path.resolve` would drop `root` and
  // use the absolute path.
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it a neighbour such as "/srv/web-old" would count as inside
  // "/srv/web". The check also covers Windows backslashes, which the posix normalization leaves
  // alone.
  const inside = candidate === root || candidate.startsWith(root + path.sep);
  // A folder is no file, so "/" itself falls through to index.html.
  if (inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  const index = path.join(root, 'index.html');
  return fs.existsSync(index) ? index : null;
}

/**
 * `structuredClone` throws on functions, so seed values must be plain data.
 */
function clone(value) {
  return value === undefined ? undefined : structuredClone(value);
}

/**
 * Starts the server on 127.0.0.1 (or `host`) at `port` (0 picks a free one; default
 * DEVSERVER_PORT or 8787). With `staticDir` it also serves that folder, index.html for unknown paths.
 */
async function startDevServer(options = {}) {
  const envPort = process.env.DEVSERVER_PORT;
  // `??` lets an explicit 0 through, while an empty DEVSERVER_PORT counts as unset.
  const port = options.port ?? (envPort ? Number(envPort) : DEFAULT_PORT);
  const host = options.host ?? '127.0.0.1';
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : null;
  // Ops and seed load before the server listens, so a duplicate name rejects the returned promise
  // with no port opened.
  const registry = loadOps(options.opsDir ?? path.join(__dirname, 'ops'));
  const seed = loadSeed(options.seedDir ?? path.join(__dirname, 'seed'));

  // `api` and `ctx` hold this very object, so a reset must empty and refill it; assigning a new
  // one would leave them with the old data.
  const state = {};
  const log = [];
  let queue = [];
  // Not set back by a reset, so record ids stay unique for the server's lifetime.
  let nextId = 1;

  function resetState() {
    for (const key of Object.keys(state)) delete state[key];
    for (const [key, value] of Object.entries(seed)) state[key] = clone(value);
  }
  resetState();

  // Built before listening because `ctx.server` refers to it; the port, the addresses and `close`
  // get their real values once the server listens.
  const api = {
    port,
    url: '',
    apiUrl: '',
    state,
    // A copy of the list, so emptying the log later doesn't empty an array a caller already holds.
    requests: () => log.slice(),
    clearRequests: () => {
      log.length = 0;
    },
    reset: () => {
      log.length = 0;
      queue = [];
      resetState();
    },
    // Hands back what the handler returns, a promise included. An unknown command throws right
    // here.
    control: (command, args = {}) => runControl({ command, ...args }),
    close: () => Promise.resolve(),
  };

  const ctx = {
    state,
    server: api,
    raw: (body, opts) => new RawReply(body, opts),
    relogin: () => ({ ER: 'relogin' }),
    /** The request's language code ("de" when none). */
    lang: (req) => req.get('Lang') || 'de',
    /** The text for the request's language: German for "de" (or its id "2"), else English. */
    text: (req, texts) => (['de', '2'].includes(ctx.lang(req)) ? texts.de : texts.en),
    /** The signed-in user of a request (by `Jarv_ACC_TOKEN`), or null. */
    user: (req) => {
      const userId = req.token ? (state.sessions || {})[req.token] : undefined;
      if (userId === undefined) return null;
      // Ids are compared as strings, since seed and sessions may hold them as numbers or strings.
      return (state.users || []).find((u) => String(u.userID) === String(userId)) || null;
    },
    issueToken: (userId) => {
      // 18 bytes are 144 bits, which gives 24 base64url characters without padding, fit for a
      // query string.
      const token = crypto.randomBytes(18).toString('base64url');
      state.sessions = state.sessions || {};
      // Tokens live in `state`, so a reset drops those issued since the start.
      state.sessions[token] = String(userId);
      return token;
    },
  };

  const builtInControls = {
    /** {reply | raw, status?, action?, path?, times?}: the next matching request(s) get this answer. */
    queueReply: (body) => {
      // A null action or path matches any request. `status` applies to `raw` replies only; a
      // `reply` object goes out as JSON with status 200.
      queue.push({
        action: body.action === undefined ? null : String(body.action),
        path: body.path || null,
        reply:
          body.raw !== undefined
            ? new RawReply(String(body.raw), { status: body.status || 200 })
            : body.reply,
        times: body.times || 1,
      });
      // Counts entries, not requests: one entry with `times` 3 counts once.
      return { queued: queue.length };
    },
    /** {action?, version?, message?}: the next matching request answers "relogin". */
    relogin: (body) =>
      builtInControls.queueReply({
        action: body.action,
        reply: body.version
          ? { ER: 'relogin', MES: 'version', MES_TEXT: body.message || '' }
          : { ER: 'relogin' },
      }),
    clearQueue: () => {
      queue = [];
      return {};
    },
    reset: () => {
      api.reset();
      return {};
    },
    state: () => ({ state }),
  };

  function runControl(body) {
    const command = body && body.command;
    // Ops files are looked up first, so a control of theirs replaces a built-in one with the same
    // name.
    const handler = registry.controls.get(command) || builtInControls[command];
    // The `status` on the error is what the server's final catch sends, so an unknown command
    // gives 400 instead of 500.
    if (!handler)
      throw Object.assign(new Error(`unknown control command "${command}"`), { status: 400 });
    return handler(body, ctx) || {};
  }

  // The oldest matching entry answers. With `times` 2 the first request lowers it to 1 and the
  // second to 0, which removes the entry. Undefined means that nothing matched and the normal
  // handler should run.
  function takeQueued(record) {
    const index = queue.findIndex(
      (entry) =>
        (entry.action === null || entry.action === record.action) &&
        (entry.path === null || entry.path === record.path),
    );
    if (index < 0) return undefined;
    const entry = queue[index];
    entry.times -= 1;
    if (entry.times <= 0) queue.splice(index, 1);
    return entry.reply;
  }

  // Set before routing, so error replies carry these headers too. The origin and the requested
  // headers are echoed, and `Vary` tells caches that the reply depends on the origin.
  function cors(req, res) {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin || '*');
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] || 'Content-Type, Accept',
    );
    res.setHeader('Access-Control-Max-Age', '600');
  }

  function send(res, reply) {
    if (reply instanceof RawReply) {
      res.writeHead(reply.status, { 'Content-Type': reply.type });
      res.end(reply.body);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    // `JSON.stringify(undefined)` gives no string, so a handler that returns nothing answers "{}".
    res.end(JSON.stringify(reply === undefined ? {} : reply));
  }

  async function handleEndpoint(req, res, url, actions) {
    let parts;
    try {
      parts = await parseParts(req, url);
    } catch (error) {
      // A body that can't be parsed gets no id and isn't logged.
      send(res, jsonStatus({ ER: `bad request: ${error.message}` }, 400));
      return;
    }
    const record = makeRecord(nextId++, req, url, parts);
    // Logged before a reply is chosen, so requests with a scripted answer, an unknown action or a
    // failing handler show up as well.
    log.push(record);
    const queued = takeQueued(record);
    if (queued !== undefined) {
      send(res, queued);
      return;
    }
    const handler = record.action === null ? undefined : actions.get(record.action);
    if (!handler) {
      // Sent with status 200; the error is in the body only.
      send(res, { ER: 'unknown action' });
      return;
    }
    send(res, await handler(record, ctx));
  }

  async function handleControl(req, res, url) {
    const name = url.pathname.slice(CONTROL_PREFIX.length);
    if (name === 'requests' && req.method === 'GET') {
      const action = url.searchParams.get('action');
      // `get` returns null when the parameter is missing, which lists every request.
      send(res, action === null ? log : log.filter((r) => r.action === action));
    } else if (name === 'reset' && req.method === 'POST') {
      api.reset();
      send(res, { ok: true });
    } else if (name === 'control' && req.method === 'POST') {
      const text = (await readBody(req)).toString('utf8');
      let body;
      try {
        // The content type isn't looked at, and an empty body counts as {}.
        body = text ? JSON.parse(text) : {};
      } catch {
        send(res, jsonStatus({ error: 'the body is not JSON' }, 400));
        return;
      }
      // The result is spread after `ok`, so a handler may set its own `ok`.
      send(res, { ok: true, ...(await runControl(body)) });
    } else {
      send(res, jsonStatus({ error: 'not found' }, 404));
    }
  }

  // The edition's documents: /docs/<kind>_<language>, e.g. /docs/agb_de.
  function handleDocument(res, url) {
    // The language may be empty, which gives "de". The pattern admits at most eight lowercase
    // letters, so the page can hold it unescaped.
    const match = /^\/docs\/(agb|privacy|faq|overus|imprint)_([a-z]{0,8})$/.exec(url.pathname);
    if (!match) {
      send(res, new RawReply('not found', { status: 404 }));
      return;
    }
    const title = DOCUMENT_TITLES[match[1]];
    const lang = match[2] || 'de';
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><title>${title}</title></head>` +
        `<body><h1>${title}</h1><p>${title} (${lang})</p></body></html>`,
    );
  }

  function handleStatic(req, res, url) {
    const file =
      staticDir && (req.method === 'GET' || req.method === 'HEAD')
        ? staticFile(staticDir, url.pathname)
        : null;
    if (!file) {
      send(res, new RawReply('not found', { status: 404 }));
      return;
    }
    // A missing script is answered with index.html, which must go without the cache header: a
    // browser would otherwise keep that page under the script's address for a year (31,536,000
    // seconds are 365 days).
    const headers = {
      'Content-Type': STATIC_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream',
    };
    // The web export names its scripts and assets by their content hash, so a copy never goes
    // stale; a page can then run the script chunk it prefetched earlier without fetching it again.
    if (HASHED_STATIC.test(url.pathname) && file !== path.join(staticDir, 'index.html'))
      headers['Cache-Control'] = 'public, max-age=31536000, immutable';
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  }

  // GET addresses below a path prefix that an ops file answers (files, outside services' stand-ins).
  function pathHandler(pathname) {
    // The first matching prefix in load order wins, not the longest: "/a/" loaded before "/a/b/"
    // takes the requests of both.
    for (const [prefix, handler] of registry.paths) if (pathname.startsWith(prefix)) return handler;
    return null;
  }

  async function handlePath(handler, req, res, url) {
    // Taken from the Host header, so addresses a handler builds lead back to the host name the
    // client used. Requests handled here are neither logged nor matched against scripted replies.
    const origin = `http://${req.headers.host || `${host}:${api.port}`}`;
    send(res, await handler({ method: req.method, path: url.pathname, url, origin }, ctx));
  }

  const server = http.createServer((req, res) => {
    // The base only lets `URL` parse a relative address; its host is never used.
    const url = new URL(req.url, 'http://devserver.local');
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // Exact endpoints come first, then ops path prefixes, control addresses, documents and static
    // files. An ops prefix can therefore cover a control or document address.
    const actions =
      registry.endpoints.get(url.pathname) || (url.pathname === API_PATH ? new Map() : null);
    const byPath = actions ? null : pathHandler(url.pathname);
    // `Promise.resolve` wraps the two handlers that return no promise, so one catch serves all
    // branches.
    const work = actions
      ? handleEndpoint(req, res, url, actions)
      : byPath
        ? handlePath(byPath, req, res, url)
        : url.pathname.startsWith(CONTROL_PREFIX)
          ? handleControl(req, res, url)
          : url.pathname.startsWith('/docs/')
            ? Promise.resolve(handleDocument(res, url))
            : Promise.resolve(handleStatic(req, res, url));
    work.catch((error) => {
      // Once the headers are out the status can't change, so the reply is just ended.
      if (res.headersSent) {
        res.end();
        return;
      }
      send(res, jsonStatus({ ER: String(error.message || error) }, error.status || 500));
    });
  });

  let wss = null;
  if (registry.sockets.size > 0) {
    // `ws` is loaded only if an ops file registers a socket. With `noServer` the upgrade handler
    // below picks the path, and an unknown one is cut off without an HTTP reply.
    const { WebSocketServer } = require('ws');
    wss = new WebSocketServer({ noServer: true });
    server.on('upgrade', (req, socket, head) => {
      const url = new URL(req.url, 'http://devserver.local');
      const handler = registry.sockets.get(url.pathname);
      if (!handler) {
        socket.destroy();
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => handler(ws, req, ctx, url));
    });
  }

  await new Promise((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejection; removed once listening.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  // With port 0 the system picks the port, so the real one is known only now.
  api.port = server.address().port;
  api.url = `http://${host}:${api.port}`;
  api.apiUrl = api.url + API_PATH;
  api.close = () =>
    new Promise((resolve) => {
      if (wss) {
        // `closeAllConnections` doesn't cover upgraded sockets, so WebSocket clients are ended
        // here.
        for (const client of wss.clients) client.terminate();
        wss.close();
      }
      server.close(() => resolve());
      // `server.close` waits for open connections; cutting them lets its callback run without
      // waiting for clients.
      server.closeAllConnections();
    });
  return api;
}

module.exports = { startDevServer, API_PATH, RawReply };
