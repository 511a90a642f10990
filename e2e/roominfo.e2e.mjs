// An administrator renames a group room from its information page and adds a member through the
// conversation's menu; the conversation shows the new name, and the new participant receives the
// next message.

import { TIMEOUT, expect, signInWithToken, waitUntil } from './helpers.mjs';

const PLACEHOLDER = 'Type a message...';
const OLD_NAME = 'Neighbourhood choir';
const NEW_NAME = 'Village choir';

const roomOf = (devserver) =>
  devserver.control('chatRooms', { userId: '101' }).rooms.find((r) => r.id === '601');

/** Waits for a text on the page in front (the pages below stay drawn, hidden). */
const shown = (page, text) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: TIMEOUT });

async function chooseFromMenu(page, entry) {
  await page.getByLabel('Menu', { exact: true }).last().click({ timeout: TIMEOUT });
  await page.getByText(entry, { exact: true }).click({ timeout: TIMEOUT });
}

export const tests = [
  {
    name: 'an admin renames a room and adds a participant, who receives the next message',
    run: async ({ page: anna, baseUrl, devserver }) => {
      const context = await anna
        .context()
        .browser()
        .newContext({
          viewport: { width: 390, height: 844 },
          locale: 'en-US',
        });
      try {
        await devserver.control('reset');
        await signInWithToken(anna, baseUrl, 'seed-token-anna');
        // Anna opens the room from her inbox.
        await anna.getByTestId('tab-messages').click();
        const row = anna
          .getByTestId('inbox')
          .getByRole('button', { name: new RegExp(`^${OLD_NAME}`) });
        await row.click({ timeout: TIMEOUT });
        await anna.getByPlaceholder(PLACEHOLDER).waitFor({ timeout: TIMEOUT });

        // The room's information: its name, its participants and its media by month.
        await chooseFromMenu(anna, 'Group Info');
        await anna.getByText('2 Participants').waitFor({ timeout: TIMEOUT });
        await anna.getByLabel('Docs', { exact: true }).click();
        await anna
          .getByText('Rules.PDF')
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: TIMEOUT });

        // Anna renames the room and confirms.
        await anna.getByTestId('group-name-edit').click();
        await anna.getByLabel('Group name').fill(NEW_NAME);
        await anna.getByTestId('group-name-save').click();
        await anna.getByText('Are you sure you want to update the group info?').waitFor();
        await anna.getByText('OK', { exact: true }).click();
        await anna.getByText('Group info update successfully').waitFor({ timeout: TIMEOUT });
        await waitUntil(() => roomOf(devserver)?.name === NEW_NAME, 'the room was not renamed');
        await shown(anna, NEW_NAME);

        // Back in the conversation, its header shows the new name.
        await anna.getByLabel('Back', { exact: true }).last().click();
        await anna.getByPlaceholder(PLACEHOLDER).waitFor({ timeout: TIMEOUT });
        await shown(anna, NEW_NAME);

        // She adds Ben; the page goes back to the conversation once the server agrees.
        await chooseFromMenu(anna, 'Add Participants');
        await anna.getByRole('checkbox', { name: 'Ben Ortiz' }).click({ timeout: TIMEOUT });
        await anna.getByText('1 participant added').waitFor({ timeout: TIMEOUT });
        expect(
          (await anna.getByRole('checkbox', { name: 'Cleo Neumann' }).count()) === 0,
          'a participant of the room was offered',
        );
        await anna.getByText('Confirm', { exact: true }).click();
        await anna.getByText(/add the selected participants to the group/).waitFor();
        await anna.getByText('OK', { exact: true }).click();
        await waitUntil(
          () => roomOf(devserver)?.members.includes('102'),
          'Ben was not added to the room',
        );
        await anna.getByPlaceholder(PLACEHOLDER).waitFor({ timeout: TIMEOUT });

        // Ben opens the room and receives the next message live.
        const ben = await context.newPage();
        await signInWithToken(ben, baseUrl, 'seed-token-ben');
        await ben.getByTestId('tab-messages').click();
        await ben
          .getByTestId('inbox')
          .getByRole('button', { name: new RegExp(`^${NEW_NAME}`) })
          .click({ timeout: TIMEOUT });
        await ben.getByPlaceholder(PLACEHOLDER).waitFor({ timeout: TIMEOUT });
        await waitUntil(
          () =>
            devserver
              .control('chatFrames', { userId: '102', direction: 'in', event: 'chat_user_list' })
              .frames.some((f) => String(JSON.parse(f.text).VC_room_id) === '601'),
          'Ben did not ask for the room history',
        );
        const text = 'Welcome to the choir, Ben!';
        await anna.getByPlaceholder(PLACEHOLDER).fill(text);
        await anna.getByRole('button', { name: 'Send', exact: true }).click();
        await ben.getByText(text).waitFor({ timeout: TIMEOUT });
      } finally {
        await context.close();
      }
    },
  },
];
