// The feed benchmark's browser half (npm run bench:feed): a home feed of 1,000 posts in chromium,
// the cards it mounts and the script heap while scrolling to its end. Runs only when asked for.

import { benchPost, signedInStart } from './helpers.mjs';

/**
 * Also fixes where the run ends: benchPost numbers posts from 20000, so the last card is
 * post-21000.
 */
const COUNT = 1000;

/**
 * Measures inside the page in one call, so the figures belong to the same moment. The heap is
 * rounded to a tenth of a megabyte: 52,340,000 bytes become 523, then 52.3. Where the browser has
 * no performance.memory it reads 0.
 */
const stats = (page) =>
  page.evaluate(() => ({
    cards: document.querySelectorAll('[data-testid^="post-"]').length,
    cardsPx: [...document.querySelectorAll('[data-testid^="post-"]')].reduce(
      (sum, el) => sum + el.getBoundingClientRect().height,
      0,
    ),
    heapMb: Math.round((performance.memory?.usedJSHeapSize ?? 0) / 1e5) / 10,
    height: window.innerHeight,
  }));

export const tests = !process.env.FEED_BENCH
  ? []
  : [
      {
        name: 'a feed of 1000 posts: cards mounted and heap while scrolling to its end',
        // A measurement: checks run in the page would distort the heap and the timings.
        accessibility: false,
        run: async (env) => {
          const { page, devserver } = env;
          await signedInStart(env);
          const data = Array.from({ length: COUNT }, (_, i) => benchPost(i + 1));
          // Queued after signedInStart, because that resets the server, and before the reload
          // below. One reply carries all the posts, so scrolling measures the list and not paging.
          await devserver.control('queueReply', {
            action: '68',
            reply: { OK: 'ok', data, offset: COUNT },
          });
          // Further requests for the feed get an empty page with the same offset, which adds no
          // posts.
          await devserver.control('queueReply', {
            action: '68',
            reply: { OK: 'ok', data: [], offset: COUNT },
            times: 1000,
          });
          await page.reload();
          await page.getByTestId('post-20001').waitFor({ timeout: 30_000 });
          await page.waitForTimeout(500);
          const first = await stats(page);
          const samples = [];
          // Starts from the first measurement, so a peak before any scrolling counts too.
          let most = first.cards;
          const started = Date.now();
          // The last post's card is absent until scrolling mounts it, so its presence marks the
          // end.
          while ((await page.getByTestId(`post-${20000 + COUNT}`).count()) === 0) {
            await page.mouse.move(195, 500);
            await page.mouse.wheel(0, 2000);
            await page.waitForTimeout(30);
            const now = await stats(page);
            most = Math.max(most, now.cards);
            // The heap is kept at the first step, then only once more than a second has passed
            // since the last sample.
            if (samples.length === 0 || Date.now() - samples.at(-1).t > 1000)
              samples.push({ t: Date.now(), heapMb: now.heapMb });
            if (Date.now() - started > 120_000)
              throw new Error('the end of the feed was not reached');
          }
          const last = await stats(page);
          console.log(
            [
              '',
              `feed of ${COUNT} in chromium (window ${first.height} high):`,
              `  cards mounted at first: ${first.cards} (${Math.round(first.cardsPx)} px of cards, ${(first.cardsPx / first.height).toFixed(1)} window heights); most at once while scrolling: ${most}; at the end: ${last.cards}`,
              `  heap (MB), at first ${first.heapMb}, each second: ${samples.map((s) => s.heapMb).join(' ')}, at the end ${last.heapMb}`,
              `  scrolled to the end in ${((Date.now() - started) / 1000).toFixed(1)} s`,
              '',
            ].join('\n'),
          );
        },
      },
    ];
