// A post and its comments in the browser: a member writes a comment with a mention, sees it in
// the list and deletes it again.

import { TIMEOUT, expect, openRoute, requests, signInWithToken, waitUntil } from './helpers.mjs';

export const tests = [
  {
    name: 'a member writes a comment with a mention, sees it in the list and deletes it',
    run: async ({ page, baseUrl, devserver }) => {
      await devserver.control('reset');
      await signInWithToken(page, baseUrl, 'seed-token-anna');
      await openRoute(page, 'CommentsScreen', { postId: '9001', commentsCount: 2 });
      await page.getByText('Count me in, @Anna Becker! Tomatoes & beans?').waitFor({
        timeout: TIMEOUT,
      });

      const field = page.getByLabel('Enter comment...');
      await field.pressSequentially('Sure @Be');
      // The suggestion list, not the avatar of Ben's comment.
      await page
        .getByLabel('Description')
        .getByRole('button', { name: 'Ben Ortiz', exact: true })
        .click();
      await waitUntil(
        async () => (await field.inputValue()) === 'Sure @Ben Ortiz ',
        'the pick did not put the name into the text',
      );
      await page.getByRole('button', { name: 'Send', exact: true }).click();

      const written = page.getByText('Sure @Ben Ortiz', { exact: true }).first();
      await written.waitFor({ timeout: TIMEOUT });
      const [sent] = requests(devserver, 'C');
      expect(sent.get('comMes') === 'Sure @Ben Ortiz', `text sent: ${sent.get('comMes')}`);
      expect(
        sent.get('mentions') === JSON.stringify({ '@Ben Ortiz': '@[user:102]' }),
        `mentions sent: ${sent.get('mentions')}`,
      );
      await waitUntil(async () => (await field.inputValue()) === '', 'the composer kept the text');

      // Anna's own comments can be deleted: the seeded one and the new one.
      page.once('dialog', (dialog) => dialog.accept());
      await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
      await written.waitFor({ state: 'detached', timeout: TIMEOUT });
      expect(requests(devserver, 'D').length === 1, 'no deletion was sent');
    },
  },
];
