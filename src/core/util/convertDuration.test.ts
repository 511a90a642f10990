/*
 * Checks rounding, the carry into minutes and unusable lengths.
 */
import { convertDuration } from './convertDuration';

describe('convertDuration', () => {
  // 119600 ms leave 59.6 s after one full minute; these round to 60 and become "02 : 00", never
  // "01 : 60".
  it.each([
    [65_000, '01 : 05'],
    [600_000, '10 : 00'],
    [9_999, '00 : 10'],
    [500, '00 : 01'],
    [499, '00 : 00'],
    [0, '00 : 00'],
    // A remainder that rounds up to a whole minute is carried over.
    [59_500, '01 : 00'],
    [119_600, '02 : 00'],
    [6_000_000, '100 : 00'],
  ])('%p ms give %p', (milliseconds, expected) => {
    expect(convertDuration(milliseconds)).toBe(expected);
  });

  it.each([[-1], [Number.NaN], [null], [undefined]])('shows %p as no length', (milliseconds) => {
    expect(convertDuration(milliseconds)).toBe('00 : 00');
  });
});
