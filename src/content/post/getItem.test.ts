/*
 * Checks how an unchecked server row becomes the item a post card draws, and how a post's HTML
 * becomes plain text. The table tests lay a small patch over one complete record and compare just
 * the fields a row names. Property tests then feed generated data: a malformed record must still
 * build an item with usable texts and counts, and the tag removal must agree with a plain regular
 * expression. The shared record is copied for each case and never changed.
 */
import fc from 'fast-check';
import { assertProperty, hostileJson } from '../../../test/property';
import { getItem } from './getItem';
import { htmlToPlainText } from './htmlToPlainText';
import type { PostRecord } from './PostRecord';

/**
 * A group post without UCT_name, so with no groupId its place comes from the GROUP_ fields:
 * "20095, Hamburg". Several rows below lean on that default; a UCT_name added here would turn them
 * to the author's place.
 */
const base: PostRecord = {
  vorl_postID: '9001',
  VCP_subject: 'Topic',
  VCP_mess: '<p>Hello <b>world</b></p>',
  USE_firstname: 'Ada',
  USE_surename: 'Lovelace',
  USE_pic: 'https://example.test/ada.png',
  USE_plz: '10115',
  STA_name: 'Berlin',
  FK_user_categoryID: '17',
  GROUP_CIT_plz: '20095',
  GROUP_STA_name: 'Hamburg',
  FK_userID: '42',
  likeAnz: '5',
  mentions: [],
};

/**
 * The patch is spread last, so a key given as undefined replaces the base value instead of keeping
 * it. Values are typed unknown so that a field can hold a type PostRecord does not allow. The
 * viewer is the number 42 while the record holds the text "42", so ownership must match across
 * types.
 */
const item = (patch: Partial<Record<keyof PostRecord, unknown>>, groupId?: string) =>
  getItem([{ ...base, ...patch }], 0, { groupId, userId: 42 });

describe('getItem', () => {
  // Each row is a title, a patch, the feed's group id and the expected part of the item. Postcode
  // and place fall back separately: with GROUP_CIT_plz empty, the postcode comes from USE_plz
  // while the place stays GROUP_STA_name, which gives "10115, Hamburg".
  it.each<[string, Partial<Record<keyof PostRecord, unknown>>, string | undefined, object]>([
    [
      'flags match "y" exactly',
      { VCP_mayor: 'y', VCP_comment: 'Y', VCP_pending: 'y' },
      undefined,
      { premium: true, allowComments: false, isPending: true },
    ],
    ['superAdmin "1" allows deleting', { superAdmin: '1' }, undefined, { isPostDelete: true }],
    ['superAdmin 1 as a number does not', { superAdmin: 1 }, undefined, { isPostDelete: false }],
    [
      'counters from leading digits',
      { likeAnz: '12abc', followAnz: 'x3', comAnz: undefined, mycomAnz: '3' },
      undefined,
      { likes: 12, bookmarks: 0, comments: 0, commented: 3 },
    ],
    [
      'own marks above 0',
      { mylikeAnz: '0', myfollowAnz: '2' },
      undefined,
      { liked: false, bookmarked: true },
    ],
    ['owner by value', { FK_userID: '42' }, undefined, { isMyPost: true, owner: 'Ada Lovelace' }],
    ['another owner', { FK_userID: '43' }, undefined, { isMyPost: false }],
    ['group post without name: group place', {}, undefined, { ownerLocation: '20095, Hamburg' }],
    [
      'group postcode empty: author postcode',
      { GROUP_CIT_plz: '' },
      undefined,
      { ownerLocation: '10115, Hamburg' },
    ],
    [
      'with a group name: author place',
      { UCT_name: 'Choir' },
      undefined,
      { ownerLocation: '10115, Berlin', postOf: 'Choir' },
    ],
    ['on the group feed: author place', {}, '17', { ownerLocation: '10115, Berlin' }],
    [
      'public feed as number 0',
      { FK_user_categoryID: 0 },
      undefined,
      { ownerLocation: '10115, Berlin' },
    ],
    [
      'public feed as text "0"',
      { FK_user_categoryID: '0' },
      undefined,
      { ownerLocation: '10115, Berlin' },
    ],
    [
      'outside picture preferred',
      { VCU_fbpic: 'https://example.test/fb.png' },
      undefined,
      { ownerImage: 'https://example.test/fb.png' },
    ],
    [
      'empty outside picture falls back',
      { VCU_fbpic: '' },
      undefined,
      { ownerImage: 'https://example.test/ada.png' },
    ],
    [
      'origin 0 and own: cannot follow',
      { VCP_origin: 0, my: 'y' },
      undefined,
      { cannotFollow: true },
    ],
    ['origin absent: can follow', { my: 'y' }, undefined, { cannotFollow: false }],
    [
      'tags stripped, not trimmed',
      { VCP_mess: ' <p>Hello <b>world</b></p> ' },
      undefined,
      { messageFromHtml: ' Hello world ' },
    ],
    ['mentions as a list stay a list', { mentions: [] }, undefined, { mentionData: [] }],
    [
      'missing text and counters still build',
      { VCP_mess: undefined, likeAnz: null },
      undefined,
      { message: '', messageFromHtml: '', likes: 0 },
    ],
  ])('%s', (_name, patch, groupId, expected) => {
    // Fields a row does not name are ignored, but an array must match in full, so `mentionData:
    // []` demands an empty list.
    expect(item(patch, groupId)).toMatchObject(expected);
  });

  // 9007199254740991 is Number.MAX_SAFE_INTEGER, 2^53 - 1. Anything larger is held at that value,
  // also 400 digits, which would be Infinity as a plain number.
  it.each([
    ['400 digits', '9'.repeat(400), Number.MAX_SAFE_INTEGER],
    ['the largest exact count', '9007199254740991', 9007199254740991],
    ['one beyond it', '9007199254740992', Number.MAX_SAFE_INTEGER],
  ])('a like count of %s shows as digits', (_title, likeAnz, likes) => {
    expect(item({ likeAnz }).likes).toBe(likes);
    // JavaScript prints numbers from 1e21 upwards with an exponent, and Infinity as a word;
    // neither would pass as digits.
    expect(String(item({ likeAnz }).likes)).toMatch(/^\d+$/);
  });

  it('leaves out media and documents that are no records, and keeps their list otherwise', () => {
    // The null and the bare string are no records and drop out. The last entry is one, but neither
    // its img nor its thumb is a string, so both fields are removed and `{}` remains.
    const media = [null, { img: 'a.jpg', type: 'p' }, 'b.jpg', { img: { toString: 1 }, thumb: 7 }];
    const docs = [null, { vorl_docID: 3, doc: 'a.pdf' }, { vorl_docID: { id: 3 }, doc: ['x'] }];
    const built = item({ VCP_media: media, VCP_docs: docs });
    expect(built.images).toEqual([{ img: 'a.jpg', type: 'p' }, {}]);
    expect(built.attachments).toEqual([{ vorl_docID: 3, doc: 'a.pdf' }, {}]);
    // the same list on every draw, so the card does not redraw for nothing
    expect(item({ VCP_media: media }).images).toBe(built.images);
    const fine = [{ img: 'a.jpg' }];
    // Every entry fits, so the very same array comes back and not an equal copy.
    expect(item({ VCP_media: fine }).images).toBe(fine);
  });

  it('builds an item without throwing from any record, with texts where the card draws texts', () => {
    // The VCP_ lists and VCP_cta are missing from `base` and so are named here; img and doc are
    // fields of the entries inside those lists.
    const fields = Object.keys(base).concat(['VCP_media', 'VCP_docs', 'VCP_cta', 'img', 'doc']);
    assertProperty(
      'post record',
      fc.array(hostileJson(fields, ['y', '1', '0']), { maxLength: 3 }),
      (list) => {
        list.forEach((_entry, index) => {
          const built = getItem(list, index, { groupId: '17', userId: 42 });
          for (const key of ['title', 'message', 'messageFromHtml', 'owner', 'ownerImage'] as const)
            expect(typeof built[key]).toBe('string');
          // Rules out NaN, Infinity, fractions and numbers beyond the exact range in one check.
          for (const key of ['likes', 'bookmarks', 'comments'] as const)
            expect(Number.isSafeInteger(built[key])).toBe(true);
          // A missing or wrongly typed VCP_media gives undefined and a null one gives null; both
          // skip the loop.
          for (const medium of built.images ?? []) {
            expect(typeof medium).toBe('object');
            if (medium.img !== undefined) expect(typeof medium.img).toBe('string');
          }
        });
      },
    );
  });

  it('yields an empty item without a list or a record', () => {
    expect(getItem(undefined, 0).id).toBeUndefined();
    expect(getItem([null], 0).title).toBe('');
  });
});

describe('htmlToPlainText', () => {
  // In "<a<b>c<" the tag runs from the first "<" to the next ">", taking the inner "<" with it,
  // and the last "<" stays because no ">" follows. NUL, a surrogate half (D800) and a number
  // beyond 10FFFF are left as written.
  it.each([
    ['<p>a <b>b</b></p>', 'a b'],
    ['1 < 2', '1 < 2'],
    ['a <> b', 'a <> b'],
    ['Tom &amp; Jerry&nbsp;!', 'Tom & Jerry\u00a0!'],
    ['&#228;&#xFC;&#x1F600;', 'äü😀'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['&unknown; &#0; &#xD800; &#99999999;', '&unknown; &#0; &#xD800; &#99999999;'],
    // many "<" with no ">" after them, and tags that hold a "<"
    ['<3 <3 ', '<3 <3 '],
    ['<a<b>c<', 'c<'],
  ])('%j gives %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  it('removes what the tag pattern removes, for any text', () => {
    // The fixed pieces make tags, empty "<>" pairs and entities meet often, which random strings
    // alone seldom do.
    const unit = fc.oneof(
      fc.constantFrom('<', '>', '<>', '<3 ', 'a', '&amp;', '&#60;'),
      fc.string(),
    );
    assertProperty(
      'html to plain text',
      fc.array(unit, { maxLength: 40 }).map((a) => a.join('')),
      (html) => {
        // What is left once the pattern has taken the tags holds none, and decodes the same way.
        expect(htmlToPlainText(html)).toBe(htmlToPlainText(html.replace(/<[^>]+>/g, '')));
      },
    );
  });
});
