// The chat's pickers: a new private message starts from the list of all members, and a message
// of a private conversation is forwarded into a group room, where its members see it forwarded.

import {
  TIMEOUT,
  expect,
  holdUntilMenu,
  signedInStart,
  signInWithToken,
  waitUntil,
} from './helpers.mjs';

const PLACEHOLDER = 'Type a message...';
const framesIn = (devserver, userId, event) =>
  devserver
    .control('chatFrames', { userId, direction: 'in', event })
    .frames.map((f) => JSON.parse(f.text));

export const tests = [
  {
    name: 'a new private message starts from the list of all members',
    run: async ({ page, baseUrl, devserver }) => {
      await signedInStart({ page, baseUrl, devserver });
      // The inbox's new-chat sheet: the add button on the Messages tab, then its private entry.
      await page.getByTestId('tab-messages').click();
      await page.getByTestId('inbox').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('tabbar-add').click();
      await page
        .getByTestId('new-chat-sheet')
        .getByRole('button', { name: 'Private Chat' })
        .click({ timeout: TIMEOUT });
      await page.getByText('Send message').first().waitFor({ timeout: TIMEOUT });
      await page.getByTestId('person-103').waitFor({ timeout: TIMEOUT });
      expect((await page.getByTestId('person-101').count()) === 0, 'the member lists herself');
      await page.getByRole('button', { name: 'Search' }).first().click();
      await page.getByRole('textbox', { name: 'Search' }).fill('cle');
      await waitUntil(
        async () => (await page.getByTestId('person-102').count()) === 0,
        'the search did not narrow the list',
      );
      await page
        .getByTestId('person-103')
        .getByRole('button', { name: /^Send message / })
        .click();
      await page.getByPlaceholder(PLACEHOLDER).waitFor({ timeout: TIMEOUT });
      await waitUntil(
        () => framesIn(devserver, '101', 'get_chat_room').some((f) => f.VC_to_user === '103'),
        'no room asked for Cleo',
      );
      // Back from the conversation returns to the picker.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByTestId('person-103').waitFor({ timeout: TIMEOUT });
    },
  },
  {
    name: 'a message of a private chat is forwarded into a group room and seen there as forwarded',
    run: async ({ page: anna, baseUrl, devserver }) => {
      const browser = anna.context().browser();
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'en-US',
      });
      try {
        const cleo = await context.newPage();
        await signedInStart({ page: anna, baseUrl, devserver });
        await anna.getByTestId('tab-messages').click();
        await anna
          .getByTestId('inbox')
          .getByRole('button', { name: /^Cleo Neumann/ })
          .click({ timeout: TIMEOUT });
        await anna
          .getByText('Earlier message 25', { exact: true })
          .last()
          .waitFor({ timeout: TIMEOUT });

        // The message menu's forward entry opens the picker.
        const forward = anna.getByText('Forward', { exact: true }).last();
        await holdUntilMenu(anna, 'Earlier message 25', forward);
        await forward.click({ timeout: TIMEOUT });
        await anna.getByText('Forward to').first().waitFor({ timeout: TIMEOUT });
        await anna.getByRole('button', { name: 'Neighbourhood Choir' }).click({ timeout: TIMEOUT });

        // The room's conversation opens and the message goes out once, as a forward.
        await anna.getByText('Neighbourhood choir').last().waitFor({ timeout: TIMEOUT });
        await waitUntil(
          () =>
            framesIn(devserver, '101', 'send_chat').filter(
              (f) => f.VC_forward_id === '9025' && f.VC_room_id === '601',
            ).length === 1,
          'the forward did not go out once into the room',
        );
        expect(
          framesIn(devserver, '101', 'get_chat_header').some(
            (f) => f.VC_room_id === '601' && f.user_id === '101',
          ),
          'no header asked for the room',
        );
        // The picker and the private chat made way: Back leads to the inbox.
        await anna.getByRole('button', { name: 'Back' }).last().click();
        await anna.getByPlaceholder(PLACEHOLDER).waitFor({ state: 'detached', timeout: TIMEOUT });
        await anna.getByTestId('inbox').waitFor({ timeout: TIMEOUT });

        // Cleo, a member of the room, sees it there marked as forwarded.
        await signInWithToken(cleo, baseUrl, 'seed-token-cleo');
        await cleo.getByTestId('tab-messages').click();
        await cleo
          .getByTestId('inbox')
          .getByRole('button', { name: /^Neighbourhood choir/ })
          .click({ timeout: TIMEOUT });
        await cleo
          .getByText('Earlier message 25', { exact: true })
          .last()
          .waitFor({ timeout: TIMEOUT });
        await cleo.getByText('Forwarded', { exact: true }).last().waitFor({ timeout: TIMEOUT });
      } finally {
        await context.close();
      }
    },
  },
];
