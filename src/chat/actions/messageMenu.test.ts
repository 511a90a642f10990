/*
 * Checks the message menu, the text that copying gives and the offline search, on messages built
 * in memory. One case goes through toChatListMessage first, to show what the menu functions get
 * when the server's file list is malformed. The search is checked with fixed examples and with
 * random texts compared against a plain filter.
 */
import fc from 'fast-check';
import { assertProperty } from '../../../test/property';
import { toChatListMessage, type ChatListMessage } from '../conversation/ChatListMessage';
import { getTextWithAttachment, messageMenuEntries } from './messageMenu';
import { searchInternally } from './searchInternally';

/**
 * The text doubles as the id, so two messages with equal text are equal in every field unless
 * their attachments differ.
 */
const message = (
  text: string,
  attachments: ChatListMessage['attachments'] = [],
): ChatListMessage => ({
  _id: text,
  text,
  system: false,
  createdAt: '2026-12-01 09:00:00',
  user: { _id: '103', name: '', avatar: '' },
  senderName: 'Cleo',
  replyId: '0',
  repliedUserName: '',
  attachments,
  repliedAttachment: [],
});

const photos = [
  { url: 'https://x.test/chat_1.jpg', atype: 'p' },
  { url: 'https://x.test/chat_2.jpg', atype: 'p' },
];

describe('the message menu', () => {
  it('reads a server message whose file list holds entries that are no records', () => {
    const odd = toChatListMessage(
      {
        vorl_messID: '9',
        VCM_text: 'Look',
        VCM_attachment: [null, 'x', { url: 'https://x.test/chat_1.jpg', atype: 'p' }],
      } as never,
      false,
    );
    // Only the record is left of the three entries; a null still in the list would throw when its
    // url is read.
    expect(getTextWithAttachment(odd)).toBe('Look\nhttps://x.test/chat_1.jpg');
    const none = toChatListMessage(
      { vorl_messID: '10', VCM_text: 'Hi', VCM_attachment: [null] } as never,
      true,
    );
    // The list [null] ends up empty, so "save" drops out and the copied text ends at its line
    // break.
    expect(messageMenuEntries(none).map((e) => e.choice)).not.toContain('save');
    expect(getTextWithAttachment(none)).toBe('Hi\n');
  });

  it.each([
    ['a text', message('Hello'), ['reply', 'copy', 'forward', 'share', 'delete', 'cancel']],
    [
      'a message with files',
      message('Look', photos),
      ['reply', 'copy', 'forward', 'share', 'delete', 'save', 'cancel'],
    ],
  ])('offers for %s its entries, cancel last', (_case, m, choices) => {
    expect(messageMenuEntries(m).map((e) => e.choice)).toEqual(choices);
  });

  it.each([
    ['a text alone: the text and one line break', message('Hello'), 'Hello\n'],
    [
      'two photos: the text, then each address on its own line',
      message('Look', photos),
      'Look\nhttps://x.test/chat_1.jpg\nhttps://x.test/chat_2.jpg',
    ],
  ])('copies %s', (_case, m, text) => {
    expect(getTextWithAttachment(m)).toBe(text);
  });
});

describe('the offline search', () => {
  // 'abc at noon' is the trap: it would be found if "a.c" were read as a pattern.
  const copy = [
    message('a.c at noon'),
    message('abc at noon'),
    message('A.C. Milan'),
    message('xy'),
  ];

  it('matches the text literally, letter case aside', () => {
    expect(searchInternally(copy, 'a.c').map((m) => m.text)).toEqual(['a.c at noon', 'A.C. Milan']);
    // As a regular expression "(no" would throw for its open bracket; as plain text it just finds
    // nothing.
    expect(searchInternally(copy, '(no')).toEqual([]);
  });

  // 'ab' has two characters, one below MIN_OFFLINE_SEARCH.
  it.each([[''], ['ab'], [null], [undefined]])('shows the whole copy for %p', (text) => {
    expect(searchInternally(copy, text)).toEqual(copy);
  });

  it('finds exactly the messages that contain the text', () => {
    assertProperty(
      'offline search',
      fc.array(fc.string(), { maxLength: 8 }),
      fc.string({ minLength: 3, maxLength: 5 }),
      (texts, wanted) => {
        const list = texts.map((text) => message(text));
        const found = searchInternally(list, wanted);
        const expected = list.filter((m) => m.text.toLowerCase().includes(wanted.toLowerCase()));
        expect(found).toEqual(expected);
      },
    );
  });
});
