/*
 * Checks how a profile's language id changes the shared `i18n` object, from the id through the
 * device fallback to the table fetch, and reads the outcome through `i18n.locale` and `t`. The
 * tests share one `i18n`, so the cleanup after each test puts German back and drops the fetched
 * tables. Calls marked `void` are checked before their promise settles, which shows that the
 * switch took effect synchronously.
 */
import { getDeviceLocaleTag } from '../../platform/localization';
import * as tables from '../../translations/loadTranslationTable';
import { it as italian } from '../../translations/it';
import { changeLaguage } from './changeLaguage';
import { i18n } from './i18n';
import { t } from './t';

// Jest hoists this above the imports, so the mock is in place when `i18n.ts` loads and picks its
// start language from the tag.
jest.mock('../../platform/localization', () => ({ getDeviceLocaleTag: jest.fn(() => 'de-DE') }));
const deviceTag = (tag: string | null) => (getDeviceLocaleTag as jest.Mock).mockReturnValue(tag);

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  jest.restoreAllMocks();
  // Several tests expect German as the language in effect before their first switch.
  i18n.locale = 'de';
  // Each test fetches the profile-only tables anew.
  for (const code of ['hu', 'cs', 'it', 'ru', 'ca', 'ro', 'es']) delete i18n.translations[code];
});

describe('changeLaguage', () => {
  it.each([
    ['de-DE', '4', 'it'],
    ['de-DE', '1', 'en'],
    ['en-US', '2', 'de'],
    ['de-DE', '27', 'cs'],
    // ids without a code take the device language, whatever it is
    ['es-ES', '3', 'es'],
    ['fr-FR', '3', 'fr'],
    ['fr-FR', undefined, 'fr'],
    ['it-IT', '99', 'it'],
    ['en-US', 2, 'en'],
    ['pt-BR', '', 'pt'],
  ])('on a %s device switches %p to %p', async (tag, id, code) => {
    // The tag has to be set before the call, because the device language is read during it.
    deviceTag(tag);
    await changeLaguage(id);
    expect(i18n.locale).toBe(code);
  });

  it('makes t read a table of the first script at once', () => {
    deviceTag('de-DE');
    void changeLaguage('1');
    expect(t('logout_text')).toBe('Are you sure you want to logout?');
  });

  it.each([
    ['27', 'Opravdu se chcete odhlásit?'],
    ['8', 'Biztos vagy benne, hogy ki szeretnél lépni?'],
    ['4', 'Sei sicuro di voler uscire?'],
    ['15', 'Вы действительно хотите выйти?'],
    ['25', 'Esteu segur que voleu tancar la sessió?'],
    ['21', 'Sigur doriți să vă deconectați?'],
    ['13', '¿Está seguro de que desea cerrar la sesión?'],
  ])('fetches the table of id %p, keeping the language until it is in', async (id, text) => {
    // With an English device, falling back to the device language would show English texts and
    // fail both assertions.
    deviceTag('en-US');
    const switched = changeLaguage(id);
    // No raw keys in the meantime: the German texts stay.
    expect(t('logout_text')).toBe('Möchtest Du Dich abmelden?');
    await switched;
    expect(t('logout_text')).toBe(text);
  });

  // Both switches are pending together. The Italian one finds its number no longer equal to
  // `latestSwitch`, so it stores its table but leaves the locale alone, whichever table arrives
  // first.
  it('lets a later switch win over one still waiting for its table', async () => {
    const italianSwitch = changeLaguage('4');
    await changeLaguage('8');
    // Without this wait the Italian handler might not have run yet, and the check would prove
    // nothing.
    await italianSwitch;
    expect(i18n.locale).toBe('hu');
    // The fetched table is kept: switching to it now takes effect at once.
    void changeLaguage('4');
    expect(t('logout_text')).toBe('Sei sicuro di voler uscire?');
  });

  it('keeps the language when a table cannot be fetched, and fetches it on the next switch', async () => {
    // Rejects the first fetch and answers the second with the real Italian table.
    const load = jest
      .spyOn(tables, 'loadTranslationTable')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(italian);
    await expect(changeLaguage('4')).resolves.toBeUndefined();
    expect(i18n.locale).toBe('de');
    expect(warn).toHaveBeenCalledWith('Unable to load the texts of', 'it', expect.any(Error));
    await changeLaguage('4');
    expect(i18n.locale).toBe('it');
    // Two calls show that the failed attempt was not remembered as a held table.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a code without a table answering with the missing-key rule', () => {
    deviceTag('fr-FR');
    void changeLaguage('3');
    expect(t('login')).toBe('login');
  });

  it('keeps the language when the id has no code and the device locale is unreadable', () => {
    // English instead of the usual German, so that an unwanted reset to German would be noticed.
    i18n.locale = 'en';
    deviceTag(null);
    void changeLaguage('99');
    expect(i18n.locale).toBe('en');
    expect(warn).toHaveBeenCalledWith('Unable to get locale');
  });

  // A mapped id ends the `??` before `deviceLanguage` runs, so the null tag does no harm.
  it('switches by a known id without reading the device', async () => {
    deviceTag(null);
    await changeLaguage('8');
    expect(i18n.locale).toBe('hu');
  });

  it('tells listeners of i18n once per actual change', () => {
    const listener = jest.fn();
    const unsubscribe = i18n.onChange(listener);
    void changeLaguage('1');
    // The second switch assigns the locale already in effect, which must not notify again.
    void changeLaguage('1');
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
