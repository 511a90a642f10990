/*
 * Follows JavaScript's own number conversion, in which "" and null become 0, and covers the symbol
 * whose conversion throws.
 */
import { isNumeric } from './isNumeric';

describe('isNumeric', () => {
  it.each([
    ['12', true],
    [' 7', true],
    ['', true],
    [null, true],
    [3.5, true],
    ['12abc', false],
    [undefined, false],
    [Symbol('x'), false],
  ])('%p gives %p', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });
});
