// The message actions between two members, each in a browser of their own: a reply through the
// message menu, a deletion for everyone that leaves the other member's page too, and a search
// of the conversation.

import { TIMEOUT, expect, holdUntilMenu, inPrivateChat, waitUntil } from './helpers.mjs';

const PLACEHOLDER = 'Type a message...';

const framesOf = (devserver, userId, event) =>
  devserver
    .control('chatFrames', { userId, direction: 'in', event })
    .frames.map((f) => JSON.parse(f.text));

async function chooseFromMenu(page, message, entry) {
  await holdUntilMenu(page, message, entry);
  await page.getByText(entry, { exact: true }).last().click({ timeout: TIMEOUT });
}

export const tests = [
  {
    name: 'a member replies to a message, deletes the answer for everyone and searches the chat',
    run: async ({ page: anna, baseUrl, devserver }) => {
      await inPrivateChat(anna, baseUrl, async (cleo) => {
        // Reply: the menu's first entry puts the message above the composer.
        await chooseFromMenu(anna, 'Earlier message 25', 'Reply');
        await anna.getByRole('button', { name: 'Close' }).last().waitFor({ timeout: TIMEOUT });
        await anna.getByPlaceholder(PLACEHOLDER).fill('Count me in');
        await anna.getByRole('button', { name: 'Send', exact: true }).click();
        await cleo.getByText('Count me in', { exact: true }).waitFor({ timeout: TIMEOUT });
        const [sent] = framesOf(devserver, '101', 'send_chat');
        expect(sent.VC_reply_id === '9025', `the answer named ${sent.VC_reply_id}`);
        // The answer carries its quote.
        await anna
          .getByRole('button', { name: /Earlier message 25/ })
          .waitFor({ timeout: TIMEOUT });

        // Delete for everyone: gone from both pages.
        await chooseFromMenu(anna, 'Count me in', 'Delete');
        await anna.getByText('Delete for all', { exact: true }).click({ timeout: TIMEOUT });
        await waitUntil(
          async () => (await cleo.getByText('Count me in', { exact: true }).count()) === 0,
          "the answer stayed on Cleo's page",
        );
        await waitUntil(
          async () => (await anna.getByText('Count me in', { exact: true }).count()) === 0,
          "the answer stayed on Anna's page",
        );
        const [deletion] = framesOf(devserver, '101', 'delete_single_chat');
        expect(deletion.everyone === true, `everyone was ${JSON.stringify(deletion.everyone)}`);

        // Search: the server's matches replace the list; closing the search brings the history.
        await anna.getByRole('button', { name: 'Search' }).click();
        await anna.getByLabel('Search').last().fill('message 2');
        await anna.getByText('Earlier message 2', { exact: true }).waitFor({ timeout: TIMEOUT });
        await waitUntil(
          async () => (await anna.getByText('Earlier message 19', { exact: true }).count()) === 0,
          'messages that do not match stayed',
        );
        const search = framesOf(devserver, '101', 'chat_user_list').at(-1);
        expect(
          search.search === 'message 2' && !('page_no' in search),
          `the search went out as ${JSON.stringify(search)}`,
        );
        await anna.getByRole('button', { name: 'Close' }).first().click();
        await anna.getByText('Earlier message 19', { exact: true }).waitFor({ timeout: TIMEOUT });
      });
    },
  },
];
