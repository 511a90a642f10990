// The signed-in shell in the browser: what a screen reader meets, the drawer's sign-out, a
// sign-out forced by an expired access token, and the update dialog of a too-old app.

import { TIMEOUT, expect, requests } from './helpers.mjs';

const MEMBER = 'Anna Becker';
const LOGIN_AGAIN =
  'You have been logged out for security reasons after changing your password. Please log in again!';

const storedToken = (page) => page.evaluate(() => localStorage.getItem('userToken'));

/**
 * Anna is signed in: the seed's session token lies where the app keeps it, and the app restores
 * it at start. Links the app would open outside are recorded instead of opened.
 */
async function signedInStart({ page, baseUrl, devserver }) {
  await devserver.control('reset');
  await page.addInitScript(() => {
    window.__openedUrls = [];
    window.open = (url) => {
      window.__openedUrls.push(String(url));
      return null;
    };
  });
  await page.goto(baseUrl);
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('userToken', 'seed-token-anna');
  });
  await page.goto(baseUrl);
  await page.getByTestId('tabbar').waitFor({ timeout: TIMEOUT });
  await page.getByText(MEMBER, { exact: true }).waitFor({ state: 'attached', timeout: TIMEOUT });
  // The home feed has fetched its first pages: no request of it is on its way any more.
  await page.waitForLoadState('networkidle');
}

/** Leaving the home feed and coming back makes it refresh the own profile with the token. */
async function revisitHomeFeed(page) {
  await page.getByTestId('tab-my-groups').click();
  await page.getByTestId('tab-public-feed').click();
}

async function expectSignedOutToLanding(page) {
  await page.getByRole('button', { name: 'Register', exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('tabbar').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.waitForFunction(() => !localStorage.getItem('userToken'), null, { timeout: TIMEOUT });
}

export const tests = [
  {
    name: 'a screen reader meets the home page, not the closed drawer, and the drawer once open',
    run: async (env) => {
      const { page } = env;
      await signedInStart(env);
      const closed = await page.locator('body').ariaSnapshot();
      expect(closed.includes('button "Public Feed"'), `the home page is not read out:\n${closed}`);
      expect(
        !closed.includes('"Logout"') && !closed.includes(MEMBER),
        `the closed drawer is read out:\n${closed}`,
      );

      await page.getByRole('button', { name: /menu/i }).first().click();
      await page.getByRole('button', { name: 'Logout', exact: true }).waitFor({ timeout: TIMEOUT });
      const open = await page.locator('body').ariaSnapshot();
      expect(open.includes('button "Logout"'), `the open drawer is not read out:\n${open}`);
    },
  },
  {
    name: 'a signed-in member opens the drawer and signs out after confirming',
    run: async (env) => {
      const { page, devserver } = env;
      await signedInStart(env);
      await page.getByRole('button', { name: /menu/i }).first().click();
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      await page.getByText('Are you sure you want to logout?').waitFor({ timeout: TIMEOUT });
      expect((await storedToken(page)) === 'seed-token-anna', 'signed out before confirming');

      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await expectSignedOutToLanding(page);
      // The server is told to stop pushing to this device.
      const [unregister] = await requests(devserver, '9');
      expect(
        unregister?.fields.gcmID === 'null',
        `push registration sent ${unregister?.fields.gcmID}`,
      );
    },
  },
  {
    name: 'an expired access token signs the member out with the login-again notice',
    run: async (env) => {
      const { page, devserver } = env;
      await signedInStart(env);
      const { ended } = await devserver.control('expireSession');
      expect(ended > 0, 'no session was open');
      await revisitHomeFeed(page);
      await page.getByText(LOGIN_AGAIN).waitFor({ timeout: TIMEOUT });
      await expectSignedOutToLanding(page);
    },
  },
  {
    name: 'a too-old app shows an update dialog that cannot be closed and opens the store page',
    run: async (env) => {
      const { page, devserver } = env;
      await signedInStart(env);
      await devserver.control('expireSession', {
        version: true,
        message: 'Version 9 is required.',
      });
      await revisitHomeFeed(page);
      await page.getByText('Version 9 is required.').waitFor({ timeout: TIMEOUT });
      await page.getByText('Update', { exact: true }).waitFor();

      // Neither the Escape key nor a click beside the dialog closes it.
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      await page.waitForTimeout(500);
      expect(
        await page.getByText('Version 9 is required.').isVisible(),
        'the update dialog was closed',
      );
      const dialog = page.getByRole('dialog').filter({ hasText: 'Version 9 is required.' });
      expect(
        (await dialog.getByRole('button', { name: 'Close', exact: true }).count()) === 0,
        'the update dialog has a close button',
      );

      await page.getByRole('button', { name: 'Update Now', exact: true }).click();
      const opened = await page.evaluate(() => window.__openedUrls);
      expect(
        opened.length === 1 && opened[0].startsWith('https://apps.apple.com/'),
        `store page opened: ${JSON.stringify(opened)}`,
      );
      expect(await page.getByText('Version 9 is required.').isVisible(), 'the dialog went away');
      // An outdated app is not a reason to sign out.
      expect((await storedToken(page)) === 'seed-token-anna', 'the member was signed out');
    },
  },
];
