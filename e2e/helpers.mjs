// Shared steps of the browser tests. The harness hands every test the in-process devserver.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { readerFaults } from './a11yDialogs.mjs';
import { pageFaults } from './pageChecks.mjs';

export const TIMEOUT = 15_000;

/** The requests the local server received for one action code. */
export function requests(devserver, action) {
  return devserver.requests().filter((r) => r.action === action);
}

export function expect(condition, message) {
  if (!condition) throw new Error(message);
}

/** Polls the check every 200 ms until it holds; fails with the message after 15 s. */
export async function waitUntil(check, message) {
  for (let i = 0; i < 75; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(message);
}

/**
 * Signs a seeded member in the way a restart does: the session token lies where the app keeps it.
 * Resolves once the signed-in frame shows.
 */
export async function signInWithToken(page, baseUrl, token) {
  await page.goto(baseUrl);
  await page.evaluate((value) => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('userToken', value);
  }, token);
  await page.goto(baseUrl);
  await page.getByTestId('tabbar').waitFor({ timeout: TIMEOUT });
}

/**
 * Opens a route of the home stack with parameters, as the app's own pages would through their
 * navigation: the first tab's navigation object is taken from the drawn tree. `from` names the
 * drawn route whose navigation is used ("AuthLanding" for the signed-out stack).
 */
export async function openRoute(page, name, params, from = 'PublicFeed') {
  await page.waitForFunction(
    ([routeName, routeParams, fromRoute]) => {
      const root = document.getElementById('root');
      const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
      const stack = key ? [root[key]] : [];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const props = fiber.memoizedProps;
        if (props?.route?.name === fromRoute && typeof props.navigation?.navigate === 'function') {
          props.navigation.navigate(routeName, routeParams);
          return true;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      return false;
    },
    [name, params, from],
    { timeout: TIMEOUT },
  );
}

/**
 * Opens the app signed in with a seeded session token (Anna's by default) after a reset of the
 * local server; browser dialogs are recorded (the list returned) and accepted.
 */
export async function signedInStart({ page, baseUrl, devserver }, token = 'seed-token-anna') {
  await devserver.control('reset');
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(baseUrl);
  await page.evaluate((stored) => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('userToken', stored);
  }, token);
  await page.goto(baseUrl);
  await page.getByTestId('tabbar').waitFor({ timeout: TIMEOUT });
  return dialogs;
}

/** The app's script files the page fetched, by their names without the content hash. */
export function watchScripts(page) {
  const names = [];
  page.on('request', (request) => {
    const name = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
    if (name && request.resourceType() === 'script') names.push(name);
  });
  return names;
}

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

// The impacts that fail a test; A11Y_IMPACTS=moderate,minor lists the milder findings instead.
const IMPACTS = process.env.A11Y_IMPACTS?.split(',') ?? ['serious', 'critical'];

/**
 * Rules left out of every check, each with the reason. A finding the app can mend is never
 * hidden here.
 */
const SKIPPED_RULES = {};

/**
 * Findings on drawings of a library that the app cannot change through its props, each with the
 * reason; matched on the rule and the start of the element's markup.
 *   label-content-name-mismatch on top tabs: the top-tab bar draws each tab's label and icon
 *     twice (one copy fading in over the other), so the visible text holds the count twice; the
 *     tab's name says what the tab lists and its count ("Likes, 25").
 */
const LIBRARY_DRAWINGS = [
  { rule: 'label-content-name-mismatch', html: /^<a [^>]*role="tab"/ },
  // aria-allowed-attr on a modal layer without a role: the web build's modal marks itself modal
  // at once but takes the dialog role only once its opening animation has ended, and only while
  // it is the topmost one; its name and the dialog rules are checked once it holds the role.
  { rule: 'aria-allowed-attr', html: /^<div (?![^>]*role=)[^>]*aria-modal="true"/ },
];

/**
 * The accessibility findings axe-core makes on the page as it is drawn, of impact "serious" or
 * "critical", as "rule: target" lines. `within` narrows the check to a selector.
 */
export async function accessibilityFaults(page, within) {
  // axe refuses a run while another is under way on the page (the watcher's and a test's own).
  const before = axeRuns.get(page) ?? Promise.resolve();
  const run = before.catch(() => undefined).then(() => runAxe(page, within));
  axeRuns.set(page, run);
  return run;
}

const axeRuns = new WeakMap();

async function runAxe(page, within) {
  const findings = await page.evaluate(
    async ([source, scope, rules, impacts]) => {
      if (!window.axe) new Function(source)();
      const result = await window.axe.run(scope ?? document, {
        resultTypes: ['violations'],
        rules,
      });
      const found = result.violations
        .filter((v) => impacts.includes(v.impact))
        .flatMap((v) =>
          v.nodes.map((n) => ({ rule: v.id, target: n.target.join(' '), html: n.html })),
        );
      // axe leaves a hidden layer that something else covers undecided ("incomplete"), yet the
      // keyboard still reaches its controls (a tab or page under the one in front).
      const root = scope ? document.querySelector(scope) : document.body;
      const tabbable =
        'a[href],button:not([disabled]),input:not([disabled]),textarea,select,[tabindex]';
      for (const layer of root?.querySelectorAll('[aria-hidden="true"]') ?? []) {
        if (layer.parentElement?.closest('[aria-hidden="true"]') || layer.closest('[inert]'))
          continue;
        const reached = [...layer.querySelectorAll(tabbable)].find(
          (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0,
        );
        if (reached) {
          found.push({
            rule: 'hidden-focusable',
            target: reached.outerHTML.slice(0, 80),
            html: layer.outerHTML,
          });
        }
      }
      return found;
    },
    [axeSource, within ?? null, SKIPPED_RULES, IMPACTS],
  );
  return findings
    .filter((f) => !LIBRARY_DRAWINGS.some((k) => k.rule === f.rule && k.html.test(f.html)))
    .map((f) => `${f.rule}: ${f.target} (${f.html.slice(0, 120)})`)
    .concat(within ? [] : await pageFaults(page));
}

/** Fails with every serious or critical finding on the page (or inside `within`). */
export async function expectAccessible(page, where, within) {
  const faults = await accessibilityFaults(page, within);
  expect(faults.length === 0, `${where}: ${faults.join('; ')}`);
}

/** A short fingerprint of everything drawn, inline styles included (a fade changes only those). */
function drawnLook(page) {
  return page.evaluate(() => {
    const text = `${document.title}\n${document.body?.innerHTML ?? ''}`;
    let hash = 2166136261;
    for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
    return `${text.length}:${hash >>> 0}`;
  });
}

/**
 * Checks every page the test reaches: whenever the drawn page has changed and then stayed still
 * for a moment (animations over), the page is checked once more. `finish` checks the last page
 * and resolves with all findings, each once.
 */
export function watchAccessibility(page) {
  const found = new Set();
  let running = Promise.resolve();
  let stopped = false;
  let stable = true;
  const check = () => {
    running = running
      .then(async () => {
        if (stopped || page.isClosed()) return;
        const before = await drawnLook(page);
        const faults = [...(await accessibilityFaults(page)), ...(await readerFaults(page))];
        // The test went on while the scan ran (a dialog fading out, the next page coming): what
        // it measured is no page a reader meets. The page is checked again once it settles.
        stable = (await drawnLook(page)) === before;
        if (!stable) return;
        for (const fault of faults) found.add(fault);
      })
      // A check that a navigation of the test cut short is repeated when the new page settles.
      .catch(() => undefined);
    return running;
  };
  const ready = page
    .exposeBinding('__a11ySettled', () => void check())
    .then(() =>
      page.addInitScript(() => {
        let timer = null;
        let last = '';
        const settled = () => {
          const body = document.body;
          if (!body) return;
          // Fades and slides run as style animations without changes to the page: wait for them.
          if (document.getAnimations().some((a) => a.playState === 'running')) {
            timer = setTimeout(settled, 200);
            return;
          }
          const signature = `${body.getElementsByTagName('*').length}:${body.innerText.length}`;
          if (signature === last) return;
          last = signature;
          window.__a11ySettled?.();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(settled, 600);
        });
        const start = () =>
          observer.observe(document.documentElement, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
        if (document.documentElement) start();
        else document.addEventListener('DOMContentLoaded', start);
      }),
    );
  return {
    ready,
    async finish() {
      await running;
      // The last page is checked once it holds still, a few tries at most.
      for (let tries = 0; tries < 5 && !page.isClosed(); tries += 1) {
        await check();
        if (stable) break;
      }
      stopped = true;
      return [...found];
    },
  };
}

/** A row of the member's groups, named by what it shows: the group's name and its kind. */
export function groupRow(page, name) {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', {
    name: new RegExp(`^${escaped} ((Public|Private) group|Community Feed|Öffentlich|Privat)$`),
  });
}

/** The parameters that open the private conversation with a member. */
export const chatWith = (userId, firstName, lastName) => ({
  userData: { userId, firstName, lastName, userPicture: '' },
});

/**
 * Anna and Cleo in their private conversation, each in a browser of their own, both showing its
 * history; `steps` gets Cleo's page. Cleo's browser is closed afterwards, whatever the outcome.
 */
export async function inPrivateChat(anna, baseUrl, steps) {
  const context = await anna
    .context()
    .browser()
    .newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const cleo = await context.newPage();
    await signInWithToken(anna, baseUrl, 'seed-token-anna');
    await signInWithToken(cleo, baseUrl, 'seed-token-cleo');
    await openRoute(anna, 'ChatScreen', chatWith('103', 'Cleo', 'Neumann'));
    await openRoute(cleo, 'ChatScreen', chatWith('101', 'Anna', 'Becker'));
    for (const page of [anna, cleo]) {
      await page.getByText('Earlier message 25', { exact: true }).waitFor({ timeout: TIMEOUT });
    }
    await steps(cleo);
  } finally {
    await context.close();
  }
}

/** Opens the profile of a post's author from the author's name on the post; the profile. */
export async function openAuthorProfile(page, postTestId, author) {
  await page.getByTestId(postTestId).waitFor({ timeout: TIMEOUT });
  await page.getByTestId(postTestId).getByRole('button', { name: author }).first().click();
  return page.getByTestId('member-profile');
}

/**
 * Holds the pointer on a message until its menu shows its `entry` (a text or a locator), as a
 * member holds it: a busy page that handles the press late must not turn it into a tap.
 */
export async function holdUntilMenu(page, text, entry) {
  const target = page.getByText(text, { exact: true }).last();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const shown = typeof entry === 'string' ? page.getByText(entry, { exact: true }).last() : entry;
  await shown.waitFor({ timeout: TIMEOUT });
  await page.mouse.up();
}

/** A home-feed record of the benchmarks' long feeds, post `i`; `over` sets other fields. */
export function benchPost(i, over = {}) {
  return {
    vorl_postID: String(20000 + i),
    VCP_subject: `Bench post ${i} #bench`,
    VCP_mess: `<p>Text of bench post ${i}, see www.example.com</p>`,
    VCP_date: '01.12.2026 10:00',
    FK_userID: '102',
    USE_firstname: 'Ben',
    USE_surename: 'Adler',
    USE_plz: '20095',
    STA_name: 'Hamburg',
    FK_user_categoryID: '17',
    UCT_name: 'Garden club',
    VCP_comment: 'y',
    likeAnz: '1',
    mylikeAnz: '0',
    followAnz: '0',
    myfollowAnz: '0',
    comAnz: '0',
    mycomAnz: '0',
    mentions: [],
    ...over,
  };
}
