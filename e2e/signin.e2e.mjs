// The front door in the browser: what a screen reader hears on the login page, registration with
// an invitation code, sign-in, a reload that keeps the member signed in, and the completion of
// missing data.

import { TIMEOUT, expect, requests, waitUntil } from './helpers.mjs';

/** Accepts the browser dialogs that stand in for alerts and collects their texts. */
function collectDialogs(page) {
  // The same array is returned at once and filled later by the listener, so a caller polls it or
  // reads it after a wait. Attach it before the step that raises the first alert, or that text is
  // missed.
  const texts = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an open
    // one blocks the page. A failed accept, for example because the page has closed, is swallowed
    // so that it does not surface as an unhandled rejection.
    dialog.accept().catch(() => undefined);
  });
  return texts;
}

/** A fresh start on the landing page: seed restored, nothing stored in the browser. */
async function freshStart({ page, baseUrl, devserver }) {
  await devserver.control('reset');
  // Storage belongs to the origin, so the page has to be loaded once before it can be cleared.
  await page.goto(baseUrl);
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  // The second load starts the app on empty storage; the first may already have read a token left
  // there.
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Register', exact: true }).waitFor({ timeout: TIMEOUT });
}

/**
 * The field label matches as a substring, so "Country*" still finds a button whose name goes on
 * after the label. The entry must match in full, so a longer entry containing the same word is not
 * taken.
 */
async function pick(page, fieldLabel, entry) {
  await page.getByRole('button', { name: fieldLabel }).first().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Expects the landing page. "Login" names both the landing button and the form's submit button, so
 * the wait for the form's heading keeps the two clicks apart. The outcome is not awaited, which
 * lets callers test refusals and unfinished accounts too.
 */
async function signIn(page, email, password) {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('Login with e-mail').waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Signed in: the tab bar shows, the drawer names the member, the token is kept and the
 * signed-out pages are gone.
 */
async function expectSignedIn(page, memberName) {
  await page.getByTestId('tabbar').waitFor({ timeout: TIMEOUT });
  // Attached is enough here, because the name may sit in a closed drawer where it is not visible.
  await page
    .getByText(memberName, { exact: true })
    .first()
    .waitFor({ state: 'attached', timeout: TIMEOUT });
  await page.waitForFunction(() => !!localStorage.getItem('userToken'), null, { timeout: TIMEOUT });
  await page.getByText('Login with e-mail').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Register', exact: true }).waitFor({
    state: 'detached',
    timeout: TIMEOUT,
  });
}

/**
 * Each test begins with freshStart, so none depends on what another left on the server or in the
 * browser.
 */
export const tests = [
  {
    name: 'a screen reader hears the back link of the login page by its translated label',
    run: async (env) => {
      const { page } = env;
      await freshStart(env);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByText('Login with e-mail').waitFor({ timeout: TIMEOUT });
      const tree = await page.locator('body').ariaSnapshot();
      // With the m flag, ^ matches at a line start, so the link must stand unindented, at the top
      // level of the snapshot. The closing quote rules out a longer label such as "Back to start".
      expect(/^- link "Back"/m.test(tree), `no back link labelled "Back":\n${tree}`);
      // The link's address names the route; its spoken label must not.
      expect(!/"[^"\n]*AuthLanding/.test(tree), `a route name is spoken:\n${tree}`);
    },
  },
  {
    name: 'a newcomer registers with an invitation code',
    run: async (env) => {
      const { page, devserver } = env;
      await freshStart(env);
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await page.getByLabel('Code', { exact: true }).fill(' welcome ');
      await page.getByText('CONFIRM', { exact: true }).click();
      await page.getByText('Invalid code!').waitFor({ timeout: TIMEOUT });
      // The spaces around the code are deliberate: the request checked below must carry "WELCOME1"
      // without them.
      await page.getByLabel('Code', { exact: true }).fill(' WELCOME1 ');
      await page.getByText('CONFIRM', { exact: true }).click();

      await page.getByLabel('Name*', { exact: true }).fill('Ada');
      await page.getByLabel('Last name*', { exact: true }).fill('Lovelace');
      await page.getByLabel('Email*', { exact: true }).fill('ada@example.org');
      await page.getByLabel('Password*', { exact: true }).fill('analytical');
      await page.getByLabel('Confirm password*', { exact: true }).fill('analytical');
      await pick(page, 'Country*', 'Deutschland');
      // Anchored at the start only, as the button's name may continue after the label; the
      // asterisk is escaped to be taken literally.
      await page.getByRole('button', { name: /^Postcode, City\*/ }).click();
      await page.getByTestId('autocomplete-search').fill('101');
      await page.getByRole('button', { name: '10115 Berlin Mitte', exact: true }).click();
      // The browser speaks English, so English is already chosen.
      await page.getByRole('button', { name: 'Language*', exact: true }).waitFor();
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: 'Register', exact: true }).click();

      await page.getByText('Confirm registration').waitFor({ timeout: TIMEOUT });
      // The request list is read only after the confirmation page shows. An empty list leaves sent
      // undefined, so its presence is checked before its fields.
      const [sent] = await requests(devserver, 'X');
      expect(sent, 'no registration reached the server');
      expect(sent.fields.USE_promo === 'WELCOME1', `code sent as ${sent.fields.USE_promo}`);
      // The form sends the id of the chosen town, not its postcode: picking 10115 must arrive as
      // 5001.
      expect(sent.fields.USE_town === '5001', `town sent as ${sent.fields.USE_town}`);
      expect(sent.fields.USE_lang === '1', `language sent as ${sent.fields.USE_lang}`);
      const state = devserver.state;
      expect(
        state.users.some((u) => u.email === 'ada@example.org'),
        'the newcomer is not registered',
      );

      await page.getByText('TO LOGIN', { exact: true }).click();
      await page.getByText('Login with e-mail').waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'a member signs in and reaches the signed-in tree; a reload keeps the sign-in',
    run: async (env) => {
      const { page, devserver } = env;
      const dialogs = collectDialogs(page);
      await freshStart(env);
      await signIn(page, 'anna@example.com', 'wrong-password');
      await waitUntil(
        () => dialogs.some((text) => text.includes('E-mail or password is wrong.')),
        'no alert for a wrong password',
      );
      // Only the password is filled again, so this also needs the form to keep the e-mail address
      // after a refusal.
      await page.getByLabel('Password', { exact: true }).fill('anna-secret');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expectSignedIn(page, 'Anna Becker');

      // Signing in may already have asked for the profile, so the count is taken first: with 2
      // requests before the reload, the wait below needs a third.
      const before = (await requests(devserver, 'U')).length;
      await page.reload();
      await page.waitForFunction(() => !!localStorage.getItem('userToken'), null, {
        timeout: TIMEOUT,
      });
      // The restore asks for the own profile with the stored token and stays signed in.
      await waitUntil(
        async () => (await requests(devserver, 'U')).length > before,
        'no profile asked after reload',
      );
      await expectSignedIn(page, 'Anna Becker');
    },
  },
  {
    name: 'a member whose address is not confirmed has the mail sent again',
    run: async (env) => {
      const { page, devserver } = env;
      const dialogs = collectDialogs(page);
      await freshStart(env);
      await signIn(page, 'cleo@example.com', 'cleo-secret');
      await waitUntil(async () => (await requests(devserver, 'XV')).length === 1, 'no resend');
      const [resend] = await requests(devserver, 'XV');
      expect(resend.fields.LOGIN_email === 'cleo@example.com', 'resend to the wrong address');
      // Read without a wait of its own: the first alert is expected to precede the resend request
      // awaited above.
      expect(dialogs[0].includes('Account Inactivity Alert'), `first alert: ${dialogs[0]}`);
      await waitUntil(() => dialogs.length === 2, 'the resend was not confirmed');
      expect(
        !(await page.evaluate(() => localStorage.getItem('userToken'))),
        'signed in unconfirmed',
      );
    },
  },
  {
    name: 'a member with incomplete data completes it and gets in',
    run: async (env) => {
      const { page, devserver } = env;
      await freshStart(env);
      await signIn(page, 'ben@example.com', 'ben-secret');
      await page.getByRole('button', { name: /^Country\*/ }).waitFor({ timeout: TIMEOUT });
      const pending = await page.evaluate(() => localStorage.getItem('userToken'));
      expect(!pending, 'a token was stored before the data was complete');
      expect(!page.url().includes('token'), 'the access token shows in the address bar');

      await pick(page, 'Country*', 'Österreich');
      await page.getByRole('button', { name: /^Postcode, City\*/ }).click();
      // Right after the country's picker closed, typed digits still reach the search field.
      await page.getByTestId('autocomplete-search').waitFor({ timeout: TIMEOUT });
      // A fixed pause gives a late focus change time to happen, so that the typing below would
      // reveal it.
      await page.waitForTimeout(800);
      // Keys go to whatever holds the focus, whereas fill would focus the field itself and hide a
      // lost focus.
      await page.keyboard.type('10');
      const typed = await page.getByTestId('autocomplete-search').inputValue();
      expect(typed === '10', `the search field holds "${typed}": the focus is elsewhere`);
      await page.getByRole('button', { name: '1010 Wien', exact: true }).click();
      await pick(page, 'Language*', 'English');
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: 'Login', exact: true }).click();

      await expectSignedIn(page, 'Ben Ortiz');
      const [sent] = await requests(devserver, 'T');
      // With no request at all, the optional chaining makes this fail with "town sent as
      // undefined" instead of a TypeError.
      expect(sent?.fields.LastTown === '6001', `town sent as ${sent?.fields.LastTown}`);
      const state = devserver.state;
      // The form sent town id 6001, while the saved member must hold the postcode 1010 belonging
      // to it.
      expect(
        state.users.find((u) => u.email === 'ben@example.com').Plz === '1010',
        'data not saved',
      );
    },
  },
];
