/*
 * Exercises the day-first post times, the optional output form and the fallback for unreadable
 * texts.
 */
import { getTimeForNotification } from './getTimeForNotification';

describe('getTimeForNotification', () => {
  it.each([
    ['06.05.2023 14:30', '06/05/2023 14:30'],
    ['6.5.2023 9:05', '06/05/2023 09:05'],
    ['31.12.1999 0:00', '31/12/1999 00:00'],
  ])('reads the day-first time %s as %s', (input, expected) => {
    expect(getTimeForNotification(input)).toBe(expected);
  });

  // The output form decides about padding and the month name: the same input gives "06.05.2023"
  // with DD.MM and "6 May" with D MMM.
  it('writes the time in the form asked for', () => {
    expect(getTimeForNotification('6.5.2023 9:05', 'DD.MM.YYYY')).toBe('06.05.2023');
    expect(getTimeForNotification('6.5.2023 9:05', 'D MMM, H:mm')).toBe('6 May, 9:05');
  });

  // The third text has a correct date but lacks the time, which is enough to make it unreadable.
  it.each([['2023-05-06 14:30:00'], ['32.01.2023 10:00'], ['06.05.2023'], ['']])(
    'gives %p back unchanged when it cannot be read',
    (input) => {
      expect(getTimeForNotification(input)).toBe(input);
    },
  );
});
