import { getDeviceLocaleTag } from '../../platform/localization';
import { changeLaguage } from './changeLaguage';
import { i18n } from './i18n';
import { t } from './t';

jest.mock('../../platform/localization', () => ({ getDeviceLocaleTag: jest.fn(() => 'de-DE') }));
const deviceTag = (tag: string | null) => (getDeviceLocaleTag as jest.Mock).mockReturnValue(tag);

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  i18n.locale = 'de';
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
  ])('on a %s device switches %p to %p', (tag, id, code) => {
    deviceTag(tag);
    changeLaguage(id);
    expect(i18n.locale).toBe(code);
  });

  it.each([
    ['27', 'Opravdu se chcete odhlásit?'],
    ['8', 'Biztos vagy benne, hogy ki szeretnél lépni?'],
    ['4', 'Sei sicuro di voler uscire?'],
    ['15', 'Вы действительно хотите выйти?'],
    ['25', 'Esteu segur que voleu tancar la sessió?'],
    ['21', 'Sigur doriți să vă deconectați?'],
    ['13', '¿Está seguro de que desea cerrar la sesión?'],
  ])('makes t read the table of id %p at once', (id, text) => {
    deviceTag('en-US');
    changeLaguage(id);
    expect(t('logout_text')).toBe(text);
  });

  it('leaves a code without a table answering with the missing-key rule', () => {
    deviceTag('fr-FR');
    changeLaguage('3');
    expect(t('login')).toBe('login');
  });

  it('keeps the language when the id has no code and the device locale is unreadable', () => {
    i18n.locale = 'en';
    deviceTag(null);
    changeLaguage('99');
    expect(i18n.locale).toBe('en');
    expect(warn).toHaveBeenCalledWith('Unable to get locale');
  });

  it('switches by a known id without reading the device', () => {
    deviceTag(null);
    changeLaguage('8');
    expect(i18n.locale).toBe('hu');
  });

  it('tells listeners of i18n once per actual change', () => {
    const listener = jest.fn();
    const unsubscribe = i18n.onChange(listener);
    changeLaguage('1');
    changeLaguage('1');
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
