// The browser's language chooses the start table, as a device's language does on the phone.

import { expect, TIMEOUT } from './helpers.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });

export const tests = [
  {
    name: 'a Czech browser shows the landing page in Czech',
    locale: 'cs-CZ',
    run: async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await button(page, 'Registrovat').waitFor({ timeout: TIMEOUT });
      await button(page, 'Přihlásit se').waitFor({ timeout: TIMEOUT });
      expect(!(await button(page, 'Register').count()), 'The English landing page showed');
      expect(!(await button(page, 'Registrierung').count()), 'The German landing page showed');
    },
  },
];
