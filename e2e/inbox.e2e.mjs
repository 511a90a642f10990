// The inbox in the browser: a member opens another member's profile from a post, writes the first
// message from it, finds the conversation in the "Messages" tab and, from its row, blocks the
// member after the question.

import {
  TIMEOUT,
  expect,
  expectAccessible,
  openAuthorProfile,
  requests,
  signedInStart,
  waitUntil,
} from './helpers.mjs';

/**
 * Parses the frames user 101 sent to the chat server for one event. The result of `control` is
 * read without await, so this command has to answer synchronously; a promise would have no
 * `frames`.
 */
const framesOf = (devserver, event) =>
  devserver
    .control('chatFrames', { userId: '101', direction: 'in', event })
    .frames.map((f) => JSON.parse(f.text));

/**
 * Typed once and looked up twice, in the conversation and in the inbox row, so all three places
 * have to use the same text.
 */
const FIRST_MESSAGE = 'Hello Dora, are you coming to the street festival?';

export const tests = [
  {
    name: 'a member writes to another member from the profile, finds the conversation in the inbox and blocks the member from it',
    run: async ({ page, baseUrl, devserver }) => {
      await signedInStart({ page, baseUrl, devserver });
      // `profile` is a locator, resolved anew at each use, so it still works after the
      // conversation has been opened and left.
      const profile = await openAuthorProfile(page, 'post-9002', 'Dora Fischer');
      await profile.getByRole('button', { name: 'Send message' }).waitFor({ timeout: TIMEOUT });

      // The first message, from the profile's conversation.
      await profile.getByRole('button', { name: 'Send message' }).click();
      const composer = page.getByPlaceholder('Type a message...');
      await composer.waitFor({ timeout: TIMEOUT });
      // A visible composer does not prove that the history was asked for, so the server's frames
      // are polled before anything is typed.
      await waitUntil(
        () => framesOf(devserver, 'chat_user_list').length > 0,
        'the conversation did not load its history',
      );
      await composer.fill(FIRST_MESSAGE);
      // Without `exact` the name would match as a substring and could also find the profile's
      // "Send message".
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await page.getByText(FIRST_MESSAGE).first().waitFor({ timeout: TIMEOUT });

      // Back to the feed, then the Messages tab.
      await page.getByRole('button', { name: 'Back' }).first().click();
      // The profile has to be back before the second Back is pressed; otherwise both clicks could
      // land on the conversation's button. `exact` keeps "Unblock" from matching.
      await profile.getByRole('button', { name: 'Block', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByTestId('tab-messages').click();
      const inbox = page.getByTestId('inbox');
      // The pattern is anchored because the row's picture button also holds the name, but begins
      // with "DF, View Profile".
      const row = inbox.getByRole('button', { name: /^Dora Fischer/ });
      await row.waitFor({ timeout: TIMEOUT });
      await row.getByText(FIRST_MESSAGE).waitFor();
      // Her own last message: the grey mark.
      await row.getByLabel('Read', { exact: true }).waitFor();
      const lists = framesOf(devserver, 'get_user_chat_list');
      // The first request has to carry `search` as an explicit null; a missing key would parse to
      // undefined and fail.
      expect(lists.length > 0 && lists[0].search === null, 'the inbox did not ask for its list');
      // Unread first: Cleo's unanswered message stands above the new conversation.
      const names = await inbox
        .locator('[data-testid^="inbox-open-"]')
        .evaluateAll((rows) => rows.map((r) => r.textContent));
      // Each row's text goes on after the name, hence `startsWith`. The exact length also catches
      // a missing or doubled row.
      expect(
        names.length === 4 &&
          names[0].startsWith('Cleo Neumann') &&
          names[1].startsWith('Dora Fischer') &&
          names[2].startsWith('Garden club') &&
          names[3].startsWith('Neighbourhood choir'),
        `the inbox order is ${JSON.stringify(names)}`,
      );
      await expectAccessible(page, 'the inbox', '[data-testid="inbox"]');

      // The row's picture opens Dora's profile; one tap blocks.
      await inbox.getByRole('button', { name: 'DF, View Profile: Dora Fischer' }).click();
      const again = page.getByTestId('member-profile');
      await again.getByRole('button', { name: 'Block', exact: true }).waitFor({ timeout: TIMEOUT });
      await again.getByRole('button', { name: 'Block', exact: true }).click();
      await again.getByRole('button', { name: 'Unblock' }).waitFor({ timeout: TIMEOUT });
      // The log is read once, after "Unblock" has shown; a repeated request would make the length
      // 2 and fail.
      const blocked = requests(devserver, '15');
      expect(
        blocked.length === 1 && blocked[0].get('u') === '105' && blocked[0].get('type') === 'a',
        'the block was not sent once for the member',
      );
    },
  },
  {
    name: 'a member opens a group room from the inbox: its header is asked as the member',
    run: async ({ page, baseUrl, devserver }) => {
      await signedInStart({ page, baseUrl, devserver });
      await page.getByTestId('tab-messages').click();
      const inbox = page.getByTestId('inbox');
      await inbox.getByRole('button', { name: /^Neighbourhood choir/ }).click();
      await page.getByPlaceholder('Type a message...').waitFor({ timeout: TIMEOUT });
      await page.getByText('Anna created the group chat').waitFor({ timeout: TIMEOUT });
      const headers = framesOf(devserver, 'get_chat_header');
      // Both ids are compared as strings, so a numeric 601 would fail, as would a second header
      // request.
      expect(
        headers.length === 1 && headers[0].VC_room_id === '601' && headers[0].user_id === '101',
        `the room's header was asked with ${JSON.stringify(headers)}`,
      );
    },
  },
];
