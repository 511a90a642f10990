/**
 * Covers the start rule in its two stages: the choice made while `i18n.ts` loads, and
 * `setStartLanguage`, which may have to fetch a table. As the first stage runs only at module
 * load, each case loads new module instances through `loadTranslator`. `mockTag` is the device
 * locale that the mocked platform module reports, and a test can change it after loading.
 */
let mockTag: string | null = 'cs-CZ';
// The factory is hoisted, and Jest lets it refer to an outer variable only if the name starts with
// "mock". The tag is read at each call, so later changes count.
jest.mock('../../platform/localization', () => ({ getDeviceLocaleTag: () => mockTag }));

type Translator = { i18n: typeof import('./i18n').i18n; setStartLanguage: () => Promise<void> };

// A fresh translator, as created when the app's code loads on a device with the given locale.
function loadTranslator(tag: string | null): Translator {
  // Must precede the `require` calls, since loading `i18n.ts` already reads the tag.
  mockTag = tag;
  let loaded!: Translator;
  // Both modules are required in the same isolated registry, so `setStartLanguage` acts on the
  // very `i18n` that is returned.
  jest.isolateModules(() => {
    loaded = {
      i18n: require('./i18n').i18n,
      setStartLanguage: require('./setStartLanguage').setStartLanguage,
    };
  });
  return loaded;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('start language', () => {
  it.each([
    ['de-AT', 'de'],
    ['en-GB', 'en'],
    ['hu-HU', 'hu'],
    ['cs-CZ', 'cs'],
    ['cs', 'cs'],
    ['EN-us', 'en'],
    // languages with a table that are only reached through the profile
    ['it-IT', 'de'],
    ['es-ES', 'de'],
    ['ru-RU', 'de'],
    ['ca-ES', 'de'],
    ['ro-RO', 'de'],
    // a neighbour of a start language is not taken for it
    ['sk-SK', 'de'],
    ['fr-FR', 'de'],
    ['zh-Hans-CN', 'de'],
  ])('is in effect once the start rule has settled: %s gives %s', async (tag, code) => {
    const { i18n, setStartLanguage } = loadTranslator(tag);
    await setStartLanguage();
    expect(i18n.locale).toBe(code);
  });

  it.each([
    ['de-AT', 'de'],
    ['en-GB', 'en'],
    ['fr-FR', 'de'],
  ])(
    'with a table in the first script is chosen when the translator is created: %s',
    (tag, code) => {
      expect(loadTranslator(tag).i18n.locale).toBe(code);
    },
  );

  it.each([
    ['hu-HU', 'Bezárás'],
    ['cs-CZ', 'Zavřít'],
  ])('on a %s device stays German until its fetched table is in', async (tag, close) => {
    const { i18n, setStartLanguage } = loadTranslator(tag);
    // Not awaited yet, so the next line sees the state while the Hungarian or Czech table is still
    // being fetched.
    const started = setStartLanguage();
    expect(i18n.t('close')).toBe('Schließen');
    await started;
    expect(i18n.t('close')).toBe(close);
  });

  it('stays German and is logged when the device locale cannot be read at creation', () => {
    expect(loadTranslator(null).i18n.locale).toBe('de');
    expect(warn).toHaveBeenCalledWith('Unable to get locale');
  });

  it('replaces the profile language when the rule runs again', async () => {
    const { i18n, setStartLanguage } = loadTranslator('hu-HU');
    // Stands in for a language set from the profile; only the locale matters here, so no Italian
    // table is needed.
    i18n.locale = 'it';
    await setStartLanguage();
    expect(i18n.locale).toBe('hu');
  });

  it('leaves the current language when the device locale becomes unreadable', async () => {
    const { i18n, setStartLanguage } = loadTranslator('en-US');
    // The rule now gets no code, and as the English table is held there is nothing to fetch, so it
    // settles without switching.
    mockTag = null;
    await setStartLanguage();
    expect(i18n.locale).toBe('en');
    expect(warn).toHaveBeenCalledWith('Unable to get locale');
  });
});
