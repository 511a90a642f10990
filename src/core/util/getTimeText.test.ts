/*
 * Tests the relative time texts against a fixed clock, since the result depends on the current
 * time. Each case sets "now" through `at`, and the inputs share one day-first form. The clock and
 * the interface language are global, so both are put back after each test.
 */
import { i18n } from '../i18n';
import { getTimeText } from './getTimeText';

const FORM = 'DD.MM.YYYY HH:mm';

describe('getTimeText', () => {
  const startLocale = i18n.locale;
  afterEach(() => {
    jest.useRealTimers();
    i18n.locale = startLocale;
  });

  function at(now: Date) {
    jest.useFakeTimers({ now });
  }

  describe('with now at 10 May 2023, 12:00', () => {
    beforeEach(() => at(new Date(2023, 4, 10, 12, 0)));

    // The difference is divided by 24 hours and cut toward zero: 20 hours ago gives 0 and so the
    // clock time, even though the date is yesterday's. 30 hours ahead gives -1, which falls to the
    // date form. That form has no year, so a time a year ago reads "10. May".
    it.each([
      ['an earlier time today', '10.05.2023 9:05', '9:05'],
      ['20 hours ago, yesterday by the calendar', '09.05.2023 16:00', '16:00'],
      ['less than a day ahead', '11.05.2023 10:30', '10:30'],
      ['four days ago', '06.05.2023 12:00', '06. May'],
      ['more than a day ahead', '11.05.2023 18:00', '11. May'],
      ['a year ago', '10.05.2022 12:00', '10. May'],
    ])('%s', (_case, input, expected) => {
      expect(getTimeText(input, FORM)).toBe(expected);
    });

    // 30 hours are 1.25 days and give 1; 49 hours are just over 2 days and give 2.
    it.each([
      ['30 hours ago', '09.05.2023 06:00', 'gestern', 'yesterday'],
      ['49 hours ago', '08.05.2023 11:00', 'vor 2 Tagen', '2 days ago'],
    ])('%s gives the relative text in the interface language', (_case, input, german, english) => {
      i18n.locale = 'de';
      expect(getTimeText(input, FORM)).toBe(german);
      i18n.locale = 'en';
      expect(getTimeText(input, FORM)).toBe(english);
    });

    it('gives an unreadable time back unchanged', () => {
      expect(getTimeText('2023-05-10 12:00:00', FORM)).toBe('2023-05-10 12:00:00');
      expect(getTimeText('', FORM)).toBe('');
    });
  });

  // Counting elapsed time would give 24.5 / 24, cut to 1, and so "yesterday"; the wall clock gives
  // 0 and the clock time.
  it('counts local wall-clock hours across the autumn clock change', () => {
    // 28 Oct 12:00 to 29 Oct 11:30 is 23.5 hours on the wall clock although 24.5 hours pass.
    at(new Date(2023, 9, 29, 11, 30));
    expect(getTimeText('28.10.2023 12:00', FORM)).toBe('12:00');
  });

  // "Dec" differs from the German "Dez", so this row would show a translated month.
  it('keeps the English month abbreviation whatever the language', () => {
    at(new Date(2023, 11, 20, 8, 0));
    i18n.locale = 'de';
    expect(getTimeText('01.12.2023 8:00', FORM)).toBe('01. Dec');
    expect(getTimeText('3.3.2023 08:00', FORM)).toBe('03. Mar');
  });
});
