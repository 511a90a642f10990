// Post lists beyond the home feed in the browser: the regional feed with a hashtag search, a
// post's statistics with the likes list paged, and the author's posts.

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

/** Waits until every card of `ids` shows on the page drawn with the test id `pageId`. */
async function cardsShown(page, pageId, ids) {
  for (const id of ids)
    await page.getByTestId(pageId).getByTestId(`post-${id}`).waitFor({ timeout: TIMEOUT });
}

export const tests = [
  {
    name: "a member opens the regional feed, searches a hashtag, pages a post's likes and opens the author's posts",
    run: async ({ page, baseUrl, devserver }) => {
      await devserver.control('reset');
      await signInWithToken(page, baseUrl, 'seed-token-anna');
      // The chip of a public post in the home feed leads to the regional feed.
      await page.getByTestId('post-9002').waitFor({ timeout: TIMEOUT });
      await page
        .getByTestId('post-9002')
        .getByRole('button', { name: 'Public Feed', exact: true })
        .click();
      await waitUntil(
        () => requests(devserver, 'G').some((r) => r.get('incus') === ''),
        'no regional page asked',
      );
      const first = requests(devserver, 'G').find((r) => r.get('incus') === '');
      expect(first.get('offset') === '0', 'the first regional page did not start at 0');
      const regional = page.getByTestId('regional-feed');
      await cardsShown(page, 'regional-feed', ['9002', '9005']);

      // A hashtag in a card searches in place.
      await regional.getByTestId('post-9005').getByText('#even').first().click();
      await waitUntil(
        () => requests(devserver, 'G').some((r) => r.get('search') === 'even'),
        'the hashtag was not searched',
      );
      await waitUntil(
        async () => !(await regional.getByTestId('post-9002').isVisible()),
        'a post without the hashtag still shows',
      );
      await cardsShown(page, 'regional-feed', ['9005', '9007']);

      // The statistics of a post from its menu; the likes list pages by ten.
      await regional.getByTestId('post-9005').getByLabel('Menu', { exact: true }).click();
      await page.getByText('Analyse', { exact: true }).click();
      await page.getByTestId('tab-PostActivitiesLikes').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('label-PostActivitiesLikes').first().getByText('25').waitFor();
      await page.getByTestId('tab-PostActivitiesLikes').click();
      const list = page.getByTestId('activities-list-likes');
      await list.waitFor({ timeout: TIMEOUT });
      await waitUntil(
        async () => (await list.getByText('has liked the post').count()) === 10,
        'the likes list did not start with 10 rows',
      );
      await pageLikes(page, 20);
      await pageLikes(page, 25);

      // Back to the feed, and on to the author.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await regional.getByTestId('post-9005').waitFor({ timeout: TIMEOUT });
      await page
        .getByTestId('post-9005')
        .getByRole('button', { name: 'Dora Fischer' })
        .first()
        .click();
      await waitUntil(
        async () => !(await regional.getByTestId('post-9005').isVisible()),
        'the profile did not open',
      );
      await openRoute(page, 'UserPostsScreen', { userId: '105' });
      await waitUntil(
        () =>
          requests(devserver, '55').some((r) => r.get('uId') === '105' && r.get('offset') === '0'),
        "the author's first page was not asked",
      );
      await cardsShown(page, 'member-posts', ['9002', '9005', '9007', '9009']);
    },
  },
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
