// A post and its comments in the browser: a visitor reads a shared post and is asked to sign in
// before acting on it; a member writes a comment with a mention, sees it in the list and deletes
// it again.

import { TIMEOUT, expect, openRoute, requests, signInWithToken, waitUntil } from './helpers.mjs';

export const tests = [
  {
    name: 'a visitor opens a shared post signed out, taps like and is asked to sign in',
    run: async ({ page, baseUrl, devserver }) => {
      await devserver.control('reset');
      await page.goto(baseUrl);
      await page.evaluate(() => localStorage.clear());
      await page.goto(baseUrl);
      await page
        .getByRole('button', { name: 'Register', exact: true })
        .waitFor({ timeout: TIMEOUT });
      // The link router opens a post link's page in the signed-out stack.
      await openRoute(page, 'PostDetailsScreen', { postId: '9001' }, 'AuthLanding');
      await page.getByText('Spring planting #garden').waitFor({ timeout: TIMEOUT });
      const [read] = requests(devserver, 'B');
      expect(read.get('Jarv_ACC_TOKEN') === undefined, 'the visitor sent a token');

      let prompt = '';
      page.once('dialog', (dialog) => {
        prompt = dialog.message();
        return dialog.accept();
      });
      await page.getByRole('button', { name: /^Likes, \d+$/ }).click();
      await page
        .getByRole('button', { name: 'Register', exact: true })
        .waitFor({ timeout: TIMEOUT });
      expect(
        prompt === 'Please log in or register to be able to use all functions.',
        `prompt: ${prompt}`,
      );
      expect(requests(devserver, 'M').length === 0, 'a like was sent');
    },
  },
  {
    name: 'a member writes a comment with a mention, sees it in the list and deletes it',
    run: async ({ page, baseUrl, devserver }) => {
      await devserver.control('reset');
      await signInWithToken(page, baseUrl, 'seed-token-anna');
      await openRoute(page, 'PostDetailsScreen', { postId: '9001' });
      await page.getByRole('button', { name: /^Comments, \d+$/ }).click();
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
