/*
 * Checks which source the browser's `getDeviceLocaleTag` takes its tag from, by swapping the
 * global `navigator` for a plain object in each case and putting the real one back afterwards.
 */
import { getDeviceLocaleTag } from './localization.web';

const realNavigator = globalThis.navigator;
/**
 * `configurable: true` lets the next case, and the restore, define the property again.
 */
const browser = (fields: { languages?: string[]; language?: string } | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: fields, configurable: true });
afterEach(() => browser(realNavigator as never));

describe('getDeviceLocaleTag in a browser', () => {
  it.each([
    [{ languages: ['de-AT', 'en-US'], language: 'en-US' }, 'de-AT'],
    [{ languages: [], language: 'hu-HU' }, 'hu-HU'],
    [{ languages: [' cs '] }, 'cs'],
    [{ languages: [''] }, null],
  ])('reads the first preferred locale of %j', (fields, tag) => {
    browser(fields);
    expect(getDeviceLocaleTag()).toBe(tag);
  });

  it('falls back to the date formatter without a navigator', () => {
    browser(undefined);
    expect(getDeviceLocaleTag()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
