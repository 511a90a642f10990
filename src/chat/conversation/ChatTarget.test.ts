import { chatKey } from './ChatTarget';

// Copies, drafts and offline files of every chat stay apart: a group room never shares a key
// with a member, whichever id a caller sets.
describe('the chat key', () => {
  it.each([
    ['a private chat', { userId: '103' }, '103'],
    ['a private chat given a number', { userId: 103, chatRoomId: '501' }, '103'],
    ['a group room from the inbox', { chatRoomId: '601', mtypes: 'g' }, 'room:601'],
    [
      'a new group chat, opened with a userId',
      { userId: '101', chatRoomId: 601, mtypes: 'g' },
      'room:601',
    ],
    ['a private chat known only by its room', { chatRoomId: '501' }, 'room:501'],
    ['nothing to key by', { userId: '', mtypes: 'g' }, ''],
  ])('%s', (_case, target, key) => {
    expect(chatKey(target)).toBe(key);
  });

  it('keeps a room apart from a member whose id is the same number', () => {
    expect(chatKey({ userId: '601' })).not.toBe(chatKey({ chatRoomId: '601', mtypes: 'g' }));
  });
});
