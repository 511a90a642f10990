// What a reader announces for a page beyond axe's rules: its title (never a route name, never
// "undefined", in the page's language) and the page's language attribute; on a page in another
// language than English, no control is named by an English text where that language has its own.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const src = fileURLToPath(new URL('../src/', import.meta.url));

/** A table's texts by key, read from its source: `  key: 'text',` lines. */
function readTable(file) {
  const table = {};
  const line = /^ {2}([A-Za-z0-9_]+): (?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"),?$/gm;
  for (const m of readFileSync(file, 'utf8').matchAll(line)) {
    table[m[1]] = (m[2] ?? m[3]).replace(/\\(.)/g, '$1');
  }
  return table;
}

const tablesDir = join(src, 'translations');
export const tables = Object.fromEntries(
  readdirSync(tablesDir)
    .filter((name) => /^[a-z]{2}\.ts$/.test(name))
    .map((name) => [name.slice(0, 2), readTable(join(tablesDir, name))]),
);
const routeNames = new Set(
  Object.values(readTable(join(src, 'core', 'edition', 'RouteNames.ts'))).concat(['Auth', 'App']),
);

const norm = (text) => text.replace(/\s+/g, ' ').trim();

/** The texts a page in the language reads: each text, and each pair of title halves joined. */
function textsOf(code) {
  const table = tables[code] ?? {};
  const texts = new Set(Object.values(table).map(norm));
  const keys = Object.keys(table);
  const firsts = keys.filter((k) => /_primary$|^[a-z_]*title/.test(k));
  const seconds = keys.filter((k) => /_secondary$/.test(k));
  for (const a of firsts) for (const b of seconds) texts.add(norm(`${table[a]} ${table[b]}`));
  return texts;
}
const textsByLanguage = new Map();
const languageTexts = (code) => {
  if (!textsByLanguage.has(code)) textsByLanguage.set(code, textsOf(code));
  return textsByLanguage.get(code);
};

/** English texts that the language says otherwise: shown on its page, they are untranslated. */
function untranslated(code) {
  const own = languageTexts(code);
  return [...languageTexts('en')].filter((text) => text.length > 1 && !own.has(text));
}

const expectedLanguages = new WeakMap();

/** The languages a test's pages may be in: its own list, else its browser's language. */
export function expectLanguages(page, test) {
  const fromLocale = (test.locale ?? 'en-US').split('-')[0];
  expectedLanguages.set(page, test.languages ?? [fromLocale]);
}

/** The page's title, language and names against the tables, as "rule: detail" lines. */
export async function pageFaults(page) {
  const languages = expectedLanguages.get(page);
  if (!languages) return [];
  const found = await page.evaluate(() => {
    const names = [];
    const named = document.querySelectorAll(
      'button,a[href],input,textarea,select,[role],[aria-label],h1,h2,h3,h4,h5,h6',
    );
    for (const el of named) {
      if (el.closest('[aria-hidden="true"],[inert]') || el.getClientRects().length === 0) continue;
      // The name a reader gives it, near enough: its label, the texts it is labelled by, its text.
      const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
      const name =
        el.getAttribute('aria-label') ||
        labelledBy ||
        (el.matches('input,textarea,select') ? '' : (el.textContent ?? ''));
      if (name) names.push(name);
    }
    // Level-1 headings the reader meets: the page's title, and nothing else on the page.
    // With a dialog open, the reader is in the dialog: its headings are the ones that count.
    const dialogs = [...document.querySelectorAll('[aria-modal="true"],[role="dialog"]')].filter(
      (el) => !el.closest('[aria-hidden="true"],[inert]') && el.getClientRects().length > 0,
    );
    const scope = dialogs.at(-1) ?? document;
    const topHeadings = [...scope.querySelectorAll('h1,h2,h3,h4,h5,h6,[role="heading"]')].filter(
      (el) =>
        (el.getAttribute('aria-level') ?? (/^H[1-6]$/.test(el.tagName) ? el.tagName[1] : '2')) ===
          '1' &&
        !el.closest('[aria-hidden="true"],[inert]') &&
        el.getClientRects().length > 0,
    );
    return {
      headings: topHeadings.map((el) => {
        const within = el.closest('[data-testid]')?.getAttribute('data-testid');
        return `${(el.textContent ?? '').trim()}${within ? ` in ${within}` : ''}`;
      }),
      title: document.title,
      lang: document.documentElement.lang,
      ready: Boolean(document.getElementById('root')?.childElementCount),
      names,
    };
  });
  if (!found.ready) return [];
  const faults = [];
  const { title, lang } = found;
  const shown = norm(title);
  if (!languages.includes(lang))
    faults.push(`html-lang: "${lang}" on a page in ${languages.join(' or ')}`);
  const own = languageTexts(lang);
  if (!shown || shown === 'undefined' || shown === 'null') faults.push(`page-title: "${title}"`);
  else if (routeNames.has(shown) && !own.has(shown))
    faults.push(`page-title: the route name "${shown}"`);
  if (found.headings.length > 1)
    faults.push(
      `heading-levels: ${found.headings.length} top headings (${found.headings.join(' | ')})`,
    );
  if (lang !== 'en' && tables[lang]) {
    const english = new Set(untranslated(lang));
    if (english.has(shown)) faults.push(`page-title-language: "${shown}" on a "${lang}" page`);
    for (const name of new Set(found.names.map(norm))) {
      if (english.has(name)) faults.push(`name-language: "${name}" on a "${lang}" page`);
    }
  }
  return faults;
}
