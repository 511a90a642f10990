/**
 * Runs the server end to end, with requests over HTTP and a WebSocket against instances started on
 * free ports. The first group uses the default operations and restores the seed before each test.
 * The second covers the request log, scripted replies and cross-origin headers; its tests share
 * one server without a reset in between, so each must use up the replies it queues. The third
 * starts a server on a temporary ops folder and a temporary static folder, and checks loading,
 * duplicate detection, file delivery and caching.
 */
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const WebSocket = require('ws');
const { startDevServer, API_PATH } = require('./server');
const { loopbackFetch } = require('../test/loopback');

const DEFAULT_OPS = path.join(__dirname, 'ops');

/**
 * Writes `files` (relative path -> text) into a new, uniquely named folder and returns its path.
 * Parent folders are created first, so a name like "assets/app.js" works.
 */
function tempDir(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * Reads the body only and ignores the status; tests that care about the status fetch for
 * themselves.
 */
async function json(server, pathAndQuery, init) {
  const res = await loopbackFetch(server.url + pathAndQuery, init);
  return res.json();
}

/**
 * Takes pairs, not an object, so the order of the fields is explicit and a key may repeat. No
 * content type is set, because fetch adds the one with the multipart boundary itself.
 */
function form(fields) {
  const body = new FormData();
  for (const [key, value] of fields) body.append(key, value);
  return { method: 'POST', body };
}

describe('the seeded operations', () => {
  let server;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  // Drops the tokens, log entries and state changes of the previous test.
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  it.each([
    ['a wrong password', 'anna@example.com', 'nope', 'en', { ER: 'E-mail or password is wrong.' }],
    [
      'an unconfirmed address',
      'cleo@example.com',
      'cleo-secret',
      'de',
      { Active: 'n', ER: expect.stringContaining('bestätige') },
    ],
    [
      'a member whose data must be completed',
      'ben@example.com',
      'ben-secret',
      'en',
      { Plz: '0', Jarv_ACC_TOKEN: expect.any(String) },
    ],
  ])('answers a sign-in with %s', async (_title, email, password, lang, reply) => {
    const answer = await json(
      server,
      API_PATH,
      form([
        ['LOGIN_email', email],
        ['LOGIN_password', password],
        ['action', 'L'],
        ['Lang', lang],
      ]),
    );
    // Compares the listed keys only, so a reply may carry more than the table names.
    expect(answer).toMatchObject(reply);
  });

  it('signs in from an e-mailed link, and the token it issues opens the own profile', async () => {
    // No e-mail address or password is sent: the link alone has to sign the member in.
    const signIn = await json(
      server,
      API_PATH,
      form([
        ['link', 'https://x.example/5tz7,,AnnaAutoKey1,'],
        ['action', '70'],
      ]),
    );
    const profile = await json(
      server,
      `${API_PATH}?Jarv_ACC_TOKEN=${signIn.Jarv_ACC_TOKEN}&action=U`,
    );
    expect(profile).toMatchObject({ userID: '101', OK: { USE_firstname: 'Anna' } });
    // No session holds this token, so the client is told to sign in again.
    expect(await json(server, `${API_PATH}?Jarv_ACC_TOKEN=forged&action=U`)).toEqual({
      ER: 'relogin',
    });
  });

  it('pages through the postcode search by offset', async () => {
    const first = await json(server, `${API_PATH}?action=23&plz=10&offset=0&country=1`);
    // All four matches fit on the first page, so the page that starts at the returned offset is
    // empty.
    expect(first.total).toBe(4);
    // `plz` is an object keyed "0", "1" and so on, not an array, and an empty page is {}.
    expect(Object.keys(first.plz)).toEqual(['0', '1', '2', '3']);
    const after = await json(
      server,
      `${API_PATH}?action=23&plz=10&offset=${first.offset}&country=1`,
    );
    expect(after.plz).toEqual({});
  });

  it('answers an unknown action, and one without an action, as unknown', async () => {
    expect(await json(server, `${API_PATH}?action=nope`)).toEqual({ ER: 'unknown action' });
    // Without an action the record holds null, and the server answers without looking for a
    // handler.
    expect(await json(server, API_PATH)).toEqual({ ER: 'unknown action' });
  });
});

describe('recording and control', () => {
  let server;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterAll(() => server.close());

  it('records method, action, ordered keys, values, files and headers, and resets', async () => {
    // The file sits between two text fields, so `keys` shows that the order of arrival is kept
    // across both kinds.
    const body = new FormData();
    body.append('Jarv_ACC_TOKEN', 't');
    body.append('AED_pic[]', new Blob(['abc'], { type: 'image/png' }), 'a.png');
    body.append('action', 'S');
    await loopbackFetch(server.apiUrl, { method: 'POST', body, headers: { 'X-Probe': '1' } });
    // The log is shared by this group; the filter picks out the one request with action "S".
    const [recorded] = await json(server, '/__devserver/requests?action=S');
    // Size 3 is the byte length of "abc". Node lowercases header names, hence "x-probe".
    expect(recorded).toMatchObject({
      method: 'POST',
      path: API_PATH,
      action: 'S',
      keys: ['Jarv_ACC_TOKEN', 'AED_pic[]', 'action'],
      fields: { Jarv_ACC_TOKEN: 't', action: 'S' },
      files: [{ key: 'AED_pic[]', name: 'a.png', type: 'image/png', size: 3 }],
      headers: { 'x-probe': '1' },
    });
    await json(server, '/__devserver/reset', { method: 'POST' });
    // The reset went over HTTP while this reads the log in process: both work on the same one.
    expect(server.requests()).toEqual([]);
  });

  it('answers the next request of an action with a scripted relogin, then as usual', async () => {
    const queued = await json(server, '/__devserver/control', {
      method: 'POST',
      body: JSON.stringify({
        command: 'relogin',
        action: 'U',
        version: true,
        message: 'Bitte aktualisieren',
      }),
    });
    expect(queued).toMatchObject({ ok: true });
    // The scripted reply waits for action "U", so this request passes it by and is answered as
    // usual.
    expect(await json(server, `${API_PATH}?action=14`)).toHaveProperty('OK');
    const url = `${API_PATH}?Jarv_ACC_TOKEN=seed-token-anna&action=U`;
    expect(await json(server, url)).toEqual({
      ER: 'relogin',
      MES: 'version',
      MES_TEXT: 'Bitte aktualisieren',
    });
    // The entry was good for one request, so the same address now reaches the real handler.
    expect(await json(server, url)).toHaveProperty('userID', '101');
  });

  it('serves a scripted reply that is not JSON', async () => {
    // Queued without an action, so whichever request comes next takes it, here one that would
    // normally succeed.
    server.control('queueReply', { raw: '<b>Fatal error</b>', status: 500 });
    const res = await loopbackFetch(`${server.apiUrl}?action=14`);
    expect(res.status).toBe(500);
    expect(await res.text()).toBe('<b>Fatal error</b>');
  });

  it('refuses an unknown control command', async () => {
    const res = await loopbackFetch(`${server.url}/__devserver/control`, {
      method: 'POST',
      body: '{"command":"nope"}',
    });
    // The status comes from the error that `runControl` throws; other errors would give 500.
    expect(res.status).toBe(400);
  });

  // Resolves with the bare response, for tests that read only its status and headers. `resume`
  // discards the body so that the response can finish, and `agent: false` gives each request its
  // own connection.
  function rawRequest(method, url, headers) {
    return new Promise((resolve, reject) => {
      const req = require('node:http').request(url, { method, headers, agent: false }, (res) => {
        res.resume();
        resolve(res);
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('lets a page on another origin call it', async () => {
    const origin = 'http://localhost:8081';
    // The preflight a browser sends before such a POST. The server must answer it itself with 204
    // and echo the requested header name.
    const pre = await rawRequest('OPTIONS', server.apiUrl, {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-methods']).toContain('POST');
    expect(pre.headers['access-control-allow-headers']).toBe('content-type');
    const res = await rawRequest('GET', `${server.apiUrl}?action=14`, { Origin: origin });
    expect(res.headers['access-control-allow-origin']).toBe(origin);
  });
});

describe('extension by ops files, and the static folder', () => {
  // The module sources are written to disk because the server loads ops from a folder. "chat.js"
  // brings its own endpoint, a control and a socket; "extra.js" names no endpoint, so its action
  // lands at the default API path.
  const opsDir = tempDir({
    'chat.js': `module.exports = {
      endpoint: '/lib/Chat/File.php',
      actions: { A: (req) => ({ OK: req.files.map((f) => f.name) }) },
      control: { motd: (body, ctx) => { ctx.state.motd = body.text; return { set: true }; } },
      sockets: { '/hello': (ws, req, ctx, url) => ws.send(JSON.stringify({ id: url.searchParams.get('id'), motd: ctx.state.motd })) },
    };`,
    'extra.js': `module.exports = { actions: { ZZ: (req, ctx) => ({ OK: ctx.lang(req) }) } };`,
  });
  const staticDir = tempDir({
    'index.html': '<html>app</html>',
    'assets/app.js': 'console.log(1)',
  });
  // Lies beside the static folder, not in it, so only a path that climbs out with ".." could reach
  // it.
  const secret = path.join(path.dirname(staticDir), 'devserver-secret.txt');
  let server;
  beforeAll(async () => {
    fs.writeFileSync(secret, 'secret');
    // Just the ops folder is replaced; the seed is still the default one.
    server = await startDevServer({ port: 0, opsDir, staticDir });
  });
  afterAll(async () => {
    fs.rmSync(secret, { force: true });
    await server.close();
  });

  it('loads every file of the ops folder: actions, other endpoints, controls and sockets', async () => {
    expect(await json(server, `${API_PATH}?action=ZZ&Lang=hu`)).toEqual({ OK: 'hu' });
    const body = new FormData();
    body.append('action', 'A');
    body.append('file', new Blob(['x'], { type: 'text/plain' }), 'note.txt');
    expect(await json(server, '/lib/Chat/File.php', { method: 'POST', body })).toEqual({
      OK: ['note.txt'],
    });
    // Writes to the shared state, from which the socket handler reads the text: this shows that
    // controls and sockets use the same context.
    server.control('motd', { text: 'hi' });
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/hello?id=tok`);
    // The server sends its frame as soon as the socket opens, so the listener is attached before
    // anything is awaited.
    const frame = await new Promise((resolve, reject) => {
      ws.on('message', (data) => resolve(JSON.parse(String(data))));
      ws.on('error', reject);
    });
    ws.close();
    expect(frame).toEqual({ id: 'tok', motd: 'hi' });
  });

  it('refuses an action defined twice', async () => {
    // "a.js" loads first and claims "U"; the copied account operations in "b.js" then define it
    // again. Loading fails before a port is opened, so there is no server to close.
    const twice = tempDir({ 'a.js': 'module.exports = { actions: { U: () => ({}) } };' });
    fs.copyFileSync(path.join(DEFAULT_OPS, 'account.js'), path.join(twice, 'b.js'));
    await expect(startDevServer({ port: 0, opsDir: twice })).rejects.toThrow(/"U".*twice/);
  });

  // Files of the export's hashed folders may be kept for good; index.html never.
  const cacheHeaderOf = (url) =>
    new Promise((resolve, reject) => {
      http
        .get(url, (res) => {
          res.resume();
          // A missing header becomes null, the value the table uses for "not cached".
          resolve(res.headers['cache-control'] ?? null);
        })
        .on('error', reject);
    });
  const forGood = 'public, max-age=31536000, immutable';
  // In the last case the slash stays encoded as %2F, because a plain "/../" would be resolved by
  // the client before it is sent. The server decodes it, stays within the folder, finds no such
  // file and falls back to index.html.
  it.each([
    ['a file', '/assets/app.js', 'console.log(1)', forGood],
    ['index.html for an unknown path', '/groups/12', '<html>app</html>', null],
    ['index.html for a missing script', '/_expo/static/js/web/gone-1.js', '<html>app</html>', null],
    [
      'index.html, not a file outside the folder',
      '/..%2Fdevserver-secret.txt',
      '<html>app</html>',
      null,
    ],
  ])('serves %s', async (_title, urlPath, text, cache) => {
    const res = await loopbackFetch(server.url + urlPath);
    expect(await res.text()).toBe(text);
    // A second request to the same address, made for its headers only.
    expect(await cacheHeaderOf(server.url + urlPath)).toBe(cache);
  });
});
