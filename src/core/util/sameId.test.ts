/*
 * Holds sameId and sameIdOrValue against the same pairs, so each row shows where they part: on
 * values that are no ids, such as two nulls, only the second may match. idText is checked
 * separately.
 */
import { idText, sameId, sameIdOrValue } from './sameId';

/**
 * One shared object, so that a row can pass the very same reference twice; two equal literals are
 * different objects and must not match.
 */
const kept = { id: 1 };

describe('sameId and sameIdOrValue', () => {
  it.each([
    ['a text and the number it spells', '12', 12, true, true],
    ['two numbers', 12, 12, true, true],
    ['the text "0" and the number 0', '0', 0, true, true],
    ['negative zero and "0"', -0, '0', true, true],
    ['texts that differ only in a leading zero', '012', '12', false, false],
    ['a number and its fraction text', 12, '12.0', false, false],
    ['two empty texts', '', '', true, true],
    ['the empty text and 0', '', 0, false, false],
    ['an id and a missing one', '12', undefined, false, false],
    ['two missing ids', undefined, undefined, false, true],
    ['two nulls', null, null, false, true],
    ['missing and null', undefined, null, false, false],
    ['the very same object', kept, kept, false, true],
    ['two equal objects', { id: 1 }, { id: 1 }, false, false],
    ['an object and its text', {}, '[object Object]', false, false],
    ['a boolean and its text', true, 'true', false, false],
    ['an object without a prototype', Object.create(null), '', false, false],
    ['NaN and NaN', Number.NaN, Number.NaN, false, false],
  ])('%s', (_title, a, b, id, idOrValue) => {
    expect(sameId(a, b)).toBe(id);
    // Swapped as well, since the order of the two ids must not matter.
    expect(sameId(b, a)).toBe(id);
    expect(sameIdOrValue(a, b)).toBe(idOrValue);
  });

  it.each([
    [12, '12'],
    ['7', '7'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{ id: 1 }, ''],
  ])('idText(%p) is %p', (value, text) => {
    expect(idText(value)).toBe(text);
  });
});
