// Notifications in the browser: a tapped push and an e-mailed link reach the app through the
// local server's device stand-in, the intake a phone's push service and mail app would use.

import { TIMEOUT, expect, requests, waitUntil } from './helpers.mjs';

/** Anna is signed in (the seed's session) and the app listens for device events. */
async function signedIn({ page, baseUrl, devserver }) {
  // Storage belongs to an origin, so a page of the app has to be loaded before the session can be
  // written.
  await page.goto(baseUrl);
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('userToken', 'seed-token-anna');
  });
  // The second load starts the app anew with the stored session in place.
  await page.goto(baseUrl);
  await page.getByTestId('tabbar').waitFor({ timeout: TIMEOUT });
  // The tab bar can show before the device connection stands, so the connection is awaited
  // separately; the tests send their device events only after it.
  await waitUntil(
    async () => (await devserver.control('devices')).connected > 0,
    'the web build did not connect to the device stand-in',
  );
}

/**
 * True once a mark-read request for this id is in the log. It gives false on an empty log, so it
 * can be polled; ids are compared as strings.
 */
const marked = (devserver, notid) =>
  requests(devserver, '301').some((r) => r.fields.notid === notid);

export const tests = [
  {
    name: 'a tapped push opens its post and is marked read; the tab lists, counts and deletes',
    run: async (env) => {
      const { page, devserver } = env;
      await signedIn(env);
      // The `query` string carries both ids checked below: 9001 has to come back as `pID` in the
      // post request, 501 as `notid` in the mark-read.
      await devserver.control('devicePush', {
        data: {
          screen: 'public_posts',
          type: 'Plike',
          query: 'postId=9001&notid=501',
          title: 'Ben Ortiz',
          message: 'Ben likes your post.',
        },
      });
      await waitUntil(
        () => requests(devserver, 'B').some((r) => r.get('pID') === '9001'),
        'the post page did not ask for post 9001',
      );
      await waitUntil(() => marked(devserver, '501'), 'the notification was not marked read');
      // The unread count is asked for again once the mark-read had time to land.
      await waitUntil(() => {
        // Compares positions in the request log: 74, B, 301 gives 0 > 2 and keeps waiting, while a
        // further 74 gives 3 > 2 and passes. The wait above guarantees a 301; without one,
        // `indexOf` would be -1 and an early 74 would pass.
        const log = devserver.requests().map((r) => r.action);
        return log.lastIndexOf('74') > log.indexOf('301');
      }, 'the unread count was not asked for after the mark-read');

      // A push with only a text opens the tab and shows it.
      await devserver.control('devicePush', {
        data: { screen: 'news', type: 'Pnews', query: 'a=1', title: 'Welcome', message: 'Hi!' },
      });
      await page.getByText('Welcome', { exact: true }).waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'CLOSE', exact: true }).click();

      await page.getByText('New comment', { exact: true }).waitFor({ timeout: TIMEOUT });
      await page.getByText('Book circle', { exact: true }).waitFor();
      await page.getByText('New follower', { exact: true }).waitFor();
      const badge = page.getByTestId('notification-badge');
      await waitUntil(async () => (await badge.textContent()) === '2', 'the badge does not say 2');

      await page.getByRole('button', { name: 'Delete read notifications', exact: true }).click();
      await page
        .getByText('Are you sure you want to delete all read notifications?')
        .waitFor({ timeout: TIMEOUT });
      // `exact` tells the dialog's button from "Delete read notifications", which also contains
      // the word.
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await page.getByText('New follower', { exact: true }).waitFor({ state: 'detached' });
      expect(requests(devserver, '48').length === 1, 'read notifications were not deleted');
      // `isVisible` does not wait, so this has to follow the wait for the read row's removal.
      expect(
        await page.getByText('New comment', { exact: true }).isVisible(),
        'an unread notification went with the read ones',
      );
    },
  },
  {
    name: 'an e-mailed notification link marks it read and opens its page',
    run: async (env) => {
      const { devserver, baseUrl, page } = env;
      await signedIn(env);
      // The link carries its fields as a base64 query string, placed after the second comma; the
      // space in the group name stays percent-encoded inside it.
      const payload = Buffer.from(
        'type=Pgrpinvite&incus=27&senderName=Ben&groupName=Book%20circle&notid=503',
      ).toString('base64');
      await devserver.control('deviceLink', { url: `${baseUrl}mail/LP87,,${payload},` });
      await page.getByText('Group invitation', { exact: true }).waitFor({ timeout: TIMEOUT });
      await page.getByText(/Ben invited you to join the group/).waitFor();
      // Checked once, without polling: the mark-read has to be logged by the time the invitation
      // text shows.
      expect(marked(devserver, '503'), 'the notification was not marked read');
    },
  },
];
