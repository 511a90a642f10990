/*
 * Runs people and notification calls against a development server and checks what leaves the
 * client and what comes back. A test typically prepares a reply, calls the API, then inspects the
 * result, the last request, the emitted events or the mocked platform functions.
 */
import { withDevServerApi } from '../../../test/loopbackApi';
import { appEvents } from '../events';
import { dismissAllNotifications, setBadgeCount } from '../../platform/notifications';
import { isConnected } from '../../platform/network';

const env = withDevServerApi();
const T = 'seed-token-anna';

describe('unread count', () => {
  // Typed unknown because the event passes on text or a number, as the reply had it.
  const counts: unknown[] = [];
  let off: () => void;
  beforeEach(() => {
    // Emptied in place, since each assertion expects exactly one count from its own test.
    counts.length = 0;
    off = appEvents.on('NotificationCount', (count) => counts.push(count));
  });
  // A listener left subscribed would record the next test's count a second time.
  afterEach(() => off());

  // The rows follow JavaScript truthiness: the text "0" is truthy and sets badge 0, while the
  // number 0 and '' are falsy and dismiss everything.
  it.each([
    ['anz "3": badge 3', { anz: '3' }, '3', 3],
    ['the number 12: badge 12', { anz: 12 }, 12, 12],
    ['the text "0": badge 0, nothing dismissed', { anz: '0' }, '0', 0],
    ['no anz: everything dismissed', { OK: 1 }, '0', null],
    ['an empty anz: everything dismissed', { anz: '' }, '0', null],
    ['the number 0: everything dismissed', { anz: 0 }, '0', null],
    ['"relogin": everything dismissed', { ER: 'relogin' }, '0', null],
  ])('answered with %s', async (_title, reply, event, badge) => {
    env.server.control('queueReply', { reply });
    await env.api.getUnreadCount(T);
    expect(counts).toEqual([event]);
    // Compared with null strictly, because badge 0 is a real expectation that `!badge` would send
    // down the wrong branch.
    if (badge === null) {
      expect(dismissAllNotifications).toHaveBeenCalled();
      expect(setBadgeCount).not.toHaveBeenCalled();
    } else {
      expect(setBadgeCount).toHaveBeenCalledWith(badge);
      expect(dismissAllNotifications).not.toHaveBeenCalled();
    }
  });

  it('offline: the offline reply, the count "0" and every notification dismissed', async () => {
    jest.mocked(isConnected).mockResolvedValue(false);
    expect(await env.api.getUnreadCount(T)).toEqual({ ER: expect.any(String) });
    expect(counts).toEqual(['0']);
    expect(dismissAllNotifications).toHaveBeenCalled();
  });

  it('still yields the reply when the badge cannot be set', async () => {
    // Rejects once only, so just this badge update fails.
    jest.mocked(setBadgeCount).mockRejectedValueOnce(new Error('not allowed'));
    env.server.control('queueReply', { reply: { anz: '2' } });
    expect(await env.api.getUnreadCount(T)).toEqual({ anz: '2' });
  });
});

describe('people and notifications', () => {
  it('marks a notification read from a push without a stored token: only notid and action', async () => {
    await env.api.readNotificationFromPush(44, null);
    // The catalogue lists the token first; a null one is dropped, key included.
    expect(env.lastRequest().keys).toEqual(['notid', 'action']);
  });

  it('lets a failed read mark from a push end quietly, since nobody waits for it', async () => {
    env.server.control('queueReply', { raw: 'Fatal error', status: 500 });
    await expect(env.api.readNotificationFromPush(44, T)).resolves.toBeNull();
  });

  // Number and text both arrive as '42'.
  it.each([42, '42'])('sends the user id %p to remove from the favourites as FDel', async (id) => {
    await env.api.removeFavorite(T, id);
    expect(env.lastRequest().fields).toEqual({ Jarv_ACC_TOKEN: T, FDel: '42', action: 'O' });
  });

  it('turns a "relogin" answer to the block list into the sign-out event and nothing', async () => {
    const events: unknown[] = [];
    const off = appEvents.on('makeUserLogout', (payload) => events.push(payload));
    // '27' is the catalogue code of getBlacklist, whose road otherwise passes failures to the
    // caller.
    env.server.control('relogin', { action: '27' });
    expect(await env.api.getBlacklist(T, '')).toBeNull();
    expect(events).toEqual([{}]);
    off();
  });

  it.each([
    ['block', true, 'a'],
    ['unblock', false, 'r'],
  ])('%ss a member', async (_title, block, type) => {
    await env.api.blockUser(T, 5, block);
    // The number 5 arrives as text; other fields are not compared here.
    expect(env.lastRequest().fields).toMatchObject({ u: '5', type });
  });

  it('builds the chat attachment address with its fields in order', () => {
    // Returned without awaiting; the space in 'room 1' becomes %20.
    expect(env.api.getChatAttachmentURL(T, 90, 'room 1')).toBe(
      `${env.server.apiUrl}?Jarv_ACC_TOKEN=${T}&id=90&Lang=en&VC_room_id=room%201&action=62`,
    );
  });
});
