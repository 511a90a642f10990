/*
 * Checks how a page reply changes the feed, first with a table of replies and then with generated
 * ones, and how ids and search words are cut out of texts. The page functions are pure, so each
 * case passes in a current page and looks only at the result.
 */
import { assertProperty, hostileJson } from '../../../test/property';
import { applyPageReply, hashtagWord, notificationPostId, type FeedPage } from './feedPaging';

/**
 * The default entries are plain strings: those already in the list stay, since only incoming
 * entries are filtered for records.
 */
const at = (offset: number, list: unknown[] = ['a', 'b']): FeedPage => ({
  list,
  offset,
  emptyText: null,
});
const home = { searching: false, inGroup: false };
const x = { vorl_postID: 'x' };
const c = { vorl_postID: 'c' };

describe('applyPageReply', () => {
  // Columns: title, current page, offset sent, reply, then the expected list, offset, empty text
  // and whether a first page is handed back. The sent offset alone decides between replacing (0)
  // and appending. In the row with shown posts x and c, the incoming c is dropped as shown, 7 is
  // kept, and '7' is dropped because both ids read as the same text.
  it.each<
    [string, FeedPage, number, object | undefined, unknown[], number, string | null, boolean]
  >([
    [
      'a first page replaces the list and is kept',
      at(4),
      0,
      { OK: 'ok', data: [x], offset: 4 },
      [x],
      4,
      null,
      true,
    ],
    [
      'a later page with a greater offset is appended',
      at(2),
      2,
      { OK: 'ok', data: [c], offset: '3' },
      ['a', 'b', c],
      3,
      null,
      false,
    ],
    [
      'a repeated offset adds nothing',
      at(2),
      2,
      { OK: 'ok', data: ['a', 'b'], offset: 2 },
      ['a', 'b'],
      2,
      null,
      false,
    ],
    [
      'a later page leaves out the posts already shown (the feed moved on the server)',
      at(2, [x, c]),
      2,
      {
        OK: 'ok',
        data: [{ vorl_postID: 'c' }, { vorl_postID: 7 }, { vorl_postID: '7' }],
        offset: 4,
      },
      [x, c, { vorl_postID: 7 }],
      4,
      null,
      false,
    ],
    ['a refusal changes nothing', at(2), 0, { ER: 'no' }, ['a', 'b'], 2, null, false],
    ['no reply changes nothing', at(2), 0, undefined, ['a', 'b'], 2, null, false],
    [
      'entries that are no records are left out',
      at(2),
      2,
      { OK: 'ok', data: [null, c, 'd', [c]], offset: 3 },
      ['a', 'b', c],
      3,
      null,
      false,
    ],
    [
      'an offset that is a record counts as none',
      at(0),
      0,
      { OK: 'ok', data: [x], offset: { toString: 1 } },
      [x],
      0,
      null,
      true,
    ],
    [
      'an empty first page says so',
      at(0),
      0,
      { OK: 'ok', data: [], offset: 0 },
      [],
      0,
      'no_post_in_region',
      true,
    ],
  ])('%s', (_name, current, sent, reply, list, offset, emptyText, kept) => {
    const { page, firstPage } = applyPageReply(current, sent, reply, home);
    expect(page).toMatchObject({ list, offset, emptyText });
    expect(firstPage !== null).toBe(kept);
    // A first page without a next offset has no further page to ask for.
    expect(page.atEnd === true).toBe(kept && offset === 0);
  });

  it('applies any reply without throwing: records only, an offset of 0 or more', () => {
    assertProperty(
      'feed page reply',
      hostileJson(['OK', 'data', 'offset', 'vorl_postID'], ['ok', 7, '12']),
      (reply) => {
        // 0 takes the replacing path; 5 takes the appending one, which needs a reply offset above
        // 5.
        for (const sent of [0, 5]) {
          // The current list holds records here, because an ignored reply returns it as it is and
          // the strings of `at` would fail the check below.
          const { page } = applyPageReply(at(sent, [x, c]), sent, reply as never, home);
          expect(Number.isFinite(page.offset) && page.offset >= 0).toBe(true);
          for (const entry of page.list)
            expect(typeof entry === 'object' && entry !== null && !Array.isArray(entry)).toBe(true);
        }
      },
    );
  });

  it('chooses the search and group texts for an empty first page', () => {
    const empty = { OK: 'ok', data: [], offset: 0 };
    // With both flags set the search text wins, since searching is tested before the group.
    expect(applyPageReply(at(0), 0, empty, { searching: true, inGroup: true }).page.emptyText).toBe(
      'no_post_in_search',
    );
    expect(
      applyPageReply(at(0), 0, empty, { searching: false, inGroup: true }).page.emptyText,
    ).toBe('no_post_in_group');
  });
});

describe('notification and hashtag texts', () => {
  // The name before "=" is not looked at, so 'a=77' gives 77 as well. Anything but a string gives
  // null.
  it.each([
    ['postId=77&x=1', '77'],
    ['a=77', '77'],
    ['nothing', null],
    [undefined, null],
  ])('post id of %j is %j', (query, id) => {
    expect(notificationPostId(query)).toBe(id);
  });

  // Whatever stands before the first "#" is dropped, here a blank, and a second "#" ends the word.
  it.each([
    [' #tag', 'tag'],
    ['#a#b', 'a'],
  ])('hashtag %j searches %j', (tag, word) => {
    expect(hashtagWord(tag)).toBe(word);
  });
});
