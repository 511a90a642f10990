/*
 * Tests the rules behind the room's tabs and its information page without rendering a screen:
 * month grouping, reading server times, size texts, cutting and opening links, and planning an
 * update. Most cases are tables of input and expected result; two properties run the time reader
 * over generated values. The browser, the system link opener and the toast are mocked, so a tapped
 * address can be followed to the call it ends in.
 */
import fc from 'fast-check';
import { assertProperty } from '../../../../test/property';
import { planUpdate } from '../info/groupInfo';
import { sizeText } from './DocsScreen';
import { openInAppBrowser } from '../../../core/util/device';
import { openUrl } from '../../../platform/linking';
import { linkParts, openLink } from './LinksScreen';
import { monthGroups, readServerTime } from './monthGroups';
import { smallPicture } from './RoomMediaItem';

jest.mock('../../../core/util/device', () => ({
  openInAppBrowser: jest.fn(async () => undefined),
}));
// openLink reaches this through openContentLink, which stays real, so the routing between browser
// and system is tested as well.
jest.mock('../../../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

const at = (VC_created_on: string, id: string) => ({ VC_created_on, id });
/**
 * Months count from 0, so this is 28 December 2026. A fixed day keeps the "Current" heading
 * independent of the clock.
 */
const TODAY = new Date(2026, 11, 28, 12, 0, 0);

describe('month grouping', () => {
  it('follows the source, not the calendar, and heads this month "Current"', () => {
    const groups = monthGroups(
      [
        at('2026-10-05 09:00:00', 'a'),
        at('2026-12-01 10:00:00', 'b'),
        at('2026-10-30 23:59:59', 'c'),
        at('2025-12-24 18:00:00', 'd'),
        at('yesterday', 'e'),
      ],
      TODAY,
    );
    // "c" joins "a" although December stands between them in the source, and "b" falls in the
    // month of TODAY. December 2025 keeps its name because the year is part of the comparison, and
    // "yesterday" is no date, so it becomes its own heading.
    expect(groups.map((g) => [g.heading, g.entries.map((e) => e.id)])).toEqual([
      ['October 2026', ['a', 'c']],
      ['Current', ['b']],
      ['December 2025', ['d']],
      ['yesterday', ['e']],
    ]);
  });

  it('reads the server time as local date and time, or not at all', () => {
    expect(readServerTime('2026-02-03 04:05:06')).toEqual(new Date(2026, 1, 3, 4, 5, 6));
    // Date would roll 30 February over to 2 March; the reader notices that the month changed and
    // gives null.
    expect(readServerTime('2026-02-30 04:05:06')).toBeNull();
    // Covers values that are not text at all: the reader must neither throw nor return an invalid
    // Date.
    assertProperty('a read server time is a real date or nothing', fc.anything(), (value) => {
      const read = readServerTime(value);
      return read === null || !Number.isNaN(read.getTime());
    });
    assertProperty(
      'a written date reads back as itself',
      fc.date({ min: new Date(1970, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }),
      (date) => {
        const p = (n: number) => String(n).padStart(2, '0');
        const text = `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
        // The written text has no milliseconds, so the generated time is cut to the whole second
        // before comparing.
        return readServerTime(text)?.getTime() === Math.floor(date.getTime() / 1000) * 1000;
      },
    );
  });
});

describe('the rows of the tabs', () => {
  it.each([
    ['a document by its bytes', { CTA_type: 'd', CTA_properties: 2048 }, '2 KB'],
    ['a document without a size', { CTA_type: 'd', CTA_properties: '0' }, '0'],
    ['a voice message by its length', { CTA_type: 'a', CTA_properties: '65000' }, '01 : 05'],
    ['a contact card by nothing', { CTA_type: 'c', CTA_properties: 0 }, null],
  ])('sizes %s', (_case, entry, text) => {
    // 2048 bytes are 2 times 1024, and 65000 milliseconds are 65 seconds, hence 01 : 05. A size of
    // "0" counts as not given and shows as "0", while a contact card gives null so that its row
    // leaves the size out.
    expect(sizeText(entry)).toBe(text);
  });

  it('replaces only the first "chat_" for the small picture', () => {
    // The folder changes and the file name stays, because replace with a plain string stops after
    // one match.
    expect(smallPicture('https://x.test/chat_/chat_1.png')).toBe(
      'https://x.test/s_chat_/chat_1.png',
    );
  });

  it('cuts a link message into text and addresses', () => {
    // Splitting by a pattern with a capturing group keeps the addresses in the result. The spaces
    // around them stay in the plain parts, so joining the parts gives the message back.
    expect(linkParts('See https://a.test/x and www.b.test now')).toEqual([
      { text: 'See ', link: false },
      { text: 'https://a.test/x', link: true },
      { text: ' and ', link: false },
      { text: 'www.b.test', link: true },
      { text: ' now', link: false },
    ]);
  });
});

describe('a tapped address', () => {
  // Each row holds the tapped text, the address expected in the app's browser and the one expected
  // at the system; null means that opener must not be called. In the third row the scheme is
  // lowered and the trailing space dropped, but the host keeps its capital.
  it.each([
    ['https://a.test/x', 'https://a.test/x', null],
    // A keyboard that capitalises the first word of a message.
    ['Https://a.test/x', 'https://a.test/x', null],
    ['HTTP://A.test/x ', 'http://A.test/x', null],
    ['www.b.test', null, 'http://www.b.test'],
  ])('%s', (address, inApp, system) => {
    // The mocks are shared by the rows, so calls left from an earlier row would break the "not
    // called" checks.
    jest.mocked(openInAppBrowser).mockClear();
    jest.mocked(openUrl).mockClear();
    openLink(address);
    if (inApp) expect(openInAppBrowser).toHaveBeenCalledWith(inApp);
    else expect(openInAppBrowser).not.toHaveBeenCalled();
    if (system) expect(openUrl).toHaveBeenCalledWith(system);
    else expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('what a confirmed update sends', () => {
  // The room as the server last gave it; each edit below is compared with this name and picture.
  const room = { event: 'room_info', CAR_room: 'Choir', CAR_avatar: 'https://x.test/a.png' };
  it.each([
    [
      'nothing when unchanged',
      { groupname: 'Choir', avatr: 'https://x.test/a.png' },
      null,
      false,
      null,
    ],
    ['a new name', { groupname: 'Big', avatr: 'https://x.test/a.png' }, 'Big', false, null],
    ['the removal of the picture', { groupname: 'Choir', avatr: null }, null, true, null],
    ['a new picture', { groupname: '', avatr: 'file:///b.jpg' }, null, false, 'file:///b.jpg'],
  ])('%s', (_case, edited, rename, removePicture, upload) => {
    // In the last row the empty name counts as no rename, so just the upload is planned. A null
    // picture means removal here because the room has one to remove.
    expect(planUpdate(room, edited)).toEqual({ rename, removePicture, upload });
  });
});
