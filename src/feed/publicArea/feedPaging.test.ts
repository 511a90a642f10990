import { applyPageReply, hashtagWord, notificationPostId, type FeedPage } from './feedPaging';

const at = (offset: number, list: unknown[] = ['a', 'b']): FeedPage => ({
  list,
  offset,
  emptyText: null,
});
const home = { searching: false, inGroup: false };

describe('applyPageReply', () => {
  it.each<
    [string, FeedPage, number, object | undefined, unknown[], number, string | null, boolean]
  >([
    [
      'a first page replaces the list and is kept',
      at(4),
      0,
      { OK: 'ok', data: ['x'], offset: 4 },
      ['x'],
      4,
      null,
      true,
    ],
    [
      'a later page with a greater offset is appended',
      at(2),
      2,
      { OK: 'ok', data: ['c'], offset: '3' },
      ['a', 'b', 'c'],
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
    ['a refusal changes nothing', at(2), 0, { ER: 'no' }, ['a', 'b'], 2, null, false],
    ['no reply changes nothing', at(2), 0, undefined, ['a', 'b'], 2, null, false],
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
    expect(page).toEqual({ list, offset, emptyText });
    expect(firstPage !== null).toBe(kept);
  });

  it('chooses the search and group texts for an empty first page', () => {
    const empty = { OK: 'ok', data: [], offset: 0 };
    expect(applyPageReply(at(0), 0, empty, { searching: true, inGroup: true }).page.emptyText).toBe(
      'no_post_in_search',
    );
    expect(
      applyPageReply(at(0), 0, empty, { searching: false, inGroup: true }).page.emptyText,
    ).toBe('no_post_in_group');
  });
});

describe('notification and hashtag texts', () => {
  it.each([
    ['postId=77&x=1', '77'],
    ['a=77', '77'],
    ['nothing', null],
    [undefined, null],
  ])('post id of %j is %j', (query, id) => {
    expect(notificationPostId(query)).toBe(id);
  });

  it.each([
    [' #tag', 'tag'],
    ['#a#b', 'a'],
  ])('hashtag %j searches %j', (tag, word) => {
    expect(hashtagWord(tag)).toBe(word);
  });
});
