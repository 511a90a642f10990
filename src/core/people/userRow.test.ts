/*
 * Checks how people rows from server lists are filtered and turned into drawn values. Fixed rows
 * pin which id and picture field a list uses, then random JSON runs through the filter and, for
 * the rows it keeps, through the view.
 */
import fc from 'fast-check';

import { userRowsOf, userRowView } from './userRow';

describe('userRowView', () => {
  it.each([
    [
      'follow',
      { FK_userID: 7, USE_firstname: 'Ann', USE_surename: 'Lee', USE_pic: 'p', VCU_fbpic: 'fb' },
      { id: '7', userTitle: 'Ann Lee', userPicture: 'fb' },
    ],
    [
      'follow',
      { FK_userID: '7', USE_firstname: 'Ann', USE_surename: 'Lee', USE_pic: 'p', VCU_fbpic: '' },
      { id: '7', userTitle: 'Ann Lee', userPicture: 'p' },
    ],
    [
      'groupAdmins',
      { FK_userID: '3', USE_firstname: 'B', USE_surename: 'C', USE_pic: 'p', VCU_fbpic: 'fb' },
      { id: '3', userTitle: 'B C', userPicture: 'p' },
    ],
    [
      'blacklist',
      { VOB_blocked_userID: '9', USE_firstname: 'D', USE_surename: 'E', USE_pic: 'p' },
      { id: '9', userTitle: 'D E', userPicture: 'p' },
    ],
    [
      'citizen',
      { FK_referer_userID: '4', USE_firstname: '  F ', USE_surename: 'G', USE_pic: 'p' },
      { id: '4', userTitle: 'F G', userPicture: 'p' },
    ],
    [
      'relatedUsers',
      { userID: 12, USE_firstname: { x: 1 }, USE_surename: null },
      { id: '12', userTitle: ' ', userPicture: '' },
    ],
  ] as const)('%s list reads its own id and picture fields', (list, row, expected) => {
    // Only id, title and picture are compared, so firstName and lastName are not pinned here. In
    // the last row the object and the null name both read as empty text, which leaves just the
    // joining blank as title.
    expect(userRowView(row, list)).toMatchObject(expected);
  });
});

describe('userRowsOf', () => {
  it('leaves out entries that are no records and the own row, ids compared as text', () => {
    // Own id 6 drops the row carrying '6', while null, 3 and the empty array fail the record
    // check.
    const rows = userRowsOf([null, 3, { FK_userID: 5 }, { FK_userID: '6' }, []], 'follow', 6);
    expect(rows).toEqual([{ FK_userID: 5 }]);
  });

  it('never throws on any reply value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (list, own) => {
        // The cast lets own ids of types the signature forbids, such as lists or booleans, reach
        // the comparison.
        for (const row of userRowsOf(list, 'members', own as never)) userRowView(row, 'members');
      }),
    );
  });
});
