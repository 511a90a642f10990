// The home feed in the browser: paging, a like, a group's feed from a card's chip, and the
// stored first page when the server cannot be reached.

import { TIMEOUT, expect, requests, signedInStart, waitUntil } from './helpers.mjs';

async function signedInFeed(env) {
  await signedInStart(env);
  await env.page.getByTestId('post-9001').waitFor({ timeout: TIMEOUT });
}

const offsetsAsked = (devserver) => requests(devserver, '68').map((r) => r.fields.offset);

export const tests = [
  {
    name: 'a member pages the home feed, likes a post, opens its group and reads the first page offline',
    run: async (env) => {
      const { page, devserver } = env;
      await signedInFeed(env);

      // Scrolling down asks for the second page, which the list shows below the first.
      const secondPage = page.locator('[data-testid="post-9005"], [data-testid="post-9006"]');
      let shown = false;
      for (let i = 0; i < 60 && !shown; i += 1) {
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(100);
        shown = (await secondPage.count()) > 0;
      }
      expect(offsetsAsked(devserver).includes('4'), `pages asked: ${offsetsAsked(devserver)}`);
      expect(shown, 'no card of the second page was shown');

      // A like changes the count, and the server recorded it.
      const card = page.getByTestId('post-9001');
      for (let i = 0; i < 80 && (await card.count()) === 0; i += 1) {
        await page.mouse.wheel(0, -600);
        await page.waitForTimeout(50);
      }
      await card.scrollIntoViewIfNeeded();
      // A toggle named with its count; a reader hears it pressed once liked.
      const like = card.getByRole('button', { name: /^Likes, \d+$/ });
      await card
        .getByRole('button', { name: 'Likes, 4', exact: true })
        .waitFor({ timeout: TIMEOUT });
      expect((await like.getAttribute('aria-pressed')) === 'false', 'the like reads as pressed');
      await like.click();
      await card
        .getByRole('button', { name: 'Likes, 5', exact: true })
        .waitFor({ timeout: TIMEOUT });
      expect(
        (await like.getAttribute('aria-pressed')) === 'true',
        'the like does not read as pressed',
      );
      const [liked] = requests(devserver, 'M');
      expect(
        liked?.fields.postL === '9001' && liked?.fields.type === 'a',
        `like sent ${JSON.stringify(liked?.fields)}`,
      );

      // A tile opens the gallery on its photo, in its full form, under the author's banner.
      await card.getByLabel('Image', { exact: true }).first().click();
      await page
        .locator('img[src$="/media/vorl_1.png"]')
        .first()
        .waitFor({ state: 'attached', timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await page
        .locator('img[src$="/media/vorl_1.png"]')
        .first()
        .waitFor({ state: 'detached', timeout: TIMEOUT });

      // The card's chip opens the group's feed with the member's rights there.
      await card.getByRole('button', { name: 'Chess circle', exact: true }).click();
      await waitUntil(
        () => requests(devserver, 'G').some((r) => r.fields.incus === '23'),
        'the group feed was not asked for',
      );
      expect(requests(devserver, '52A').length > 0, 'no permission request before the group feed');

      // Without the server, a reload still shows the stored first page of the home feed.
      await page.route(/\/2vorl\/index\.php/, (route) => route.abort());
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'onLine', { get: () => false });
      });
      await page.reload();
      await page.getByTestId('post-9001').waitFor({ timeout: TIMEOUT });
      await page
        .getByText('Spring planting', { exact: false })
        .first()
        .waitFor({ timeout: TIMEOUT });
    },
  },
];
