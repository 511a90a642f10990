// A member's groups in the browser: finding a public group, joining it, opening it in the group
// portal, its default-group rule and leaving it.

import { expect, groupRow, requests, signedInStart, TIMEOUT, waitUntil } from './helpers.mjs';

const GROUP = 'Hiking friends';

const groupsTab = (page) => page.getByTestId('tab-my-groups');

/** Opens a group of the list in its portal and waits for the group menu's default-group answer. */
async function openInPortal(page, devserver) {
  const asked = requests(devserver, '67').length;
  await groupRow(page, GROUP).click();
  await page.getByRole('button', { name: 'Group portal' }).waitFor({ timeout: TIMEOUT });
  await waitUntil(() => requests(devserver, '67').length > asked, 'the menu did not ask "67"');
  await page.getByRole('button', { name: 'Group portal' }).click();
  await page.getByText('About us', { exact: true }).waitFor({ timeout: TIMEOUT });
}

export const tests = [
  {
    name: 'a member finds a public group by name, joins it, opens it in the portal and leaves it',
    run: async (env) => {
      const { page, devserver } = env;
      const dialogs = await signedInStart(env);

      await groupsTab(page).click();
      await page.getByText('Garden club', { exact: true }).waitFor({ timeout: TIMEOUT });
      expect(!(await page.getByText(GROUP).isVisible()), 'already in the group');

      // The add button on the groups tab offers joining and creating.
      await page.getByTestId('tabbar-add').click();
      await page.getByRole('button', { name: 'Enter group', exact: true }).click();
      const field = page.getByPlaceholder('Search by code or group name');
      await field.waitFor({ timeout: TIMEOUT });
      await field.fill('hik');
      await page.getByRole('button', { name: `Enter ${GROUP}` }).click();
      await page.getByText(`${GROUP}?`).waitFor({ timeout: TIMEOUT });
      const enters = page.getByRole('button', { name: 'Enter', exact: true });
      await enters.last().click();
      await waitUntil(
        () => dialogs.includes('Successfully joined group!'),
        `no join confirmation: ${JSON.stringify(dialogs)}`,
      );
      const [joined] = requests(devserver, '37');
      expect(joined?.fields.groupID === '19', `joined ${joined?.fields.groupID}`);

      // Back on the list, the new group shows after the list's refresh.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await groupRow(page, GROUP).waitFor({ timeout: TIMEOUT });

      // In the portal the menu offers leaving, until the group becomes the default one.
      await openInPortal(page, devserver);
      await page.getByRole('button', { name: 'Leave group' }).waitFor({ timeout: TIMEOUT });
      await devserver.control('setDefaultGroup', { userId: '101', groupId: '19' });
      await page.getByTestId('group-menu-close').click();

      // The closed menu past the right edge cannot be brought into view by scrolling the page
      // sideways: the feed stays where it is.
      const menuButton = page.getByRole('button', { name: 'Group portal' });
      const xOf = async () => (await menuButton.boundingBox())?.x;
      let settled;
      await waitUntil(async () => {
        const x = await xOf();
        const same = x === settled;
        settled = x;
        return same && x !== undefined && x < 390;
      }, 'the menu did not close');
      await page
        .getByText('About us', { exact: true })
        .evaluate((row) => row.scrollIntoView({ inline: 'center' }));
      const shifted = await xOf();
      expect(shifted === settled, `the feed moved sideways from ${settled} to ${shifted}`);

      await groupsTab(page).click();
      await openInPortal(page, devserver);
      await page
        .getByRole('button', { name: 'Leave group' })
        .waitFor({ state: 'detached', timeout: TIMEOUT });

      await devserver.control('setDefaultGroup', { userId: '101', groupId: '12' });
      await page.getByTestId('group-menu-close').click();
      await groupsTab(page).click();
      await openInPortal(page, devserver);
      await page.getByRole('button', { name: 'Leave group' }).click();
      await page
        .getByText('Are you sure you want to leave the group')
        .waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Leave group' }).last().click();
      await waitUntil(() => requests(devserver, '38').length === 1, 'no leave request');

      // Leaving lands on the home feed; the list no longer holds the group.
      await page
        .getByRole('button', { name: 'Group portal' })
        .waitFor({ state: 'hidden', timeout: TIMEOUT });
      await groupsTab(page).click();
      await page.getByText('Garden club', { exact: true }).waitFor({ timeout: TIMEOUT });
      await waitUntil(
        async () => (await groupRow(page, GROUP).count()) === 0,
        'the left group still shows',
      );
    },
  },
];
