// The browser's language chooses the start table, as a device's language does on the phone.

import { expect, TIMEOUT, watchScripts } from './helpers.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });

export const tests = [
  {
    name: 'a Czech browser shows the landing page in Czech',
    locale: 'cs-CZ',
    run: async ({ page, baseUrl }) => {
      // The Czech table is fetched before anything draws: no German text shows meanwhile.
      await page.addInitScript(() => {
        new MutationObserver(() => {
          if (document.body?.textContent?.includes('Registrierung')) window.__germanSeen = true;
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      const scripts = watchScripts(page);
      await page.goto(baseUrl);
      await button(page, 'Registrovat').waitFor({ timeout: TIMEOUT });
      await button(page, 'Přihlásit se').waitFor({ timeout: TIMEOUT });
      expect(!(await button(page, 'Register').count()), 'The English landing page showed');
      expect(!(await page.evaluate(() => window.__germanSeen)), 'The German landing page showed');
      // Readers take the page's language from its attribute.
      const lang = await page.evaluate(() => document.documentElement.lang);
      expect(lang === 'cs', `The page's language attribute is "${lang}"`);
      expect(
        scripts.includes('cs') && !scripts.includes('__common'),
        `The Czech start fetched ${scripts.join(', ')}`,
      );
    },
  },
];
