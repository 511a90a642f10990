// A long feed in the browser: the list reuses its rows for later posts as the member scrolls to
// the end and back, and for a hashtag's result in the regional feed; every card shows its own post.

import { TIMEOUT, expect, requests, signInWithToken, waitUntil } from './helpers.mjs';

const WALKS = 30;

/** A short piece of each post's own text that no other post's text holds. */
function ownTexts(devserver) {
  const snippets = new Map();
  for (const record of devserver.state.posts.records) {
    const text = String(record.VCP_mess1 ?? '');
    if (text) snippets.set(String(record.vorl_postID), text.slice(0, 20));
  }
  return snippets;
}

/** What every drawn card under `root` shows: its post id, its text, its pictures. */
const drawnCards = (page, root) =>
  page.evaluate((selector) => {
    const within = selector ? document.querySelector(selector) : document;
    return [...(within?.querySelectorAll('[data-testid^="post-"]') ?? [])]
      .filter((card) => /^post-\d+$/.test(card.dataset.testid) && card.getClientRects().length > 0)
      .map((card) => ({
        id: card.dataset.testid.slice('post-'.length),
        text: card.innerText,
        pictures: card.querySelectorAll('[aria-label="Image"]').length,
      }));
  }, root);

const times = (text, part) => text.split(part).length - 1;

/**
 * Each drawn card shows its own text once and no other post's text; a walk its title, its
 * document and its pictures once. Returns the ids of the cards drawn.
 */
async function expectOwnPostsOnly(page, root, snippets, where) {
  const cards = await drawnCards(page, root);
  expect(cards.length > 0, `${where}: no card drawn`);
  for (const { id, text, pictures } of cards) {
    const own = snippets.get(id);
    if (own)
      expect(
        times(text, own) === 1,
        `${where}: post ${id} shows "${own}" ${times(text, own)} times:\n${text}`,
      );
    for (const [other, snippet] of snippets) {
      if (other === id || (own && own.includes(snippet))) continue;
      expect(
        !text.includes(snippet),
        `${where}: post ${id} shows post ${other}'s "${snippet}":\n${text}`,
      );
    }
    const n = Number(id) - 9100;
    if (n >= 1 && n <= WALKS) {
      const numbers = [...text.matchAll(/walk[ -](\d+)/gi)].map((m) => Number(m[1]));
      expect(
        numbers.length === 3 && numbers.every((k) => k === n),
        `${where}: walk ${n} shows walks ${numbers}:\n${text}`,
      );
      expect(pictures === (n % 3) + 1, `${where}: walk ${n} shows ${pictures} pictures`);
    } else {
      expect(!/walk[ -]\d+/i.test(text), `${where}: post ${id} shows a walk:\n${text}`);
    }
  }
  return cards.map((card) => card.id);
}

/** The list's scrolling box: the nearest scrolling ancestor of its first drawn card. */
const SCROLLER = `(root) => {
  const within = root ? document.querySelector(root) : document;
  let box = within?.querySelector('[data-testid^="post-"]')?.parentElement ?? null;
  while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY)))
    box = box.parentElement;
  return box;
}`;

/** Scrolls the list by `dy` (towards its end when positive); where it stands afterwards. */
async function scrollListBy(page, root, dy) {
  return page.evaluate(
    ([find, selector, by]) => {
      const box = new Function(`return ${find}`)()(selector);
      if (!box) return null;
      box.scrollTop = Math.max(
        0,
        Math.min(box.scrollTop + by, box.scrollHeight - box.clientHeight),
      );
      return { top: box.scrollTop, end: box.scrollTop >= box.scrollHeight - box.clientHeight - 1 };
    },
    [SCROLLER, root, dy],
  );
}

/**
 * Waits until the list has drawn the rows of where it stands: cards at the top and the middle of
 * its box (the list hears of a quick scroll only once it ends), and two frames more.
 */
async function settled(page, root) {
  const covered = ([find, selector]) => {
    const box = new Function(`return ${find}`)()(selector);
    if (!box) return false;
    const { top, bottom } = box.getBoundingClientRect();
    const cards = [...box.querySelectorAll('[data-testid^="post-"]')].map((card) =>
      card.getBoundingClientRect(),
    );
    // Cards stand a few pixels apart: one within a band around each point.
    return [top + 30, (top + bottom) / 2].every((y) =>
      cards.some((r) => r.top <= y + 20 && r.bottom >= y - 20),
    );
  };
  await page.waitForFunction(covered, [SCROLLER, root], { timeout: TIMEOUT }).catch(async () => {
    const seen = await page.evaluate(
      ([find, selector]) => {
        const box = new Function(`return ${find}`)()(selector);
        if (!box) return 'no scrolling box';
        const at = box.getBoundingClientRect();
        const cards = [...box.querySelectorAll('[data-testid^="post-"]')].map((card) => {
          const r = card.getBoundingClientRect();
          return `${card.dataset.testid} ${Math.round(r.top)}..${Math.round(r.bottom)}`;
        });
        return `box ${Math.round(at.top)}..${Math.round(at.bottom)} at ${box.scrollTop}: ${cards}`;
      },
      [SCROLLER, root],
    );
    throw new Error(`no card drawn at the middle of the list (${seen})`);
  });
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * Scrolls the list a screen at a time to its end (until the card `lastId` is drawn there) and
 * back to its top, checking the cards at every stop. The ids of every card drawn on the way.
 */
async function scrollToEndAndBack(page, root, snippets, lastId, where) {
  const seen = new Set();
  const check = async (label) => {
    await settled(page, root);
    const ids = await expectOwnPostsOnly(page, root, snippets, `${where}, ${label}`);
    for (const id of ids) seen.add(id);
  };
  await check('where it stands');
  let atEnd = false;
  for (let stop = 0; !atEnd; stop += 1) {
    expect(stop < 300, `${where}: the end did not come`);
    const at = await scrollListBy(page, root, 500);
    await check(`down at ${at?.top}`);
    // At the bottom the list asks for its next page; the end is where the last post shows.
    if (at?.end) {
      await waitUntil(
        async () =>
          seen.has(lastId) ||
          (await drawnCards(page, root)).some((c) => c.id === lastId) ||
          !(await scrollListBy(page, root, 0))?.end,
        `${where}: nothing came after the bottom`,
      );
      await check(`at the bottom ${at.top}`);
      atEnd = seen.has(lastId);
    }
  }
  for (let stop = 0; ; stop += 1) {
    expect(stop < 300, `${where}: the top did not come`);
    const at = await scrollListBy(page, root, -500);
    await check(`up at ${at?.top}`);
    if (at?.top === 0) break;
  }
  return seen;
}

export const tests = [
  {
    name: 'cards the list reuses show only their own post, down the home feed and back and in a hashtag search',
    run: async ({ page, baseUrl, devserver }) => {
      await devserver.control('reset');
      const { ids } = await devserver.control('addWalks', { count: WALKS });
      const snippets = ownTexts(devserver);
      const records = devserver.state.posts.records;
      await signInWithToken(page, baseUrl, 'seed-token-anna');
      await page.getByTestId(`post-${ids[0]}`).waitFor({ timeout: TIMEOUT });

      // The home feed: every post of the member's, a screen at a time, to its end and back.
      const home = await scrollToEndAndBack(
        page,
        null,
        snippets,
        records.at(-1).vorl_postID,
        'home feed',
      );
      expect(
        home.size === records.length,
        `the home feed showed ${home.size} of ${records.length} posts`,
      );
      expect(requests(devserver, '68').length > 5, 'the home feed came in one page');

      // The regional feed from a walk's chip, searched by a hashtag of a walk's text.
      await page
        .getByTestId(`post-${ids[0]}`)
        .getByRole('button', { name: 'Public Feed', exact: true })
        .click();
      const regional = '[data-testid="regional-feed"]';
      await page.locator(regional).getByTestId(`post-${ids[0]}`).waitFor({ timeout: TIMEOUT });
      // Down to the first walk that passes the park, checking the cards on the way.
      for (
        let stop = 0;
        !(await drawnCards(page, regional)).some((c) => c.id === ids[2]);
        stop += 1
      ) {
        expect(stop < 20, 'the regional feed did not reach the third walk');
        await scrollListBy(page, regional, 300);
        await settled(page, regional);
        await expectOwnPostsOnly(page, regional, snippets, 'regional feed');
      }
      await page
        .locator(regional)
        .getByTestId(`post-${ids[2]}`)
        .getByText('#Mauerpark')
        .first()
        .click();
      await waitUntil(
        () => requests(devserver, 'G').some((r) => r.get('search') === 'Mauerpark'),
        'the hashtag was not searched',
      );
      // The result comes into the rows that showed the feed: walks 3, 6, 9 and on.
      const found = records.filter((p) => String(p.VCP_mess1).includes('#Mauerpark'));
      await page
        .locator(regional)
        .getByTestId(`post-${found[1].vorl_postID}`)
        .waitFor({ timeout: TIMEOUT });
      await waitUntil(
        async () => !(await page.locator(regional).getByTestId(`post-${ids[0]}`).isVisible()),
        'a walk without the hashtag still shows',
      );
      const searched = await scrollToEndAndBack(
        page,
        regional,
        snippets,
        found.at(-1).vorl_postID,
        'hashtag search',
      );
      expect(
        [...searched].sort().join() ===
          found
            .map((p) => p.vorl_postID)
            .sort()
            .join(),
        `the search showed ${[...searched]}`,
      );
    },
  },
];
