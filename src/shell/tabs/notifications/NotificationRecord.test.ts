/*
 * Checks how a page's next offset is read, first on fixed examples and then on generated lists of
 * awkward JSON.
 */
import fc from 'fast-check';
import { assertProperty, hostileJson } from '../../../../test/property';
import { nextPageOffset, notificationRecords } from './NotificationRecord';

describe('the next offset of a notification page', () => {
  it.each([
    ['a number', 20, 20],
    ['a text', '20', 20],
    ['no page', undefined, null],
    ['the empty text', '', null],
    ['a boolean', true, null],
    ['a record', { a: 1 }, null],
    ['a record whose "toString" is no function', { toString: 1 }, null],
    ['a list of one number', [5], null],
  ])('%s', (_title, offset, next) => {
    // The undefined row stands for an empty page, not for a record without an offset.
    const page = offset === undefined ? [] : [{ offset }];
    expect(nextPageOffset(page)).toBe(next);
  });

  it('is a finite number or none, and never throws, for any list', () => {
    assertProperty(
      'notification page offset',
      fc.array(hostileJson(['offset', 'notid'], ['12', 12]), { maxLength: 3 }),
      (list) => {
        // Generated entries need not be records, so they are filtered first, as `nextPageOffset`
        // expects records.
        const next = nextPageOffset(notificationRecords(list));
        expect(next === null || Number.isFinite(next)).toBe(true);
      },
    );
  });
});
