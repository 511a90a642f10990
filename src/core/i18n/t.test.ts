/*
 * Checks text lookup and placeholder filling, first through `t` on the shared `i18n` with the real
 * tables, then on small `Translator` objects with invented ones. Lookup is strict: the current
 * language's table answers, or the key itself comes back, with no fallback to German or English.
 * All tables are stored once up front, and since the tests of `t` change the shared locale, German
 * is restored after each.
 */
import { translationTables } from '../../translations/translationTables';
import { i18n } from './i18n';
import { t } from './t';
import { Translator } from './translator';

// Makes German the language chosen when `i18n.ts` loads, which the first test relies on before
// anything sets the locale.
jest.mock('../../platform/localization', () => ({ getDeviceLocaleTag: () => 'de-DE' }));

// The profile-only tables as they are once fetched.
beforeAll(() => i18n.store(translationTables));

afterEach(() => {
  i18n.locale = 'de';
});

describe('t', () => {
  it('reads the current table and follows a change of language on the next call', () => {
    // No locale is passed to `t`; it follows `i18n.locale` at the time of the call, so text
    // obtained earlier does not change by itself.
    expect(t('login')).toBe('Anmeldung');
    i18n.locale = 'en';
    expect(t('login')).toBe('Login');
  });

  // Strings and finite numbers are inserted as text, so 42 gives "42"; undefined, null and objects
  // give nothing, which leaves two blanks in a row in the sentence. "A$&B $1" survives because the
  // replacement is a function, whose result `replace` does not scan for `$` patterns.
  it.each([
    ['Lauftreff', 'Bist Du sicher, dass Du die Gruppe Lauftreff löschen willst?'],
    // replacement patterns and placeholder look-alikes in a name are written literally
    ['A$&B $1', 'Bist Du sicher, dass Du die Gruppe A$&B $1 löschen willst?'],
    ['{{group}}', 'Bist Du sicher, dass Du die Gruppe {{group}} löschen willst?'],
    [42, 'Bist Du sicher, dass Du die Gruppe 42 löschen willst?'],
    // a missing option leaves no raw placeholder on screen
    [undefined, 'Bist Du sicher, dass Du die Gruppe  löschen willst?'],
    [null, 'Bist Du sicher, dass Du die Gruppe  löschen willst?'],
    [{ name: 'x' }, 'Bist Du sicher, dass Du die Gruppe  löschen willst?'],
  ])('fills {{group}} with %p', (group, text) => {
    expect(t('add_edit_group_delete_confirm', { group })).toBe(text);
  });

  it('leaves no raw placeholder when the options are left out', () => {
    // Without options the placeholder is still removed, so a caller that forgets them gets a gap
    // and not braces.
    expect(t('add_edit_group_delete_confirm')).toBe(
      'Bist Du sicher, dass Du die Gruppe  löschen willst?',
    );
  });

  it.each([
    ['en', 'Are you sure you want to delete the group Lauftreff?'],
    ['hu', 'Biztosan törli a Lauftreff csoportot?'],
    // the Czech question names no group, so the name does not show
    ['cs', 'Opravdu chcete smazat skupinu?'],
    ['it', 'Sei sicuro di voler eliminare il gruppo Lauftreff?'],
    ['ru', 'Вы действительно хотите удалить группу Lauftreff?'],
    ['ca', 'Esteu segur que voleu suprimir el grup Lauftreff?'],
    ['ro', 'Sigur doriți să ștergeți grupul Lauftreff?'],
    ['es', '¿Estás seguro de que deseas eliminar el grupo Lauftreff?'],
  ])('fills the %s placeholder where its sentence puts the name', (locale, text) => {
    i18n.locale = locale;
    expect(t('add_edit_group_delete_confirm', { group: 'Lauftreff' })).toBe(text);
  });

  it('returns texts without placeholders unchanged, options or not, blanks kept', () => {
    // The trailing blank belongs to the text and must not be trimmed.
    expect(t('prompt_remove_favorite_text_pt1', { group: 'x' })).toBe('Bist Du sicher, dass Du ');
    expect(t('post_activities_title_primary')).toBe('');
  });

  // Expecting the key itself exposes a fallback to another table as well as a hit on something
  // inherited, such as `constructor` looked up as a key or as a locale.
  it.each([
    // the German table lacks it; the English text must not leak in
    ['de', 'share_qr_code'],
    ['de', 'participant'],
    ['hu', 'participant'],
    ['it', 'no_notifications'],
    ['it', 'list_empty'],
    ['ru', 'join_pending'],
    ['ca', 'file_size_error'],
    ['ro', 'list_empty'],
    ['ro', 'invited_you'],
    ['es', 'feed_n_groups'],
    ['es', 'delete_comment'],
    // a code with no table, reachable through the profile rule
    ['fr', 'login'],
    // keys are exact: no case folding, no nesting, nothing inherited from Object
    ['de', 'Group_info'],
    ['de', 'login '],
    ['de', 'login.title'],
    ['de', 'constructor'],
    ['de', '__proto__'],
    ['constructor', 'login'],
  ])('in %s reads the missing key %p as the key itself', (locale, key) => {
    i18n.locale = locale;
    expect(t(key)).toBe(key);
  });

  // `locale` and `defaultValue` are ordinary placeholder names here; German has no text for this
  // key, so the key comes back although English has one.
  it('options cannot redirect the lookup to another language', () => {
    expect(t('share_qr_code', { locale: 'en', defaultValue: 'x' })).toBe('share_qr_code');
  });
});

describe('Translator', () => {
  // A new object per test, so stored tables and listeners do not carry over.
  const make = () =>
    new Translator(
      { de: { close: 'Schließen', ask: 'Gruppe {{group}}?' }, en: { close: 'Close' } },
      'de',
    );

  it('consults no other table, the German one included, and fills only "{{name}}"', () => {
    const translator = make();
    // The inserted value "%{group}" stays as it is: only double braces mark a placeholder, and
    // filled text is not scanned again.
    expect(translator.t('ask', { group: '%{group}' })).toBe('Gruppe %{group}?');
    translator.locale = 'en';
    // German has `ask` and English does not, so the key shows that the constructor's start
    // language is no fallback.
    expect(translator.t('ask')).toBe('ask');
    translator.locale = 'fr';
    expect(translator.t('close')).toBe('close');
  });

  it('tells listeners once per change of language and of every stored table, until removed', () => {
    const translator = make();
    const listener = jest.fn();
    const remove = translator.onChange(listener);
    // Assigning the language already in effect counts as no change.
    translator.locale = 'de';
    expect(listener).not.toHaveBeenCalled();
    translator.locale = 'en';
    // Storing for a language that already has a table adds to it: `ask` becomes available while
    // `close` keeps its text, as checked below. This is the second notification, after the switch
    // to English.
    translator.store({ en: { ask: 'Group {{group}}?' } });
    expect(listener).toHaveBeenCalledTimes(2);
    expect(translator.t('ask', { group: 'G' })).toBe('Group G?');
    expect(translator.t('close')).toBe('Close');
    remove();
    translator.locale = 'de';
    // The count stays at 2 although the language did change, so the removal worked.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
