/*
 * Checks how `getDeviceLocaleTag` reduces the library's locale list to one tag or null, with
 * `getLocales` mocked so that each case sets the list.
 */
import { getLocales } from 'expo-localization';
import { getDeviceLocaleTag } from './localization';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const mockGetLocales = getLocales as jest.Mock;

describe('getDeviceLocaleTag', () => {
  // An empty tag, a missing tag and an empty list must all end as null.
  it.each([
    [[{ languageTag: 'de-AT' }, { languageTag: 'en-US' }], 'de-AT'],
    [[{ languageTag: '' }], null],
    [[{}], null],
    [[], null],
  ])('reads the first preferred locale of %j', (locales, tag) => {
    mockGetLocales.mockReturnValue(locales);
    expect(getDeviceLocaleTag()).toBe(tag);
  });

  it('gives null when the system call fails', () => {
    mockGetLocales.mockImplementation(() => {
      throw new Error('no locale');
    });
    expect(getDeviceLocaleTag()).toBeNull();
  });
});
