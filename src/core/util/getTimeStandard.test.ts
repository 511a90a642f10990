/*
 * Shows that single digits are padded, null gives "", and an impossible day such as 31 April comes
 * back untouched.
 */
import { getTimeStandard } from './getTimeStandard';

describe('getTimeStandard', () => {
  it.each([
    ['2023-05-06 14:30:00', '06/05/2023'],
    ['2023-5-6 1:2:3', '06/05/2023'],
    ['', ''],
    [null, ''],
    ['2023-04-31 10:00:00', '2023-04-31 10:00:00'],
    ['not a date', 'not a date'],
  ])('%p gives %p', (input, expected) => {
    expect(getTimeStandard(input)).toBe(expected);
  });
});
