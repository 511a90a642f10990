/*
 * Pins which values nvl keeps and which give way to the fallback; the text "0" is kept, the number
 * 0 is not.
 */
import { nvl } from './nvl';

describe('nvl', () => {
  it.each([
    ['TypeError', 'TypeError'],
    ['0', '0'],
    [7, 7],
    [true, true],
    ['', 'fallback'],
    [0, 'fallback'],
    [false, 'fallback'],
    [null, 'fallback'],
    [undefined, 'fallback'],
  ])('%p gives %p', (value, expected) => {
    expect(nvl(value, 'fallback')).toBe(expected);
  });
});
