// Another member's profile in the browser: opened from a post's author, the conversation opened
// from it, the member blocked with one tap, and the member's public posts.

import {
  TIMEOUT,
  expect,
  expectAccessible,
  openAuthorProfile,
  requests,
  signedInStart,
  waitUntil,
} from './helpers.mjs';

const chatFramesTo = (devserver, memberId) =>
  devserver
    .control('chatFrames', { userId: '101', direction: 'in' })
    .frames.filter((f) => f.text.includes(`"${memberId}"`));

export const tests = [
  {
    name: "a member opens another member's profile from a post, opens the conversation from it and blocks the member",
    run: async ({ page, baseUrl, devserver }) => {
      await signedInStart({ page, baseUrl, devserver });
      const profile = await openAuthorProfile(page, 'post-9002', 'Dora Fischer');
      await profile.getByText('10117, Berlin, Deutschland').waitFor({ timeout: TIMEOUT });
      const asked = requests(devserver, '5');
      expect(asked.length === 1 && asked[0].get('pid') === '105', 'the profile was not asked once');
      await profile.getByText('Participate since 04/03/2019').waitFor();
      // The self-description without its tags, its entities decoded.
      await profile.getByText('Street festivals & the neighbourhood choir.').waitFor();
      // Opened from a post: following is offered.
      await profile.getByRole('button', { name: 'Follow', exact: true }).waitFor();
      await expectAccessible(page, 'the member profile', '[data-testid="member-profile"]');

      // The conversation with Dora.
      await profile.getByRole('button', { name: 'Send message' }).click();
      await page.getByPlaceholder('Type a message...').waitFor({ timeout: TIMEOUT });
      await waitUntil(
        () => chatFramesTo(devserver, '105').length > 0,
        'the conversation did not ask for the room with the member',
      );
      await page.getByRole('button', { name: 'Back' }).first().click();
      await profile.getByRole('button', { name: 'Block', exact: true }).waitFor();

      // Blocking asks nothing: an unblock is one tap away.
      await profile.getByRole('button', { name: 'Block', exact: true }).click();
      await profile.getByRole('button', { name: 'Unblock' }).waitFor({ timeout: TIMEOUT });
      const blocked = requests(devserver, '15');
      expect(
        blocked.length === 1 && blocked[0].get('u') === '105' && blocked[0].get('type') === 'a',
        'the block was not sent once for the member',
      );
      await waitUntil(
        async () =>
          /\\"blocked\\":true/.test(
            (await page.evaluate(() => localStorage.getItem('root'))) ?? '',
          ),
        'the stored copy does not hold the block',
      );

      // The member's public posts, by tapping.
      await profile.getByRole('button', { name: 'Public Posts' }).click();
      await page.getByTestId('member-posts').getByTestId('post-9005').waitFor({ timeout: TIMEOUT });
      expect(
        requests(devserver, '55').some((r) => r.get('uId') === '105'),
        "the member's posts were not asked",
      );
    },
  },
];
