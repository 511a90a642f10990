import { getJoiningDate } from './getJoiningDate';

describe('getJoiningDate', () => {
  it.each([
    ['05/06/2023 14:30:00', '06/05/2023'],
    ['5/6/2023 4:03:00', '06/05/2023'],
    ['12/31/2023 23:59:59', '31/12/2023'],
    // Day first is not this form: the 13th month cannot be read.
    ['13/05/2023 10:00:00', '13/05/2023 10:00:00'],
    ['2023-05-06 14:30:00', '2023-05-06 14:30:00'],
  ])('%p gives %p', (input, expected) => {
    expect(getJoiningDate(input)).toBe(expected);
  });
});
