/*
 * Covers the three kinds of input for message times: server texts that can be read, texts that
 * come back as they are, and Date values. Seconds are dropped in the output.
 */
import { getTimeForMessage } from './getTimeForMessage';

describe('getTimeForMessage', () => {
  it.each([
    ['2023-05-06 09:05:07', '06/05/2023 09:05'],
    ['2023-5-6 9:5:7', '06/05/2023 09:05'],
    ['2023-12-31 23:59:59', '31/12/2023 23:59'],
    ['2024-02-29 00:00:00', '29/02/2024 00:00'],
    // The hour that Berlin skips in spring still reads as written, not shifted by the clock change.
    ['2023-03-26 02:30:00', '26/03/2023 02:30'],
  ])('reads %s as %s', (input, expected) => {
    expect(getTimeForMessage(input)).toBe(expected);
  });

  // The rows fail for different reasons: month 13, 29 February outside a leap year, hour 24,
  // missing seconds, another form, trailing text and no date at all.
  it.each([
    ['2023-13-01 10:00:00'],
    ['2023-02-29 10:00:00'],
    ['2023-05-06 24:00:00'],
    ['2023-05-06 14:30'],
    ['06.05.2023 14:30'],
    ['2023-05-06 14:30:00 Uhr'],
    ['gestern'],
  ])('gives %s back unchanged when it cannot be read', (input) => {
    expect(getTimeForMessage(input)).toBe(input);
  });

  it.each([[''], [null], [undefined]])('gives an empty text for %p', (input) => {
    expect(getTimeForMessage(input)).toBe('');
  });

  // Months count from 0 in the Date constructor, so 4 is May.
  it('formats a date value in local time', () => {
    expect(getTimeForMessage(new Date(2023, 4, 6, 14, 30, 59))).toBe('06/05/2023 14:30');
    expect(getTimeForMessage(new Date(2024, 0, 1, 0, 5))).toBe('01/01/2024 00:05');
  });
});
