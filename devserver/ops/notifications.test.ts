// The notification operations as the app's API client sends them, answered by the local server.
import { withDevServerApi } from '../../test/loopbackApi';

const env = withDevServerApi();
const ANNA = 'seed-token-anna';

type Row = { notid: string; read: string; offset: number };
/**
 * A null reply or one without `not` becomes an empty list, so a failed call shows up as a wrong
 * length and not as a TypeError.
 */
const rows = (reply: unknown) => ((reply as { not?: Row[] })?.not ?? []) as Row[];
const unread = async () => (await env.api.getUnreadCount(ANNA))?.anz;

describe('the notification operations of the local server', () => {
  it('pages by the first record offset and stays on the last one at the end', async () => {
    const first = rows(await env.api.getNotifications(ANNA, 0));
    expect(first).toHaveLength(10);
    // Each row repeats the offset at which the next page starts, so all ten rows of the page from
    // 0 carry 10 and the set has one element.
    expect(new Set(first.map((r) => r.offset))).toEqual(new Set([10]));
    const second = rows(await env.api.getNotifications(ANNA, 10));
    expect(second.map((r) => r.notid)).toEqual(['511', '512', '513', '514', '515', '516']);
    // The second page has six rows, so the next offset is 10 + 6 = 16, and asking from 16 gives an
    // empty list.
    expect(second[0].offset).toBe(16);
    expect(rows(await env.api.getNotifications(ANNA, 16))).toEqual([]);
  });

  it('keeps the unread count in step with marking read and deleting the read ones', async () => {
    expect(await unread()).toBe('3');
    expect(await env.api.readNotification(ANNA, '501')).toMatchObject({ OK: 'ok' });
    // The unknown id must be answered with an error and leave the count alone: 3 drops to 2
    // through 501 only.
    expect(await env.api.readNotification(ANNA, '9999')).toMatchObject({ ER: expect.any(String) });
    expect(await unread()).toBe('2');
    expect(await env.api.deleteReadNotifications(ANNA)).toMatchObject({ OK: 'ok' });
    const left = rows(await env.api.getNotifications(ANNA, 0));
    // Only the unread ones survive the delete, which is why the unread count stays at 2
    // afterwards.
    expect(left.map((r) => r.notid)).toEqual(['502', '503']);
    expect(await unread()).toBe('2');
  });

  it('holds one notification of every kind', async () => {
    const kinds = (
      env.server.state as { notifications: Record<string, { type: string }[]> }
    ).notifications['101'].map((n) => n.type);
    // The set drops repeated types, so 16 is the number of different kinds among member 101's
    // notifications.
    expect(new Set(kinds).size).toBe(16);
  });
});
