/*
 * Checks how server time texts become local dates, first with fixed examples and then with
 * generated texts. Both compare clock fields instead of timestamps, so the expected values hold no
 * time zone offset. One further case follows an unreadable time through toChatListMessage into the
 * finished list row.
 */
import fc from 'fast-check';
import { assertProperty } from '../../../test/property';
import { giftedMessage, NO_TIME, serverTimeToDate } from './giftedMessage';
import { toChatListMessage } from './ChatListMessage';

/**
 * Months are counted from 1 here, to match the text; null passes through, so refused times compare
 * as null.
 */
const local = (d: Date | null) =>
  d && [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  ];

describe('server times of messages', () => {
  it.each([
    ['a full time', '2026-12-01 09:30:15', [2026, 12, 1, 9, 30, 15]],
    ['a time without seconds', '2026-12-01 09:30', [2026, 12, 1, 9, 30, 0]],
    ['a leap day', '2024-02-29 23:59:59', [2024, 2, 29, 23, 59, 59]],
    ['a year under 100, as written', '0050-06-01 12:00:00', [50, 6, 1, 12, 0, 0]],
    ['the zero time', '0000-00-00 00:00:00', null],
    ['a day the month lacks', '2024-02-30 10:00', null],
    ['a day of a year without leap day', '2023-02-29 10:00:00', null],
    ['an hour past the day', '2026-12-01 24:00:00', null],
    ['no time at all', '', null],
    ['not a text', 1733045400, null],
  ])('%s', (_case, text, expected) => {
    expect(local(serverTimeToDate(text))).toEqual(expected);
  });

  it('a message without a real time has none in the chat list (no day header, no time)', () => {
    const message = toChatListMessage({ vorl_messID: 1, VCM_date: '0000-00-00 00:00:00' }, false);
    expect(giftedMessage(message).createdAt).toBe(NO_TIME);
  });

  // Most generated digit groups name no real time, so null passes at once; a date that does come
  // back must repeat the text's own numbers, which catches silent rollover such as February 30
  // becoming March 1.
  it('reads any text as a real local time or as none', () => {
    const digits = (n: number) =>
      fc.integer({ min: 0, max: 10 ** n - 1 }).map((v) => String(v).padStart(n, '0'));
    const timeLike = fc
      .tuple(digits(4), digits(2), digits(2), digits(2), digits(2), digits(2))
      .map(([y, mo, d, h, mi, s]) => `${y}-${mo}-${d} ${h}:${mi}:${s}`);
    assertProperty('server time', fc.oneof(timeLike, fc.string()), (text) => {
      const date = serverTimeToDate(text);
      if (date === null) return;
      expect(Number.isNaN(date.getTime())).toBe(false);
      // A text without seconds splits into five numbers, so the missing sixth counts as 0.
      const [y, mo, d, h, mi, s] = text.split(/[- :]/).map(Number);
      expect(local(date)).toEqual([y, mo, d, h, mi, s ?? 0]);
    });
  });
});
