// Chat media in the browser: attachment messages of every kind drawn as their bubbles, a document
// opened at its attachment address, and a photo and a document sent from one member to another.

import { readFileSync } from 'node:fs';
import { TIMEOUT, expect, inPrivateChat, signInWithToken, waitUntil } from './helpers.mjs';

const media = (name) => readFileSync(new URL(`../devserver/media/${name}`, import.meta.url));

/** Picks a file in the browser's file chooser that the click opens. */
async function pickFile(page, click, file) {
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await click();
  await (await chooser).setFiles(file);
}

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
      // From the Messages tab, by its row.
      await page.getByTestId('tab-messages').click();
      const row = page.getByTestId('inbox').getByRole('button', { name: /^Garden club/ });
      await see(row, 'the room in the inbox');
      await row.click();
      // The pages under the conversation have pictures and texts too (the inbox row's last
      // message): the conversation's are the last ones.
      const chat = page.getByTestId('GC_WRAPPER');
      const text = (t) => page.getByText(t, { exact: true }).last();
      await see(text('Our garden'), 'the photo message');
      // The photo, and the two photos of the forwarded message with its label.
      await see(chat.getByLabel('Image', { exact: true }), 'a photo tile');
      expect((await chat.getByLabel('Image', { exact: true }).count()) === 3, 'three photos');
      await see(text('Forwarded'), 'the forwarded label');
      await see(chat.getByLabel('Video', { exact: true }), 'the video tile');
      await see(text('00 : 03'), "the voice message's length");
      await see(text('2 KB'), "the document's size");
      await see(chat.getByRole('button', { name: /Max\.vcf/ }), 'the contact card');
      // Cleo's reply to Anna's voice message quotes it as her own.
      await see(text('Lovely voice'), 'the reply');
      await see(text('You'), 'the quoted author');
      await see(text('Audio'), 'the quoted voice message');

      const popup = page.context().waitForEvent('page', { timeout: TIMEOUT });
      await chat.getByRole('button', { name: /rules\.pdf/ }).click();
      const opened = await popup;
      await waitUntil(() => opened.url().includes('action=62'), 'the attachment address');
      expect(
        opened.url().includes('id=9204') && opened.url().includes('VC_room_id=602'),
        opened.url(),
      );
    },
  },
  {
    name: 'a member sends a photo and a document; the other member sees both and opens the document',
    run: async ({ page: anna, baseUrl, devserver }) => {
      await inPrivateChat(anna, baseUrl, async (cleo) => {
        // A photo from the gallery (a file input on the web), with a caption.
        await see(anna.getByRole('button', { name: 'Add attachment' }), 'the plus button');
        await waitUntil(
          async () =>
            !(await anna.getByRole('button', { name: 'Record Audio' }).last().isDisabled()),
          'the internet is reachable',
        );
        await anna.getByRole('button', { name: 'Add attachment' }).click();
        await pickFile(
          anna,
          () => anna.getByRole('button', { name: 'Photos and Videos' }).click(),
          {
            name: 'garden.png',
            mimeType: 'image/png',
            buffer: media('vorl_3.png'),
          },
        );
        await see(anna.getByText('Send media', { exact: true }), 'the send dialog');
        await anna.getByPlaceholder('Type a message...').last().fill('From my garden');
        await anna.getByText('SEND', { exact: true }).click();
        await see(cleo.getByText('From my garden', { exact: true }), 'the photo message at Cleo');

        // A document from the second page of the sheet.
        await anna.getByRole('button', { name: 'Add attachment' }).click();
        await anna.getByRole('button', { name: 'Share File' }).click();
        await pickFile(anna, () => anna.getByRole('button', { name: 'Browse' }).click(), {
          name: 'minutes.pdf',
          mimeType: 'application/pdf',
          buffer: media('rules.pdf'),
        });
        await see(
          anna.getByText('File: minutes.pdf', { exact: true }),
          'the document in the dialog',
        );
        await anna.getByText('SEND', { exact: true }).click();

        const chat = cleo.getByTestId('GC_WRAPPER');
        await see(chat.getByLabel('Image', { exact: true }), "the photo's tile at Cleo");
        const doc = cleo.getByRole('button', { name: /minutes\.pdf/ });
        await see(doc, "the document's card at Cleo");
        const uploads = devserver.requests().filter((r) => r.path === '/lib/Chat/File.php');
        expect(uploads.length === 2, `${uploads.length} uploads`);

        const popup = cleo.context().waitForEvent('page', { timeout: TIMEOUT });
        await doc.click();
        const opened = await popup;
        await waitUntil(() => opened.url().includes('action=62'), 'the attachment address');
        const reply = await cleo.request.get(opened.url());
        expect(
          reply.status() === 200 && reply.headers()['content-type'] === 'application/pdf',
          `the document answered ${reply.status()}`,
        );
      });
    },
  },
];
