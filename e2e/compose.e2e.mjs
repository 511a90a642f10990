// Writing a post in the browser: a group chosen in the target picker, a mention picked from the
// suggestions, a photo from the file chooser, the send question, the saved post's parts as the
// local server parsed them, the post in the group's feed, and an edit of its text.

import { fileURLToPath } from 'node:url';
import { TIMEOUT, expect, requests, signedInStart, waitUntil } from './helpers.mjs';

const PHOTO = fileURLToPath(new URL('../devserver/media/s_vorl_1.png', import.meta.url));

export const tests = [
  {
    name: 'a member writes a post with a mention and a photo into a group, sees it, and edits it',
    run: async (env) => {
      const { page, devserver } = env;
      await signedInStart(env);
      await page.getByTestId('tabbar-add').click();

      // The target picker opens first; the member chooses a group.
      await page.getByText('Garden club', { exact: true }).first().click();
      await page.getByLabel('Topic').fill('Seed swap on Saturday');

      const text = page.getByLabel('Description');
      await text.fill('Bring your seeds, @Cle');
      await page.getByText('Cleo Neumann', { exact: true }).click();
      await waitUntil(
        async () => (await text.inputValue()) === 'Bring your seeds, @Cleo Neumann ',
        'the pick did not put the name into the text',
      );
      await text.pressSequentially('please');

      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add media: Image', exact: true }).click();
      await (await chooser).setFiles(PHOTO);
      await page.getByRole('button', { name: 'Delete' }).first().waitFor({ timeout: TIMEOUT });

      await page.getByRole('button', { name: 'Create post', exact: true }).click();
      await page
        .getByText('Are you sure you want to create a post in this group: Garden club?')
        .waitFor({ timeout: TIMEOUT });
      await page.getByText('SEND', { exact: true }).click();

      await waitUntil(() => requests(devserver, 'S').length === 1, 'the post was not sent');
      const [sent] = requests(devserver, 'S');
      expect(sent.get('VCP_organi') === '17,101', `posted into ${sent.get('VCP_organi')}`);
      expect(
        sent.get('VCP_mess') === 'Bring your seeds, @Cleo Neumann please',
        `text sent: ${sent.get('VCP_mess')}`,
      );
      expect(
        sent.get('mentions') === '{"@Cleo Neumann":"@[user:103]"}',
        `mentions sent: ${sent.get('mentions')}`,
      );
      expect(
        sent.files.some((f) => f.key === 'AED_pic[]' && f.type === 'image/png'),
        'the photo was not uploaded',
      );
      // The picture goes up under the picked file's own name, extension included.
      expect(
        sent.files.some((f) => f.key === 'AED_pic[]' && f.name === 's_vorl_1.png'),
        `the photo went up as ${JSON.stringify(sent.files.map((f) => f.name))}`,
      );
      // The editor leaves for the group's feed, which shows the new post.
      await page.getByLabel('Topic').waitFor({ state: 'hidden', timeout: TIMEOUT });
      await page.getByText('Seed swap on Saturday').first().waitFor({ timeout: TIMEOUT });
      const saved = page
        .getByTestId(/^post-/)
        .filter({ hasText: 'Seed swap on Saturday' })
        .first();
      await saved
        .locator('img[src^="data:image/png"]')
        .first()
        .waitFor({ timeout: TIMEOUT })
        .catch(async () => {
          throw new Error(`the saved post shows no picture: ${await saved.innerHTML()}`);
        });

      // Editing it: the card's menu opens the editor with the stored text and its mention.
      const card = page
        .getByTestId(/^post-/)
        .filter({ hasText: 'Seed swap on Saturday' })
        .first();
      await card.getByLabel('Menu').click();
      await page.getByText('Edit', { exact: true }).click();
      const editText = page.getByLabel('Description');
      await waitUntil(
        async () => (await editText.inputValue()) === 'Bring your seeds, @Cleo Neumann please',
        'the editor did not show the stored text',
      );
      await editText.fill('Bring your seeds and cuttings');
      await page.getByRole('button', { name: 'Save post', exact: true }).click();
      await waitUntil(() => requests(devserver, 'A').length === 1, 'the edit was not sent');
      const [edited] = requests(devserver, 'A');
      expect(
        edited.get('VCP_mess') === 'Bring your seeds and cuttings',
        `edited text sent: ${edited.get('VCP_mess')}`,
      );
      await page.getByText('Bring your seeds and cuttings').first().waitFor({ timeout: TIMEOUT });
    },
  },
];
