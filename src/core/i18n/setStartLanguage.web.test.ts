// The web build's tables: none comes with the first script, the start language's is fetched.
let mockTag: string | null = 'en-US';
jest.mock('../../platform/localization', () => ({ getDeviceLocaleTag: () => mockTag }));
jest.mock('../../translations/loadTranslationTable', () =>
  jest.requireActual('../../translations/loadTranslationTable.web'),
);

type Translator = { i18n: typeof import('./i18n').i18n; setStartLanguage: () => Promise<void> };

function loadTranslator(tag: string | null): Translator {
  mockTag = tag;
  let loaded!: Translator;
  jest.isolateModules(() => {
    loaded = {
      i18n: require('./i18n').i18n,
      setStartLanguage: require('./setStartLanguage').setStartLanguage,
    };
  });
  return loaded;
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it.each([
  ['en-US', 'Close'],
  ['de-DE', 'Schließen'],
  ['fr-FR', 'Schließen'],
  // an unreadable locale leaves German, whose table is fetched as well
  [null, 'Schließen'],
])(
  'a %s browser has the texts of its start language once the rule has settled',
  async (tag, close) => {
    const { i18n, setStartLanguage } = loadTranslator(tag);
    expect(Object.keys(i18n.translations)).toEqual([]);
    await setStartLanguage();
    expect(i18n.t('close')).toBe(close);
    // Only that one table is held.
    expect(Object.keys(i18n.translations)).toHaveLength(1);
  },
);
