/*
 * Tests the path from a raw server answer to drawn rows: filter the records, order them, turn them
 * into rows, search them. A property test feeds random and malformed answers through all four
 * steps and checks rules that hold for any input. Two example tests then pin down what counts as a
 * list and how ties are ordered.
 */
import fc from 'fast-check';
import {
  activityTime,
  inboxItemsOf,
  inboxRowsOf,
  isUnread,
  orderInbox,
  searchInternally,
  type InboxItem,
} from './inboxEntries';

/**
 * Values of many types, so that each field is also tried with what the server should not send.
 */
const anyValue = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.array(fc.string(), { maxLength: 2 }),
  fc.object({ maxDepth: 1 }),
);
const serverTimeText = fc
  .date({ min: new Date(2000, 0, 1), max: new Date(2040, 0, 1), noInvalidDate: true })
  .map((d) => {
    // Pads to two digits, so March 5th gives "03-05".
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  });
/**
 * With no required keys a record may lack any field. The few fixed ids make repeats likely, which
 * puts the unique row keys to the test.
 */
const entryArb = fc.record(
  {
    vorl_messID: fc.oneof(fc.constantFrom('1', '2', 3), anyValue),
    VCM_read: fc.oneof(fc.constantFrom('y', 'n', '', 'Y'), anyValue),
    VC_created_on: fc.oneof(serverTimeText, anyValue),
    USE_firstname: anyValue,
    USE_surename: anyValue,
    CAR_room: anyValue,
    VCM_text: anyValue,
    CAR_type: fc.oneof(fc.constantFrom('p', 'g'), anyValue),
  },
  { requiredKeys: [] },
);
const answerArb = fc.array(fc.oneof(entryArb, anyValue), { maxLength: 30 });

describe('inbox entries from the server', () => {
  it('never throw; the order keeps every record once, unread first, newest first', () => {
    fc.assert(
      fc.property(answerArb, fc.string({ maxLength: 5 }), (answer, search) => {
        const items = inboxItemsOf(answer) ?? [];
        const ordered = orderInbox(items);
        // Equal sets and, below, equal lengths together show that no record is lost or doubled.
        expect(new Set(ordered)).toEqual(new Set(items));
        expect(ordered).toHaveLength(items.length);
        // From the first read entry on, no unread one may follow.
        const firstRead = ordered.findIndex((e) => !isUnread(e));
        if (firstRead >= 0) expect(ordered.slice(firstRead).some(isUnread)).toBe(false);
        for (let i = 1; i < ordered.length; i += 1) {
          const [a, b] = [ordered[i - 1]!, ordered[i]!];
          if (isUnread(a) !== isUnread(b)) continue;
          const [ta, tb] = [activityTime(a), activityTime(b)];
          // Once an entry without a readable time appears, the rest of its part must have none
          // either.
          if (ta === null) expect(tb).toBeNull();
          else if (tb !== null) expect(ta).toBeGreaterThanOrEqual(tb);
        }
        const rows = inboxRowsOf(ordered);
        // Holds for repeated ids too: a second entry with id 1 gets the key "1#1".
        expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
        for (const row of rows) {
          for (const value of Object.values(row))
            expect(['string', 'boolean']).toContain(typeof value);
        }
        expect(searchInternally(ordered, search).every((e) => ordered.includes(e))).toBe(true);
      }),
    );
  });

  it('is no list when the answer carries none', () => {
    expect(inboxItemsOf(undefined)).toBeNull();
    // An object with index keys is still no array, so it gives null and not an empty list.
    expect(inboxItemsOf({ 0: {} })).toBeNull();
    expect(inboxItemsOf([1, 'x', null, [], { vorl_messID: 1 }])).toEqual([{ vorl_messID: 1 }]);
  });

  it('keeps equal times, and entries without a readable time at the end, in the answer order', () => {
    const e = (id: string, time?: string): InboxItem => ({
      vorl_messID: id,
      VCM_read: 'y',
      ...(time ? { VC_created_on: time } : {}),
    });
    const list = [
      e('a'),
      e('b', '2026-12-01 08:00:00'),
      e('c', 'yesterday'),
      e('d', '2026-12-01 08:00:00'),
      e('e', '2026-12-01 09:00:00'),
    ];
    // All are read, so time decides: e is newest, b and d tie at 08:00 and keep their order, and a
    // (no time) and c (unreadable) come last, also in order.
    expect(orderInbox(list).map((x) => x.vorl_messID)).toEqual(['e', 'b', 'd', 'a', 'c']);
  });
});
