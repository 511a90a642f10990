/*
 * Pins the mapping from server ids to language codes, and that other input gives undefined.
 */
import { determineLanguageAPI } from './determineLanguageAPI';

describe('determineLanguageAPI', () => {
  it.each([
    ['1', 'en'],
    ['2', 'de'],
    ['4', 'it'],
    ['8', 'hu'],
    ['13', 'es'],
    ['15', 'ru'],
    ['21', 'ro'],
    ['25', 'ca'],
    ['27', 'cs'],
  ])('maps server id %p to %p', (id, code) => {
    expect(determineLanguageAPI(id)).toBe(code);
  });

  // Near misses of "2" prove the exact text comparison; "constructor" proves that no inherited
  // object property is found.
  it.each([['99'], ['3'], [2], [' 2'], ['02'], [''], [null], [undefined], ['constructor'], [{}]])(
    'gives no code for %p',
    (id) => {
      expect(determineLanguageAPI(id)).toBeUndefined();
    },
  );
});
