// Chat media in the browser: attachment messages of every kind drawn as their bubbles, a document
// opened at its attachment address, and a photo and a document sent from one member to another.

import { TIMEOUT, expect, openRoute, signInWithToken, waitUntil } from './helpers.mjs';

const gardenClub = {
  userData: {
    chatRoomId: '602',
    firstName: 'Garden club',
    lastName: '',
    userPicture: '',
    mtypes: 'g',
    isadmin: true,
  },
};

/** Waits for a locator, naming what was missing when it does not come. */
async function see(locator, what) {
  try {
    await locator.first().waitFor({ timeout: TIMEOUT });
  } catch {
    const labels = await locator
      .page()
      .evaluate(() =>
        [...document.querySelectorAll('[aria-label]')].map(
          (e) => `${e.getAttribute('role')}:${e.getAttribute('aria-label')}`,
        ),
      );
    throw new Error(`not shown: ${what}; labels: ${labels.join(' | ')}`);
  }
}

export const tests = [
  {
    name: 'a group room shows photos, a video, a voice message, a document and a card; the document opens',
    run: async ({ page, baseUrl }) => {
      await signInWithToken(page, baseUrl, 'seed-token-anna');
      await openRoute(page, 'ChatScreen', gardenClub);
      // The pages under the conversation have pictures too.
      const chat = page.getByTestId('GC_WRAPPER');
      await see(
        page.getByText('Our garden', { exact: true }),
        "page.getByText('Our garden', { exact: true })",
      );
      // The photo, and the two photos of the forwarded message with its label.
      await see(
        chat.getByLabel('Image', { exact: true }),
        "chat.getByLabel('Image', { exact: true }).first()",
      );
      expect((await chat.getByLabel('Image', { exact: true }).count()) === 3, 'three photos');
      await see(
        page.getByText('Forwarded', { exact: true }),
        "page.getByText('Forwarded', { exact: true })",
      );
      await see(
        chat.getByLabel('Video', { exact: true }),
        "chat.getByLabel('Video', { exact: true })",
      );
      await see(
        page.getByText('00 : 03', { exact: true }),
        "page.getByText('00 : 03', { exact: true })",
      );
      await see(page.getByText('2 KB', { exact: true }), "page.getByText('2 KB', { exact: true })");
      await see(
        page.getByRole('button', { name: 'Contact: Max.vcf' }),
        "page.getByRole('button', { name: 'Contact: Max.vcf' })",
      );
      // Cleo's reply to Anna's voice message quotes it as her own.
      await see(
        page.getByText('Lovely voice', { exact: true }),
        "page.getByText('Lovely voice', { exact: true })",
      );
      await see(page.getByText('You', { exact: true }), "page.getByText('You', { exact: true })");
      await see(
        page.getByText('Audio', { exact: true }),
        "page.getByText('Audio', { exact: true })",
      );

      const popup = page.context().waitForEvent('page', { timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Document: rules.pdf' }).click();
      const opened = await popup;
      await waitUntil(() => opened.url().includes('action=62'), 'the attachment address');
      expect(
        opened.url().includes('id=9204') && opened.url().includes('VC_room_id=602'),
        opened.url(),
      );
    },
  },
];
