/*
 * Checks that serverText gives text for strings and finite numbers alone, first on named cases and
 * then on generated values. The objects with their own "toString" or "valueOf" and the one without
 * a prototype are those on which String(value) would throw or mislead.
 */
import fc from 'fast-check';
import { assertProperty, hostileJson } from '../../../test/property';
import { serverText } from './serverText';

describe('serverText', () => {
  it.each([
    ['a text', 'Hallo', 'Hallo'],
    ['the empty text', '', ''],
    ['the text "0"', '0', '0'],
    ['an integer', 17, '17'],
    ['a fraction', 1.5, '1.5'],
    ['negative zero', -0, '0'],
    ['NaN', Number.NaN, undefined],
    ['Infinity', Infinity, undefined],
    ['null', null, undefined],
    ['missing', undefined, undefined],
    ['a boolean', true, undefined],
    ['a list', ['a'], undefined],
    ['an object', { a: 1 }, undefined],
    ['an object with a "toString" key', { toString: 1 }, undefined],
    ['an object with a "valueOf" key', { valueOf: 1 }, undefined],
    ['an object without a prototype', Object.create(null), undefined],
  ])('%s', (_title, value, expected) => {
    expect(serverText(value)).toBe(expected);
  });

  it('never throws on any JSON value and yields text only for texts and numbers', () => {
    assertProperty('server text', fc.oneof(hostileJson(), fc.anything()), (value) => {
      const text = serverText(value);
      // The expectation calls String only on finite numbers, because on a hostile object it could
      // itself throw and fail the test for the wrong reason.
      if (typeof value === 'string') expect(text).toBe(value);
      else if (typeof value === 'number' && Number.isFinite(value))
        expect(text).toBe(String(value));
      else expect(text).toBeUndefined();
    });
  });
});
