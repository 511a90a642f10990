// A group's page in the browser: a visitor opens it signed out and is asked to sign in before
// joining; signed in, the request goes out; the group's administrator confirms it from the group
// menu and finds the new member in the members list.

import {
  expect,
  groupRow,
  openRoute,
  requests,
  signInWithToken,
  TIMEOUT,
  waitUntil,
} from './helpers.mjs';

const GROUP = 'Village choir';

export const tests = [
  {
    name: 'a visitor opens a group signed out, joins after signing in, the admin confirms the request',
    // Signing in takes Anna's own language.
    languages: ['en', 'de'],
    run: async ({ page, baseUrl, devserver }) => {
      await devserver.control('reset');
      const dialogs = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.accept();
      });
      await page.goto(baseUrl);
      await page.evaluate(() => localStorage.clear());
      await page.goto(baseUrl);
      await page
        .getByRole('button', { name: 'Register', exact: true })
        .waitFor({ timeout: TIMEOUT });

      // A group link opens the page in the signed-out stack: the group shows, joining asks to sign in.
      await openRoute(page, 'ViewGroupScreen', { groupId: '53' }, 'AuthLanding');
      await page.getByText(GROUP, { exact: true }).waitFor({ timeout: TIMEOUT });
      await page.getByText('030 111, 030 222').waitFor({ timeout: TIMEOUT });
      expect(requests(devserver, '52A').length === 0, 'a visitor was asked for a standing');
      await page.getByRole('button', { name: 'Join Group', exact: true }).click();
      await waitUntil(
        () => dialogs.includes('To join the group please login or register.'),
        `no sign-in request: ${JSON.stringify(dialogs)}`,
      );
      expect(requests(devserver, '37').length === 0, 'a visitor sent a join');

      // Signed in, the same page offers the join, which waits for the administrator.
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByLabel('Email', { exact: true }).fill('anna@example.com');
      await page.getByLabel('Password', { exact: true }).fill('anna-secret');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByTestId('tabbar').waitFor({ timeout: TIMEOUT });
      // Anna's profile speaks German, which a sign-in switches to.
      await openRoute(page, 'ViewGroupScreen', { groupId: '53' });
      await page.getByText(GROUP, { exact: true }).waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Gruppe beitreten', exact: true }).click();
      await page.getByText(`${GROUP}?`).waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Beitreten', exact: true }).click();
      await waitUntil(
        () => dialogs.includes('Mitgliedschaftsanfrage erfolgreich gesendet!'),
        `no request confirmation: ${JSON.stringify(dialogs)}`,
      );
      await page
        .getByRole('button', { name: 'Anfrage geschickt', exact: true })
        .waitFor({ timeout: TIMEOUT });
      const [joined] = requests(devserver, '37');
      expect(joined?.get('groupID') === '53', `joined ${joined?.get('groupID')}`);
      expect(joined?.get('promo') === '' && joined?.get('newUser') === 'n', 'join fields');

      // The administrator answers from the group menu.
      await signInWithToken(page, baseUrl, 'seed-token-cleo');
      await page.getByTestId('tab-my-groups').click();
      await groupRow(page, GROUP).click();
      await page.getByRole('button', { name: 'Group portal' }).click();
      await page.getByRole('button', { name: 'Membership requests', exact: true }).click();
      await page.getByText('Becker', { exact: true }).waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: /^Confirm .*Becker$/ }).click();
      await waitUntil(() => requests(devserver, '40').length === 1, 'no confirm was sent');
      await page
        .getByText('Becker', { exact: true })
        .waitFor({ state: 'detached', timeout: TIMEOUT });
      const [confirmed] = requests(devserver, '40');
      expect(confirmed.get('FK_userID') === '101', `confirmed ${confirmed.get('FK_userID')}`);

      // Back in the portal, the feed shows with its menu closed; the menu opens again.
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      const members = page.getByRole('button', { name: 'Members', exact: true });
      await page.getByRole('button', { name: 'Group portal' }).waitFor({ timeout: TIMEOUT });
      expect(!(await members.isVisible()), 'the group menu is still open over the feed');
      await page.getByRole('button', { name: 'Group portal' }).click();
      await members.waitFor({ timeout: TIMEOUT });
      await members.click();
      await page
        .getByRole('button', { name: 'Anna Becker', exact: true })
        .waitFor({ timeout: TIMEOUT });
      await page
        .getByRole('button', { name: 'Ben Ortiz', exact: true })
        .waitFor({ timeout: TIMEOUT });
    },
  },
];
