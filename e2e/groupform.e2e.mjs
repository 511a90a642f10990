// The group form in the browser: a member creates a group with a document, finds it in the
// groups list, renames it and saves it, then deletes it and no longer sees it.

import { expect, groupRow, requests, signedInStart, TIMEOUT, waitUntil } from './helpers.mjs';

const NAME = 'Street choir';
const RENAMED = 'Street choir of the square';

/** The name field of the form on top (a page below may still be drawn). */
const nameField = (page) =>
  page.getByLabel('Group name*', { exact: true }).filter({ visible: true });

const groupButton = groupRow;

/** Opens the group's edit page from its settings icon in the list. */
async function openEdit(page, name) {
  await page.getByRole('button', { name: `Settings ${name}`, exact: true }).click();
  const field = nameField(page);
  await field.waitFor({ timeout: TIMEOUT });
  await waitUntil(async () => (await field.inputValue()) === name, 'the group was not loaded');
}

export const tests = [
  {
    name: 'a member creates a group with a document, renames it, then deletes it',
    run: async (env) => {
      const { page, devserver } = env;
      const dialogs = await signedInStart(env);

      await page.getByTestId('tab-my-groups').click();
      await page.getByText('Garden club', { exact: true }).waitFor({ timeout: TIMEOUT });
      await page.getByTestId('tabbar-add').click();
      await page.getByRole('button', { name: 'Create group', exact: true }).click();

      await nameField(page).fill(NAME);
      await page.getByRole('button', { name: 'Country*' }).click();
      await page.getByText('Deutschland', { exact: true }).click();
      await page.getByRole('button', { name: 'Postcode, City*' }).click();
      await page
        .getByTestId('autocomplete-search')
        .locator('input')
        .or(page.getByTestId('autocomplete-search'))
        .first()
        .fill('10115');
      await page.getByText('10115 Berlin Mitte', { exact: true }).click();
      await page.getByLabel('Email*', { exact: true }).fill('choir@example.org');

      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload file Media and Documents' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'agenda.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 agenda'),
      });
      await page.getByText('agenda.pdf', { exact: true }).waitFor({ timeout: TIMEOUT });

      await page.getByText('Create group', { exact: true }).last().click();
      await page.getByText('Are you sure you want to create the').waitFor({ timeout: TIMEOUT });
      await page.getByText('CREATE GROUP', { exact: true }).click();
      await waitUntil(
        () => dialogs.includes('Group created successfully'),
        `no creation message: ${JSON.stringify(dialogs)}`,
      );
      const [created] = requests(devserver, '28');
      expect(created?.fields.VGP_name === NAME, `created ${created?.fields.VGP_name}`);
      expect(
        created.files.some((f) => f.key === 'VGP_docs[]' && f.name === 'agenda.pdf'),
        `files sent: ${JSON.stringify(created.files)}`,
      );

      // The list reloads and holds the new group; its settings open the edit page.
      await groupButton(page, NAME).waitFor({ timeout: TIMEOUT });
      await openEdit(page, NAME);
      await page.getByText('agenda.pdf', { exact: true }).waitFor({ timeout: TIMEOUT });
      await nameField(page).fill(RENAMED);
      await page.getByText('Save group', { exact: true }).click();
      await waitUntil(
        () => dialogs.some((d) => d.startsWith('Group setting saved successfully')),
        `no save message: ${JSON.stringify(dialogs)}`,
      );
      const [saved] = requests(devserver, '32');
      expect(saved?.fields.VGP_name === RENAMED, `saved ${saved?.fields.VGP_name}`);
      expect(saved.files.length === 0, 'the stored document was sent again');

      // The group page opens after the save; back on the list the new name shows.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await groupButton(page, RENAMED).waitFor({ timeout: TIMEOUT });

      await openEdit(page, RENAMED);
      await page.getByText('DELETE GROUP', { exact: true }).click();
      await page
        .getByText(`Are you sure you want to delete the group ${RENAMED}?`)
        .waitFor({ timeout: TIMEOUT });
      await page.getByText('DELETE', { exact: true }).click();
      await waitUntil(
        () => dialogs.includes('Group deleted successfully!'),
        `no deletion message: ${JSON.stringify(dialogs)}`,
      );
      expect(requests(devserver, '39').length === 1, 'no deletion request');
      await page.getByText('Garden club', { exact: true }).waitFor({ timeout: TIMEOUT });
      await waitUntil(
        async () => (await groupButton(page, RENAMED).count()) === 0,
        'the deleted group still shows',
      );
    },
  },
];
