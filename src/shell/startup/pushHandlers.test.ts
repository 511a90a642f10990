/*
 * Tests the two pure readers of push data, parseBadge and hasData, with fixed examples and with
 * generated data of any shape, since a push may carry anything under its keys.
 */
import fc from 'fast-check';
import { assertProperty, hostileJson } from '../../../test/property';
import { hasData, parseBadge } from './pushHandlers';

describe('parseBadge', () => {
  it.each([
    ['a number text', { badge: '7' }, 7],
    ['a number', { badge: 3 }, 3],
    ['a negative count', { badge: '-2' }, 0],
    ['no number', { badge: 'x' }, 0],
    ['a record', { badge: { toString: 1 } }, 0],
    ['no badge', {}, 0],
    ['no data', null, 0],
  ])('reads %s', (_title, data, badge) => {
    expect(parseBadge(data)).toBe(badge);
  });

  // The property fixes the range, not the value. The seeded texts aim at parseInt's habits: it
  // stops at the "e" of '1e3' and gives 1, and it skips the space in ' 4'.
  it('gives a count of zero or more for any push data', () => {
    const data = fc.oneof(hostileJson(['badge'], ['3', '-1', '1e3', ' 4']), fc.anything());
    assertProperty('push badge', data, (value) => {
      const badge = parseBadge(value as never);
      expect(Number.isInteger(badge) && badge >= 0).toBe(true);
      expect(typeof hasData(value as never)).toBe('boolean');
    });
  });
});

describe('hasData', () => {
  // The list ['3'] has the key "0", so counting keys alone would accept it; the separate array
  // test turns it away.
  it.each([
    ['a record with a field', { type: 'Pcom' }, true],
    ['an empty record', {}, false],
    ['a list', ['3'], false],
    ['nothing', null, false],
  ])('%s: %p', (_title, data, expected) => {
    expect(hasData(data as never)).toBe(expected);
  });
});
