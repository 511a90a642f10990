// The member's own account and people in the browser: the own profile saved with another first
// name and language, the block list, and the people page with its two tabs and shared search.

import {
  TIMEOUT,
  expect,
  expectAccessible,
  requests,
  signedInStart,
  waitUntil,
} from './helpers.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function openDrawerEntry(page, name) {
  await page
    .getByRole('button', { name: /men[uü]/i })
    .first()
    .click();
  // A menu entry is a button; the header's profile entry is a link.
  await button(page, name)
    .or(page.getByRole('link', { name, exact: true }))
    .first()
    .click();
}

export const tests = [
  {
    name: 'a member renames themself and switches the language on the own profile, then unblocks a member',
    locale: 'de-DE',
    // The page changes its language on the way.
    languages: ['de', 'en'],
    run: async (env) => {
      const { page, devserver } = env;
      const dialogs = await signedInStart(env);

      // The drawer's profile entry opens the own profile, filled from the server.
      await openDrawerEntry(page, 'Mein Profil');
      const firstName = page.getByLabel('Vorname*', { exact: true });
      await waitUntil(async () => (await firstName.inputValue()) === 'Anna', 'profile not loaded');
      const language = button(page, 'Sprache*');
      await waitUntil(
        async () => (await language.locator('input').inputValue()) === 'Deutsch',
        'the language list did not show the profile language',
      );
      await expectAccessible(page, 'the own profile');
      await firstName.fill('Annika');

      // The language field opens its list; English is chosen.
      await language.click();
      await page.getByText('English', { exact: true }).last().click();
      await button(page, 'Profil speichern').click();

      // The app now speaks English: the success alert is in the new language.
      await waitUntil(
        () => dialogs.includes('Profile information updated successfully.'),
        `no English success alert: ${JSON.stringify(dialogs)}`,
      );
      await button(page, 'Save profile').waitFor({ timeout: TIMEOUT });
      const [save] = requests(devserver, 'P');
      expect(save.get('USE_firstname') === 'Annika', 'the new first name was not sent');
      expect(save.get('USE_lang') === '1', `language sent: ${save.get('USE_lang')}`);
      expect(save.get('USE_birth') === '1990.04.12', `birth date sent: ${save.get('USE_birth')}`);
      expect(!save.keys.includes('USE_pic'), 'a picture was sent without one picked');
      expect(requests(devserver, 'U').length >= 2, 'the profile was not refreshed after saving');

      // Back home; the drawer shows the new name.
      await button(page, 'Back').first().click();
      await page
        .getByRole('button', { name: /men[uü]/i })
        .first()
        .click();
      await page.getByText('Annika Becker').first().waitFor({ timeout: TIMEOUT });
      await button(page, 'Blacklist').first().click();

      const max = page.getByTestId('person-104');
      await max.waitFor({ timeout: TIMEOUT });
      await page.getByTestId('person-106').waitFor({ timeout: TIMEOUT });
      await expectAccessible(page, 'the block list');
      await button(page, 'Max Krause, Remove from blacklist').click();
      await page.getByText('from your blacklist?').waitFor({ timeout: TIMEOUT });
      await button(page, 'Remove').click();
      await waitUntil(
        () => requests(devserver, '15').some((r) => r.get('u') === '104' && r.get('type') === 'r'),
        'no unblock request',
      );
      await waitUntil(async () => !(await max.isVisible()), 'the unblocked member still shows');
      await page.getByTestId('person-106').waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'the people page lists both tabs without the member and searches both on the server',
    run: async (env) => {
      const { page, devserver } = env;
      await signedInStart(env);
      await openDrawerEntry(page, 'Followers');
      const favourites = page.getByTestId('favourites-list');
      await favourites.getByTestId('person-102').waitFor({ timeout: TIMEOUT });
      await favourites.getByTestId('person-103').waitFor({ timeout: TIMEOUT });
      expect(!(await favourites.getByTestId('person-101').count()), 'the member is listed');
      await expectAccessible(page, 'the people page');

      await page.getByRole('tab', { name: 'Follow Me' }).click();
      const followers = page.getByTestId('followers-list');
      await followers.getByTestId('person-102').waitFor({ timeout: TIMEOUT });
      expect(!(await followers.getByTestId('person-101').count()), 'the member follows themself');

      // Back from a profile opened from "I Follow", both lists stay as they were.
      const unfiltered = (action) => requests(devserver, action).filter((r) => !r.get('search'));
      const before = { followers: unfiltered('6').length, favourites: unfiltered('Q').length };
      await page.getByRole('tab', { name: 'I Follow' }).click();
      await favourites.getByTestId('person-102').getByRole('button').first().click();
      await page.getByTestId('member-profile').waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByTestId('member-profile').waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.getByRole('tab', { name: 'Follow Me' }).click();

      await button(page, 'Search').click();
      await page.getByRole('textbox', { name: 'Search' }).fill('do');
      await page.waitForTimeout(300);
      expect(
        !requests(devserver, '6').some((r) => r.get('search') === 'do'),
        'two characters were sent while typing',
      );
      await page.getByRole('textbox', { name: 'Search' }).fill('dor');
      await waitUntil(
        () =>
          requests(devserver, '6').some((r) => r.get('search') === 'dor') &&
          requests(devserver, 'Q').some((r) => r.get('search') === 'dor'),
        'both tabs did not search',
      );
      await waitUntil(
        async () => !(await followers.getByTestId('person-102').isVisible()),
        'the search did not narrow the followers',
      );
      await followers.getByTestId('person-105').waitFor({ timeout: TIMEOUT });
      // The searches were sent after the return: a reload on return would stand before them.
      expect(
        unfiltered('6').length === before.followers && unfiltered('Q').length === before.favourites,
        'a list was loaded again on the way back from the profile',
      );
    },
  },
];
