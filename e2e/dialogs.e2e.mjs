// Every dialog, sheet, menu and drawer keeps a reader inside it: with one open, nothing of the
// page beneath is in reach of a reader or the keyboard, in English and in German.

import { dialogFaults, expectDialog, readerFaults } from './a11yDialogs.mjs';
import { TIMEOUT, chatWith, expect, holdUntilMenu, openRoute, signedInStart } from './helpers.mjs';

const TEXTS = {
  en: {
    menu: 'Menu',
    password: 'Change password',
    newChat: 'Start a chat',
    attach: 'Add attachment',
    actions: 'Message actions',
    reply: 'Reply',
  },
  de: {
    menu: 'Menü',
    password: 'Passwort ändern',
    newChat: 'Chat beginnen',
    attach: 'Anhang hinzufügen',
    actions: 'Nachrichtenaktionen',
    reply: 'Zitieren',
  },
};

/**
 * Records unless the dialog named `name` is open and alone in reach once it has settled (the
 * page beneath is hidden as the dialog shows; an opening animation may still run meanwhile).
 * Every dialog of a test is tried; the test fails at its end with what each one let through.
 */
async function expectAlone(page, name, what, faults) {
  const open = await expectDialog(page, name).then(
    () => true,
    (error) => {
      faults.push(`${what}: ${error.message}`);
      return false;
    },
  );
  if (!open) return;
  let found = [];
  for (let i = 0; i < 25; i += 1) {
    found = await readerFaults(page);
    if (found.length === 0) return;
    await page.waitForTimeout(200);
  }
  faults.push(`${what}: ${found.join('; ')}`);
}

/** Closes the dialog (`close`) and waits until nothing is marked as one and the page is in reach. */
async function closeDialog(page, close, faults) {
  await close();
  await page.waitForFunction(
    () => !document.querySelector('[role="dialog"],[aria-modal="true"]'),
    undefined,
    { timeout: TIMEOUT },
  );
  faults.push(...(await dialogFaults(page)).map((fault) => `after closing: ${fault}`));
}

const escape = (page) => () => page.keyboard.press('Escape');
// A tap beside a menu lands on its dim layer.
const tapBeside = (page) => () => page.mouse.click(8, 420);

const pages = (lang, locale) => [
  {
    name: `${lang}: the drawer, a post's menu and the password dialog keep a reader inside them`,
    locale,
    run: async ({ page, baseUrl, devserver }) => {
      const text = TEXTS[lang];
      const faults = [];
      await signedInStart({ page, baseUrl, devserver });
      await page.getByRole('button', { name: text.menu, exact: true }).first().click();
      await expectAlone(page, text.menu, 'the drawer', faults);
      await page.goto(baseUrl);
      await page.getByTestId('tabbar').waitFor({ timeout: TIMEOUT });

      const card = page.locator('[data-testid^="post-"]').first();
      await card.getByRole('button', { name: text.menu, exact: true }).first().click();
      await expectAlone(page, text.menu, "a post's menu", faults);
      await closeDialog(page, tapBeside(page), faults);

      await openRoute(page, 'EditProfile', {});
      await page.getByRole('button', { name: text.password }).click({ timeout: TIMEOUT });
      await expectAlone(page, text.password, 'the password dialog', faults);
      expect(faults.length === 0, faults.join('\n       '));
    },
  },
  {
    name: `${lang}: the new-chat sheet, the room menu, the message actions and the attachments sheet keep a reader inside them`,
    locale,
    run: async ({ page, baseUrl, devserver }) => {
      const text = TEXTS[lang];
      const faults = [];
      await signedInStart({ page, baseUrl, devserver });
      await page.getByTestId('tab-messages').click();
      await page.getByTestId('inbox').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('tabbar-add').click();
      await expectAlone(page, text.newChat, 'the new-chat sheet', faults);
      await page.goto(baseUrl);
      await page.getByTestId('tabbar').waitFor({ timeout: TIMEOUT });

      await openRoute(page, 'ChatScreen', chatWith('103', 'Cleo', 'Neumann'));
      await page.getByText('Earlier message 25', { exact: true }).waitFor({ timeout: TIMEOUT });
      await page.getByTestId('chat-menu').click();
      await expectAlone(page, text.menu, 'the room menu', faults);
      await closeDialog(page, tapBeside(page), faults);

      // The conversation afresh: a menu left open must not take the long press.
      await page.goto(baseUrl);
      await page.getByTestId('tabbar').waitFor({ timeout: TIMEOUT });
      await openRoute(page, 'ChatScreen', chatWith('103', 'Cleo', 'Neumann'));
      await page.getByText('Earlier message 25', { exact: true }).waitFor({ timeout: TIMEOUT });
      await holdUntilMenu(page, 'Earlier message 25', text.reply);
      await expectAlone(page, text.actions, 'the message actions', faults);
      await closeDialog(page, escape(page), faults);

      await page.getByRole('button', { name: text.attach }).click();
      await expectAlone(page, text.attach, 'the attachments sheet', faults);
      expect(faults.length === 0, faults.join('\n       '));
    },
  },
];

export const tests = [...pages('en', 'en-US'), ...pages('de', 'de-DE')];
