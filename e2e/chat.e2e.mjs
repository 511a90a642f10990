// A private conversation between two members, each in a browser of their own: live messages both
// ways over the local chat socket, and the stored copy when the conversation opens offline.

import {
  TIMEOUT,
  chatWith,
  expect,
  inPrivateChat,
  openRoute,
  signInWithToken,
  waitUntil,
} from './helpers.mjs';

const PLACEHOLDER = 'Type a message...';

async function send(page, text) {
  await page.getByPlaceholder(PLACEHOLDER).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

const sentTexts = (devserver, userId) =>
  devserver
    .control('chatFrames', { userId, direction: 'in', event: 'send_chat' })
    .frames.map((f) => JSON.parse(f.text).VC_message);

/** How many messages in the list read exactly `text` (the composer's field not counted). */
const shownMessages = (page, text) =>
  page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('div, span')].filter(
        (el) => el.children.length === 0 && el.textContent === wanted,
      ).length,
    text,
  );

/** The page is hidden or shown again, as when the member leaves the app and comes back. */
async function setVisible(page, visible) {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The browser reports no network, and the server cannot be reached; the page itself still loads. */
async function goOffline(page) {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await page.route('**/2vorl/index.php**', (route) => route.abort('internetdisconnected'));
  await page.routeWebSocket(/\/hello/, (socket) => socket.close());
}

export const tests = [
  {
    name: 'two members talk live in a private conversation; offline the stored copy shows',
    run: async ({ page: anna, baseUrl, devserver }) => {
      await inPrivateChat(anna, baseUrl, async (cleo) => {
        await send(anna, 'Hello Cleo, choir tonight?');
        await cleo.getByText('Hello Cleo, choir tonight?').waitFor({ timeout: TIMEOUT });
        await send(cleo, 'Yes, see you at eight');
        await anna.getByText('Yes, see you at eight').waitFor({ timeout: TIMEOUT });
        expect(
          JSON.stringify(sentTexts(devserver, '101')) === '["Hello Cleo, choir tonight?"]',
          `Anna sent ${JSON.stringify(sentTexts(devserver, '101'))}`,
        );
        // The composer is empty again after the send.
        expect((await anna.getByPlaceholder(PLACEHOLDER).inputValue()) === '', 'text left over');

        // The live reply reaches the stored copy a second later.
        await waitUntil(
          () =>
            anna.evaluate(() => (localStorage.getItem('root') ?? '').includes('see you at eight')),
          'the copy was not stored',
        );
        await goOffline(anna);
        await anna.reload();
        await anna.getByTestId('tabbar').waitFor({ timeout: TIMEOUT });
        await openRoute(anna, 'ChatScreen', chatWith('103', 'Cleo', 'Neumann'));
        await anna.getByText('Yes, see you at eight').waitFor({ timeout: TIMEOUT });
        await anna.getByText('Hello Cleo, choir tonight?').waitFor({ timeout: TIMEOUT });
      });
    },
  },
  ...[
    ['after the server got it, it shows once', false],
    ['before the server got it, it is back in the composer', true],
  ].map(([name, before]) => ({
    name: `a text on its way when the server ends the line: ${name}`,
    run: async ({ page, baseUrl, devserver }) => {
      const text = 'Did this arrive?';
      await signInWithToken(page, baseUrl, 'seed-token-anna');
      await openRoute(page, 'ChatScreen', chatWith('103', 'Cleo', 'Neumann'));
      await page.getByText('Earlier message 25', { exact: true }).waitFor({ timeout: TIMEOUT });
      devserver.control('chatCloseOn', { event: 'send_chat', before, reason: 'Server restart' });
      await send(page, text);
      await waitUntil(
        () => devserver.control('chatConnections', { userId: '101' }).connections.length === 0,
        'the line did not end',
      );
      // Away and back: the page connects again and asks for the newest page.
      await setVisible(page, false);
      await setVisible(page, true);
      const composer = page.getByPlaceholder(PLACEHOLDER);
      if (before) {
        await waitUntil(
          async () => (await composer.inputValue()) === text,
          'the text not given back',
        );
        expect((await shownMessages(page, text)) === 0, 'shown though never sent');
      } else {
        await page.getByText(text, { exact: true }).waitFor({ timeout: TIMEOUT });
        expect((await shownMessages(page, text)) === 1, 'shown twice');
        expect((await composer.inputValue()) === '', 'the text came back as well');
      }
      expect(
        JSON.stringify(sentTexts(devserver, '101')) === JSON.stringify([text]),
        `Anna sent ${JSON.stringify(sentTexts(devserver, '101'))}`,
      );
    },
  })),
];
