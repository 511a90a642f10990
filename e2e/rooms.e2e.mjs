// A member creates a group chat with two others and lands in the new room; the other two find the
// room and a message sent in it reaches both of them live.

import { TIMEOUT, expect, openRoute, signInWithToken, waitUntil } from './helpers.mjs';

/**
 * The message box carries this placeholder, so waiting for it tells that a conversation is open.
 */
const PLACEHOLDER = 'Type a message...';
/**
 * The new room is looked up by this name, as its id is known only once the server has created it.
 */
const ROOM_NAME = 'Choir trio';

/**
 * Reads the rooms from the local server itself, so membership is checked apart from what a page
 * draws.
 */
const roomsOf = (devserver, userId) => devserver.control('chatRooms', { userId }).rooms;

export const tests = [
  {
    name: 'a member creates a group chat with two others; a message in it reaches both',
    run: async ({ page: anna, baseUrl, devserver }) => {
      const browser = anna.context().browser();
      const contexts = [];
      // Each call opens a context of its own, with separate storage, so Ben and Cleo can be signed
      // in beside Anna. The context is recorded before its page is opened, so the cleanup still
      // closes it if that step fails.
      const newPage = async () => {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          locale: 'en-US',
        });
        contexts.push(context);
        return context.newPage();
      };
      try {
        const ben = await newPage();
        const cleo = await newPage();
        await signInWithToken(anna, baseUrl, 'seed-token-anna');
        await openRoute(anna, 'New Group Chat', { scrollToTop: 1 });

        // Anna picks Ben and Cleo, names the room and confirms.
        for (const name of ['Ben Ortiz', 'Cleo Neumann']) {
          await anna.getByRole('checkbox', { name }).click({ timeout: TIMEOUT });
        }
        await anna.getByText('2 participants added').waitFor({ timeout: TIMEOUT });
        await anna.getByLabel('Group name').fill(ROOM_NAME);
        await anna.getByText('Confirm', { exact: true }).click();
        await anna
          .getByText(`Are you sure that you want to create a new group ${ROOM_NAME}?`)
          .waitFor({ timeout: TIMEOUT });
        await anna.getByText('OK', { exact: true }).click();

        // She lands in the new room's conversation.
        await anna.getByPlaceholder(PLACEHOLDER).waitFor({ timeout: TIMEOUT });
        // With no match the destructuring leaves room undefined, which the next check reports
        // before room.members is read.
        const [room] = roomsOf(devserver, '101').filter((r) => r.name === ROOM_NAME);
        expect(room, 'no room was created');
        // Comparing the JSON text checks the ids, their string type and their order at once:
        // Anna's 101 first, then 102 and 103.
        expect(
          JSON.stringify(room.members) === '["101","102","103"]',
          `members ${JSON.stringify(room.members)}`,
        );
        const asked = devserver
          .control('chatFrames', { userId: '101', direction: 'in', event: 'get_chat_header' })
          .frames.map((f) => JSON.parse(f.text));
        // The room id is turned into a string before comparing, so a number or a string in the
        // frame passes; user_id must be the string '101'.
        expect(
          asked.some((f) => String(f.VC_room_id) === room.id && f.user_id === '101'),
          `header frames ${JSON.stringify(asked)}`,
        );
        await anna.getByText(ROOM_NAME).first().waitFor({ timeout: TIMEOUT });

        // Ben and Cleo have the room and open its conversation.
        const target = {
          userData: {
            chatRoomId: room.id,
            mtypes: 'g',
            firstName: ROOM_NAME,
            lastName: '',
            userPicture: '',
          },
        };
        // The members are handled one after the other, and both have their conversation open
        // before Anna writes.
        for (const [member, token, id] of [
          [ben, 'seed-token-ben', '102'],
          [cleo, 'seed-token-cleo', '103'],
        ]) {
          expect(
            roomsOf(devserver, id).some((r) => r.id === room.id),
            `member ${id} is not in the room`,
          );
          await signInWithToken(member, baseUrl, token);
          await openRoute(member, 'ChatScreen', target);
          await member.getByPlaceholder(PLACEHOLDER).waitFor({ timeout: TIMEOUT });
          // The visible message box doesn't prove that the history was requested. Waiting for that
          // frame keeps Anna's message after the request, so its arrival tests live delivery.
          await waitUntil(
            () =>
              devserver
                .control('chatFrames', { userId: id, direction: 'in', event: 'chat_user_list' })
                .frames.some((f) => String(JSON.parse(f.text).VC_room_id) === room.id),
            `member ${id} did not ask for the room's history`,
          );
        }

        // A message Anna sends reaches the two others.
        const text = 'Welcome to the trio!';
        await anna.getByPlaceholder(PLACEHOLDER).fill(text);
        await anna.getByRole('button', { name: 'Send', exact: true }).click();
        await ben.getByText(text).waitFor({ timeout: TIMEOUT });
        await cleo.getByText(text).waitFor({ timeout: TIMEOUT });
      } finally {
        // Anna's context isn't in this list; the runner that opened it closes it.
        for (const context of contexts) await context.close();
      }
    },
  },
];
