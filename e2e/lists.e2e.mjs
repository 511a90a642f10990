// Post lists beyond the home feed in the browser: a post's statistics and paging its likes.

import { TIMEOUT, expect, openRoute, requests, signInWithToken, waitUntil } from './helpers.mjs';

/** Scrolls the likes list to its end and waits for the row count to reach `count`. */
async function pageLikes(page, count) {
  const list = page.getByTestId('activities-list-likes');
  await list.evaluate((el) => {
    const box = el.querySelector('div') ?? el;
    (box.scrollHeight > box.clientHeight ? box : el).scrollTop = 1e6;
    el.dispatchEvent(new Event('scroll', { bubbles: true }));
  });
  await waitUntil(
    async () => (await list.getByText('has liked the post').count()) === count,
    `the likes list did not show ${count} rows`,
  );
}

export const tests = [
  {
    name: "a post's statistics show their labels and page the likes list ten rows at a time",
    run: async ({ page, baseUrl, devserver }) => {
      await devserver.control('reset');
      await signInWithToken(page, baseUrl, 'seed-token-anna');
      await openRoute(page, 'PostActivitiesRoot', {
        screen: 'PostActivitiesSummary',
        params: { postId: '9001' },
      });
      await page.getByText('Comments', { exact: true }).first().waitFor({ timeout: TIMEOUT });
      const asked = requests(devserver, 'I');
      expect(asked.length === 1 && asked[0].get('pID') === '9001', 'statistics not asked once');
      // 12 comments + 25 likes + 14 followers + 2 shares.
      await page.getByTestId('label-PostActivitiesSummary').first().getByText('53').waitFor();
      await page.getByTestId('tab-PostActivitiesLikes').click();
      const list = page.getByTestId('activities-list-likes');
      await list.waitFor({ timeout: TIMEOUT });
      await waitUntil(
        async () => (await list.getByText('has liked the post').count()) === 10,
        'the likes list did not start with 10 rows',
      );
      await pageLikes(page, 20);
      await pageLikes(page, 25);
    },
  },
];
