// The web app starts: the loading screen gives way to the signed-out stack's first page, or with a
// stored sign-in to the signed-in frame, whose scripts are fetched only then.

import { expect, requests, watchScripts } from './helpers.mjs';

const TIMEOUT = 20_000;
const landing = (page) => page.getByRole('button', { name: 'Register', exact: true });

export const tests = [
  {
    name: 'a visitor without a stored sign-in reaches the landing page',
    run: async ({ page, baseUrl, devserver }) => {
      await page.goto(baseUrl);
      await page.evaluate(() => localStorage.clear());
      devserver.clearRequests();
      const scripts = watchScripts(page);
      await page.goto(baseUrl);
      await landing(page).waitFor({ timeout: TIMEOUT });
      expect(!(await page.getByTestId('auth-loading').count()), 'The loading screen stayed');
      // The landing page draws from the first script and the start language's text table alone:
      // no page, signed-in or shared chunk is run, and no other table; the toast host's own small
      // chunk comes once the page is idle.
      expect(
        scripts.every((name) =>
          ['index', '__expo-metro-runtime', 'en', 'toastHostView'].includes(name),
        ) && scripts.includes('en'),
        `The landing page ran ${scripts.join(', ')}`,
      );
      // The page draws once the five text fonts are registered with the browser.
      const fonts = await page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.status === 'loaded')
          .map((face) => face.family.replace(/"/g, '')),
      );
      expect(
        ['roboto-thin', 'roboto-light', 'roboto-regular', 'roboto-medium', 'roboto-bold'].every(
          (family) => fonts.includes(family),
        ),
        `The fonts registered were ${fonts.join(', ')}`,
      );
      // Without a stored token the server is not asked for a profile.
      expect(
        requests(devserver, 'U').length === 0,
        'The own profile was requested without a token',
      );
      // Once the page has drawn, the chunk the later pages share is prefetched, not before.
      await page.waitForFunction(
        () => !!document.querySelector('link[rel="prefetch"][href*="__common"]'),
        null,
        { timeout: TIMEOUT },
      );
      // The page names its icon, and the server has it: no request of the start goes unanswered.
      const icon = await page.evaluate(async () => {
        const href = document.querySelector('link[rel="icon"]')?.getAttribute('href');
        if (!href) return null;
        const reply = await fetch(href);
        return { status: reply.status, type: reply.headers.get('content-type') };
      });
      expect(
        icon?.status === 200 && !String(icon.type).includes('html'),
        `The favicon is missing: ${JSON.stringify(icon)}`,
      );
    },
  },
  {
    name: 'the loading screen waits for the stored sign-in; a rejected token stays for the next start',
    run: async ({ page, baseUrl, devserver }) => {
      await page.goto(baseUrl);
      // The first start must have read the empty storage before the token is put there.
      await landing(page).waitFor({ timeout: TIMEOUT });
      await page.evaluate(() => {
        localStorage.clear();
        localStorage.setItem('userToken', 'no-such-token');
      });
      // The own-profile request is held until the loading screen has been seen.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route(/\/2vorl\/index\.php\?.*action=U/, async (route) => {
        await held;
        await route.continue();
      });
      devserver.clearRequests();
      await page.goto(baseUrl);
      await page.getByTestId('auth-loading').waitFor({ timeout: TIMEOUT });
      expect(!(await landing(page).count()), 'The landing page showed during the restore');
      release();

      await landing(page).waitFor({ timeout: TIMEOUT });
      await page.getByTestId('auth-loading').waitFor({ state: 'detached', timeout: TIMEOUT });
      const asked = requests(devserver, 'U');
      expect(
        asked.length === 1 && asked[0].token === 'no-such-token',
        `Expected one profile request with the stored token, saw ${asked.length}`,
      );
      const kept = await page.evaluate(() => localStorage.getItem('userToken'));
      expect(kept === 'no-such-token', `The stored token became ${kept}`);
      const persisted = await page.evaluate(() => localStorage.getItem('root') ?? '');
      expect(!persisted.includes('no-such-token'), 'The token reached the persisted store');
    },
  },
  {
    name: 'a stored sign-in starts straight in the signed-in frame, fetching its scripts then',
    run: async ({ page, baseUrl, devserver }) => {
      await devserver.control('reset');
      await page.goto(baseUrl);
      await page.evaluate(() => {
        localStorage.clear();
        localStorage.setItem('userToken', 'seed-token-anna');
      });
      // Notes whether the landing page ever stood in the document during the start.
      await page.addInitScript(() => {
        new MutationObserver(() => {
          if (document.body?.textContent?.includes('Register')) window.__landingSeen = true;
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      const scripts = watchScripts(page);
      await page.goto(baseUrl);
      await page.getByTestId('tabbar').waitFor({ timeout: TIMEOUT });
      expect(!(await page.evaluate(() => window.__landingSeen)), 'The landing page showed first');
      expect(
        scripts.includes('MainNavigator') && scripts.includes('__common'),
        `The signed-in frame came without its chunks: ${scripts.join(', ')}`,
      );
    },
  },
  {
    name: 'a toast asked for during the start shows once its host is in, without the shared chunk',
    run: async ({ page, baseUrl, devserver }) => {
      await page.goto(baseUrl);
      await landing(page).waitFor({ timeout: TIMEOUT });
      await page.evaluate(() => {
        localStorage.clear();
        localStorage.setItem('userToken', 'seed-token-anna');
      });
      // The stored sign-in is refused: the reply check's toast comes before the landing page.
      await devserver.control('relogin', { action: 'U' });
      const scripts = watchScripts(page);
      await page.goto(baseUrl);
      await page
        .getByText('You have been logged out for security reasons', { exact: false })
        .waitFor({ timeout: TIMEOUT });
      await landing(page).waitFor({ timeout: TIMEOUT });
      expect(!scripts.includes('__common'), `The start fetched ${scripts.join(', ')}`);
    },
  },
];
