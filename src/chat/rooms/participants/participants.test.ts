/*
 * Checks that withoutParticipants drops the rows whose id is in the room and keeps the others,
 * whatever kind of value the ids are. Each case builds rows and a room answer, and compares the
 * first names that remain.
 */
import type { UserRow } from '../../../core/people';
import type { RoomInfo } from '../roomFrames';
import { withoutParticipants } from './participants';

/**
 * The name defaults to the id as text. An id that String cannot convert, such as the record {
 * toString: 1 }, needs its name given, since the default would throw.
 */
const row = (FK_userID: unknown, name = String(FK_userID)) =>
  ({ FK_userID, USE_firstname: name }) as UserRow;
// A room answer as it may come: participant ids of any kind.
const roomOf = (...ids: unknown[]) =>
  ({ event: 'room_info', participants: ids.map((userID) => ({ userID })) }) as RoomInfo;
const names = (rows: UserRow[]) => rows.map((r) => r.USE_firstname);

describe('withoutParticipants', () => {
  it.each([
    ['a text id against a number', [row('20'), row('21')], roomOf(20), ['21']],
    ['a number id against a text', [row(20), row(21)], roomOf('21'), ['20']],
    [
      'a row without an id, and a participant without one',
      [row(undefined, 'x'), row('5')],
      roomOf(undefined, { id: 5 }),
      ['x', '5'],
    ],
    ['a row whose id is a record', [row({ toString: 1 }, 'odd'), row('7')], roomOf('7'), ['odd']],
    ['no room information', [row('1'), row('2')], null, ['1', '2']],
    ['a room without participants', [row('1')], { event: 'room_info' }, ['1']],
  ])('leaves out only participants: %s', (_case, rows, room, kept) => {
    expect(names(withoutParticipants(rows, room))).toEqual(kept);
  });

  it('keeps the page’s order and its repeated rows, and leaves out every copy of a participant', () => {
    const rows = [
      row('3', 'c'),
      row('1', 'a'),
      row('2', 'b'),
      row('1', 'a again'),
      row('3', 'c again'),
    ];
    // The number 1 removes both rows with the id '1', and 'no one' matches no row.
    expect(names(withoutParticipants(rows, roomOf('2', 1, 'no one')))).toEqual(['c', 'c again']);
  });
});
