// `npm run bench:scroll`: how smoothly the long lists scroll at a mid-range phone's speed. The web
// build in chromium with the CPU slowed four times and a 390 x 844 window: a conversation of 1,025
// messages (every history page loaded), an inbox of 1,000 rooms and a home feed of 1,000 posts,
// seeded through the local server. Each is scrolled with the wheel at 1,500 px a second for 8 s
// down and 8 s back, alternating with a plain page of as many fixed-height text rows in the same
// browser. Prints per list the medians over the runs of the 95th percentile frame (and its ratio
// to the plain rows'), the frames over 50 ms and 100 ms and the worst frame, the first (cold)
// scroll apart, and whether a row was left blank after a stop.
//   node scripts/bench-scroll.mjs [--runs 3] [--list conversation,inbox,feed] [--app-dir DIR]
//                                 [--profile] [--trace]
// --app-dir measures an earlier web build of the app (built with scripts/build-web.mjs);
// --profile prints the functions that took the most time in each list's first scroll, each with
// the start of its minified code, and keeps the profile beside the build; --trace prints where
// the page's main thread spent that scroll (script, style, layout, paint...), from a browser
// trace kept beside the build (tracing slows that first scroll).
import { readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, LAUNCH_FLAGS } from '../e2e/run.mjs';
import {
  TIMEOUT,
  benchPost,
  chatWith,
  openRoute,
  requests,
  signedInStart,
  waitUntil,
} from '../e2e/helpers.mjs';
import { buildWeb, readBuildInfo, root } from './build-web.mjs';

const argValue = (name) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const runs = Math.max(1, Number(argValue('--runs') ?? 3));
const wanted = (argValue('--list') ?? 'conversation,inbox,feed').split(',');
const CPU_SLOWDOWN = 4;
const SPEED_PX_S = 1500;
const LEG_MS = 8000;
const VIEWPORT = { width: 390, height: 844 };
const PLAIN_ROW_PX = 72;
// Anna (101) and Cleo (103) share the private room 501.
const ROOM = '501';
const MESSAGES = 1025;
const ROOMS = 1000;
const POSTS = 1000;

const pad = (n) => String(n).padStart(2, '0');
const load = () =>
  loadavg()
    .map((v) => v.toFixed(1))
    .join(' ');

// ---- seeds ----------------------------------------------------------------------------------

/** A long conversation: texts of mixed length, both sides, a new day every 40 messages. */
function seedConversation(state) {
  const texts = [
    'Ok',
    'See you at eight at the corner of the market',
    'Did you bring the keys for the shed? I could not find them this morning, the door was locked.',
    'Thanks!',
    'The choir meets on Friday, rehearsal starts half an hour earlier this time because of the concert on Sunday afternoon in the church hall.',
  ];
  const messages = [];
  for (let i = 1; i <= MESSAGES; i += 1) {
    const day = 1 + Math.floor((i - 1) / 40);
    const minute = (i - 1) % 40;
    messages.push({
      id: String(20000 + i),
      room: ROOM,
      from: i % 3 === 0 ? '101' : '103',
      type: 'text',
      text: `Bench message ${i}. ${texts[i % texts.length]}`,
      date: `2026-${pad(1 + Math.floor((day - 1) / 28))}-${pad(1 + ((day - 1) % 28))} 09:${pad(minute)}:00`,
      replyId: i % 25 === 0 && i > 30 ? String(20000 + i - 20) : '0',
    });
  }
  state.chat.messages = [...state.chat.messages.filter((m) => m.room !== ROOM), ...messages];
}

/** An inbox of many group rooms, one message each, every seventh unread. */
function seedInbox(state) {
  for (let i = 1; i <= ROOMS; i += 1) {
    const id = String(30000 + i);
    state.chat.rooms.push({
      id,
      type: 'g',
      name: `Bench room ${i}`,
      avatar: '',
      members: ['101', '103'],
      admins: i % 5 === 0 ? ['101'] : [],
    });
    state.chat.messages.push({
      id: String(40000 + i),
      room: id,
      from: '103',
      type: 'text',
      text: `Last message of room ${i}, about the street festival`,
      date: `2026-11-${pad(1 + (i % 28))} ${pad(i % 24)}:${pad(i % 60)}:00`,
      ...(i % 7 === 0 ? { readBy: [] } : {}),
    });
  }
}

/** A post of the long feed: texts of two lengths, a few likes and comments. */
const scrollBenchPost = (i) =>
  benchPost(i, {
    VCP_mess: `<p>Text of bench post ${i}, see www.example.com${i % 3 === 0 ? '. A longer text that runs over a few lines of the card, as members write when they ask their neighbours for help with the garden or the move.' : ''}</p>`,
    likeAnz: String(i % 4),
    comAnz: String(i % 3),
  });

// ---- in the page ----------------------------------------------------------------------------

/** Starts recording the animation frames' times. */
function startFrames() {
  window.__frames = [];
  window.__recording = true;
  const tick = (t) => {
    if (!window.__recording) return;
    window.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrames() {
  window.__recording = false;
  const times = window.__frames;
  return times.slice(1).map((t, i) => t - times[i]);
}

/**
 * Whether part of the list under the point is blank: a band of more than 100 px where no row is
 * drawn, while the content goes on beyond it. A point shows a row when the topmost element there
 * lies inside the scroll view and is neither the view, its content box nor a spacer (any element
 * taller than one and a half windows).
 */
function blankBands([x, y]) {
  let scroller = document.elementFromPoint(x, y);
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 10 &&
      /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
    )
  )
    scroller = scroller.parentElement;
  if (!scroller) return { bands: [], error: 'no scroll view under the point' };
  const box = scroller.getBoundingClientRect();
  const top = Math.max(0, box.top);
  const bottom = Math.min(window.innerHeight, box.bottom);
  const tall = window.innerHeight * 1.5;
  const shows = (px, py) => {
    const hit = document.elementFromPoint(px, py);
    if (!hit || !scroller.contains(hit) || hit === scroller) return false;
    if (hit === scroller.firstElementChild) return false;
    return hit.getBoundingClientRect().height < tall;
  };
  const bands = [];
  let start = null;
  for (let py = top + 2; py < bottom - 2; py += 8) {
    let covered = false;
    for (let k = 1; k < 10 && !covered; k += 1)
      covered = shows(box.left + (box.width * k) / 10, py);
    if (!covered && start === null) start = py;
    if (covered && start !== null) {
      if (py - start > 100) bands.push([Math.round(start), Math.round(py)]);
      start = null;
    }
  }
  // A band that reaches the window's edge counts only when the content goes on beyond it.
  if (start !== null && bottom - start > 100) {
    const more = scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2;
    if (more) bands.push([Math.round(start), Math.round(bottom)]);
  }
  return { bands, scrollTop: scroller.scrollTop };
}

/** A plain page of fixed-height text rows in one scroll view of the window's size. */
function plainPage(count) {
  const rows = Array.from(
    { length: count },
    (_, i) =>
      `<div class="r"><b>Row ${i + 1}</b><span>Second line of text of row ${i + 1}</span></div>`,
  ).join('');
  return `<!doctype html><html><head><style>
    body { margin: 0; font: 14px sans-serif; }
    #list { height: 100vh; overflow-y: auto; background: #f4f4f4; }
    .r { height: ${PLAIN_ROW_PX - 1}px; border-bottom: 1px solid #ccc; background: white;
         display: flex; flex-direction: column; justify-content: center; padding: 0 12px; }
  </style></head><body><div id="list">${rows}</div></body></html>`;
}

// ---- one scroll -----------------------------------------------------------------------------

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? 0;
};
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Wheel steps at the set speed for one leg; `sign` 1 scrolls down, -1 up. */
async function leg(page, sign) {
  const started = Date.now();
  let done = 0;
  while (Date.now() - started < LEG_MS) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    const due = Math.min(LEG_MS, Date.now() - started) * (SPEED_PX_S / 1000);
    const step = Math.round(due - done);
    if (step <= 0) continue;
    done += step;
    await page.mouse.wheel(0, sign * step);
  }
}

/** Down and back (`first` -1: up and back) under the point; frame times and blank checks. */
async function scrollRun(page, point, first = 1) {
  await page.bringToFront();
  await page.mouse.move(point[0], point[1]);
  const blanks = [];
  const from = (await page.evaluate(blankBands, point)).scrollTop;
  const frames = [];
  for (const sign of [first, -first]) {
    // Frames are counted while the wheel turns; the checks after the stop are left out.
    await page.evaluate(startFrames);
    await leg(page, sign);
    frames.push(...(await page.evaluate(stopFrames)));
    // After the stop: at once (two frames later) and a second later.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    const atOnce = await page.evaluate(blankBands, point);
    await page.waitForTimeout(1000);
    const later = await page.evaluate(blankBands, point);
    blanks.push({ atOnce, later });
  }
  return {
    p95: percentile(frames, 0.95),
    over50: frames.filter((f) => f > 50).length,
    over100: frames.filter((f) => f > 100).length,
    worst: Math.max(0, ...frames),
    frames: frames.length,
    blankAtOnce: blanks.some((b) => b.atOnce.bands.length > 0),
    blankLater: blanks.some((b) => b.later.bands.length > 0),
    // Where: per leg, the blank bands (from, to in window pixels) at once and a second later.
    blankBands: blanks.map((b) => ({ atOnce: b.atOnce.bands, later: b.later.bands })),
    // How far the first leg went: a list the wheel did not move would measure nothing.
    moved: Math.abs(blanks[0].later.scrollTop - from),
    errors: blanks.flatMap((b) => [b.atOnce.error, b.later.error]).filter(Boolean),
  };
}

/** The start of the minified code at a script's line and column, to tell its functions apart. */
function codeAt(appDir, url, line, column) {
  if (!url.startsWith('http')) return '';
  try {
    const text = readFileSync(join(appDir, new URL(url).pathname), 'utf8').split('\n')[line] ?? '';
    return text.slice(column, column + 90).replace(/\s+/g, ' ');
  } catch {
    return '';
  }
}

/**
 * The functions with the most time of their own in a CPU profile, as "ms name (file:line)" lines,
 * each followed by the start of its code.
 */
function topFunctions(profile, appDir, count = 15) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const gaps = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
    const key = `${functionName || '(anonymous)'} (${url.split('/').pop()}:${lineNumber + 1}:${columnNumber + 1})`;
    const entry = self.get(key) ?? { ms: 0, code: codeAt(appDir, url, lineNumber, columnNumber) };
    entry.ms += (gaps[i] ?? 0) / 1000;
    self.set(key, entry);
  });
  return [...self.entries()]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, count)
    .map(
      ([key, { ms, code }]) =>
        `    ${ms.toFixed(0).padStart(6)} ms  ${key}${code ? `\n              ${code}` : ''}`,
    );
}

/**
 * Where the busiest renderer thread of a browser trace spent its time: the time of each kind of
 * task less the tasks inside it, the largest first, as "ms name" lines.
 */
function traceSummary(traceJson, count = 14) {
  const { traceEvents } = JSON.parse(traceJson);
  const byThread = new Map();
  const open = new Map();
  for (const e of traceEvents) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && typeof e.dur === 'number') {
      if (!byThread.has(thread)) byThread.set(thread, []);
      byThread.get(thread).push({ name: e.name, start: e.ts, end: e.ts + e.dur });
    } else if (e.ph === 'B') {
      if (!open.has(thread)) open.set(thread, []);
      open.get(thread).push(e);
    } else if (e.ph === 'E') {
      const began = open.get(thread)?.pop();
      if (!began) continue;
      if (!byThread.has(thread)) byThread.set(thread, []);
      byThread.get(thread).push({ name: began.name, start: began.ts, end: e.ts });
    }
  }
  const mains = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const busy = (events) => events.reduce((sum, e) => sum + (e.end - e.start), 0);
  const [, events] = [...byThread.entries()]
    .filter(([thread]) => mains.has(thread))
    .sort(
      (a, b) =>
        busy(b[1].filter((e) => e.name === 'RunTask')) -
        busy(a[1].filter((e) => e.name === 'RunTask')),
    )[0] ?? [null, []];
  // Self time: an event's span less its children's, children being the events that start within it.
  events.sort((a, b) => a.start - b.start || b.end - a.end);
  const self = new Map();
  const stack = [];
  const close = (until) => {
    while (stack.length > 0 && stack.at(-1).end <= until) {
      const done = stack.pop();
      self.set(done.name, (self.get(done.name) ?? 0) + (done.end - done.start - done.inner));
      if (stack.length > 0) stack.at(-1).inner += done.end - done.start;
    }
  };
  for (const e of events) {
    close(e.start);
    stack.push({ ...e, end: Math.min(e.end, stack.at(-1)?.end ?? Infinity), inner: 0 });
  }
  close(Infinity);
  const total = busy(events.filter((e) => e.name === 'RunTask'));
  return [
    `    ${(total / 1000).toFixed(0).padStart(6)} ms  in tasks, of which:`,
    ...[...self.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, us]) => `    ${(us / 1000).toFixed(0).padStart(6)} ms  ${name}`),
  ];
}

async function slowDown(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

// ---- the lists ------------------------------------------------------------------------------

const historyRequests = (devserver) =>
  devserver
    .control('chatFrames', { userId: '101', direction: 'in', event: 'chat_user_list' })
    .frames.filter((f) => f.text.includes('"page_no"')).length;

const LISTS = {
  conversation: {
    rows: MESSAGES,
    // Opens at the newest message: up into the history first, then back.
    first: -1,
    async open(env) {
      const { page, devserver } = env;
      await signedInStart(env);
      seedConversation(devserver.state);
      await openRoute(page, 'ChatScreen', chatWith('103', 'Cleo', 'Neumann'));
      await page.getByText(`Bench message ${MESSAGES}.`).first().waitFor({ timeout: TIMEOUT });
      // Every history page, by infinite scroll at the top.
      const pages = Math.ceil(MESSAGES / 20);
      const started = Date.now();
      await page.mouse.move(195, 400);
      while (historyRequests(devserver) < pages) {
        await page.mouse.wheel(0, -5000);
        await page.waitForTimeout(100);
        if (Date.now() - started > 240_000)
          throw new Error(`only ${historyRequests(devserver)} of ${pages} history pages loaded`);
      }
      await page.getByText('Bench message 1.').first().waitFor({ timeout: 60_000 });
      // Back to the newest message: down until the list moves no further.
      let last = -1;
      for (let i = 0; i < 200; i += 1) {
        await page.mouse.wheel(0, 20000);
        await page.waitForTimeout(200);
        const now = (await page.evaluate(blankBands, [195, 400])).scrollTop;
        if (now === last) break;
        last = now;
      }
      await page.getByText(`Bench message ${MESSAGES}.`).first().waitFor({ timeout: TIMEOUT });
      return [195, 400];
    },
  },
  inbox: {
    rows: ROOMS,
    first: 1,
    async open(env) {
      const { page, devserver } = env;
      await signedInStart(env);
      seedInbox(devserver.state);
      await page.getByTestId('tab-messages').click();
      await page
        .getByTestId('inbox')
        .getByText('Bench room', { exact: false })
        .first()
        .waitFor({ timeout: TIMEOUT });
      return [195, 450];
    },
  },
  feed: {
    rows: POSTS,
    first: 1,
    async open(env) {
      const { page, devserver } = env;
      await signedInStart(env);
      // The feed that the sign-in opened takes its own first page: the queued ones are the reload's.
      await waitUntil(() => requests(devserver, '68').length > 0, 'the first feed page was asked');
      const data = Array.from({ length: POSTS }, (_, i) => scrollBenchPost(i + 1));
      devserver.control('queueReply', { action: '68', reply: { OK: 'ok', data, offset: POSTS } });
      devserver.control('queueReply', {
        action: '68',
        reply: { OK: 'ok', data: [], offset: POSTS },
        times: 1000,
      });
      await page.reload();
      await page.getByTestId('post-20001').waitFor({ timeout: 30_000 });
      return [195, 450];
    },
  },
};

async function benchList(browser, baseUrl, devserver, name, appDir) {
  const list = LISTS[name];
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  const errors = [];
  try {
    const app = await context.newPage();
    app.on('pageerror', (error) => errors.push(error));
    app.on('dialog', (dialog) => void dialog.accept());
    devserver.reset();
    const point = await list.open({ page: app, baseUrl, devserver });
    await app.waitForTimeout(1000);
    const plain = await context.newPage();
    await plain.setContent(plainPage(list.rows));
    await slowDown(app);
    await slowDown(plain);
    const results = { app: [], plain: [] };
    const loads = [load()];
    for (let run = 0; run < runs; run += 1) {
      // Alternating, and each run starts with the other side.
      const order = run % 2 ? ['plain', 'app'] : ['app', 'plain'];
      for (const side of order) {
        const profiling = side === 'app' && run === 0 && process.argv.includes('--profile');
        const tracing = side === 'app' && run === 0 && process.argv.includes('--trace');
        const session = profiling ? await app.context().newCDPSession(app) : null;
        if (session) {
          await session.send('Profiler.enable');
          await session.send('Profiler.start');
        }
        if (tracing)
          await browser.startTracing(app, {
            categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
          });
        results[side].push(
          side === 'app'
            ? await scrollRun(app, point, list.first)
            : await scrollRun(plain, [195, 400]),
        );
        if (session) {
          const { profile } = await session.send('Profiler.stop');
          // Kept for a closer look (the browser's developer tools open it).
          const saved = join(appDir, '..', `${name}.cpuprofile`);
          writeFileSync(saved, JSON.stringify(profile));
          console.log(`${name}: profile of the first scroll in ${saved}`);
          console.log(
            `${name}: the most time of their own in the first scroll\n${topFunctions(profile, appDir).join('\n')}`,
          );
          await session.detach();
        }
        if (tracing) {
          const trace = await browser.stopTracing();
          const saved = join(appDir, '..', `${name}.trace.json`);
          writeFileSync(saved, trace);
          console.log(`${name}: trace of the first scroll in ${saved}`);
          console.log(
            `${name}: the page's main thread in the first scroll\n${traceSummary(trace.toString()).join('\n')}`,
          );
        }
      }
      loads.push(load());
    }
    if (errors.length > 0) throw errors[0];
    return { results, loads };
  } finally {
    await context.close().catch(() => undefined);
  }
}

function report(name, { results, loads }) {
  const { app, plain } = results;
  const fig = (r, key) => median(r.map((v) => v[key]));
  const ms = (v) => `${v.toFixed(1)} ms`;
  const cold = app[0];
  const lines = [
    `${name} (${LISTS[name].rows} rows), ${runs} runs each, load average ${loads.join(' -> ')}:`,
    `  95th percentile frame: app ${ms(fig(app, 'p95'))}, plain ${ms(fig(plain, 'p95'))}, ratio ${(fig(app, 'p95') / fig(plain, 'p95')).toFixed(2)}`,
    `  frames over 50 ms: app ${fig(app, 'over50')}, plain ${fig(plain, 'over50')}; over 100 ms: app ${fig(app, 'over100')}, plain ${fig(plain, 'over100')}`,
    `  worst frame: app ${ms(fig(app, 'worst'))} (of all runs ${ms(Math.max(...app.map((r) => r.worst)))}), plain ${ms(fig(plain, 'worst'))}`,
    `  first (cold) scroll: 95th percentile ${ms(cold.p95)}, over 50 ms ${cold.over50}, over 100 ms ${cold.over100}, worst ${ms(cold.worst)}`,
    `  blank row after a stop: at once ${app.some((r) => r.blankAtOnce) ? 'YES' : 'no'}, a second later ${app.some((r) => r.blankLater) ? 'YES' : 'no'}`,
    ...app
      .flatMap((r, run) =>
        r.blankBands.map((leg, i) => ({ run, leg: i === 0 ? 'first leg' : 'way back', ...leg })),
      )
      .filter((b) => b.atOnce.length > 0 || b.later.length > 0)
      .map(
        (b) =>
          `    run ${b.run + 1}, ${b.leg}: blank at once ${JSON.stringify(b.atOnce)}, a second later ${JSON.stringify(b.later)} (px of the window)`,
      ),
    `  runs (app p95/over50/worst): ${app.map((r) => `${r.p95.toFixed(0)}/${r.over50}/${r.worst.toFixed(0)}`).join(', ')}; plain: ${plain.map((r) => `${r.p95.toFixed(0)}/${r.over50}/${r.worst.toFixed(0)}`).join(', ')}`,
  ];
  lines.push(
    `  scrolled each way (px): app ${app.map((r) => Math.round(r.moved)).join(', ')}; plain ${plain.map((r) => Math.round(r.moved)).join(', ')}`,
  );
  const errors = app.flatMap((r) => r.errors);
  if (errors.length > 0) lines.push(`  blank check: ${[...new Set(errors)].join('; ')}`);
  console.log(lines.join('\n'));
}

async function main() {
  const given = argValue('--app-dir');
  let appDir;
  let port;
  if (given) {
    appDir = given;
    port = readBuildInfo(appDir)?.port;
    if (!port) throw new Error(`${appDir} holds no web build with its build-info.json`);
  } else {
    port = Number(argValue('--port') ?? 8798);
    appDir = join(root, 'node_modules', '.cache', 'bench-scroll', 'app');
    buildWeb({ port, outDir: appDir });
  }
  const require = createRequire(import.meta.url);
  const { startDevServer } = require(join(root, 'devserver', 'server.js'));
  const devserver = await startDevServer({ port, staticDir: appDir });
  const baseUrl = `http://127.0.0.1:${devserver.port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_FLAGS });
  console.log(
    `bench:scroll: ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width} x ${VIEWPORT.height}, ` +
      `${SPEED_PX_S} px/s for ${LEG_MS / 1000} s each way; load average ${load()}`,
  );
  try {
    for (const name of wanted) {
      if (!LISTS[name]) throw new Error(`unknown list "${name}"`);
      report(name, await benchList(browser, baseUrl, devserver, name, appDir));
    }
  } finally {
    await browser.close().catch(() => undefined);
    await devserver.close().catch(() => undefined);
  }
}

main().catch((error) => {
  console.error(error.stack ?? String(error));
  process.exit(1);
});
