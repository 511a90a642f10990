/*
 * Checks how arriving notifications, taps and background payloads become push data. The mocked
 * library keeps the registered listeners in arrays, and the tests play the system by calling them
 * with made-up notifications. The listener arrays, the number sequence and the module's memory of
 * handled taps last for the whole run, so each notification needs an identity of its own.
 */
import * as Notifications from 'expo-notifications';
import fc from 'fast-check';
import { assertProperty } from '../../test/property';
import {
  getInitialPush,
  onForegroundPush,
  onLocalNotificationOpened,
  onPushOpened,
  readBackgroundPushData,
  setForegroundPresentation,
} from './notifications';

jest.mock('expo-notifications', () => {
  // The doubles' remove does nothing, so listeners of earlier tests stay in these arrays and are
  // called again by later ones; each test looks only at its own jest.fn.
  const received: ((n: unknown) => void)[] = [];
  const responses: ((r: unknown) => void)[] = [];
  return {
    __received: received,
    __responses: responses,
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn((fn) => {
      received.push(fn);
      return { remove: jest.fn() };
    }),
    addNotificationResponseReceivedListener: jest.fn((fn) => {
      responses.push(fn);
      return { remove: jest.fn() };
    }),
    getLastNotificationResponseAsync: jest.fn(),
  };
});

const mock = Notifications as unknown as {
  __received: ((n: unknown) => void)[];
  __responses: ((r: unknown) => void)[];
};

/**
 * Feeds both identifier and date, which together form the key for handled taps. The first
 * notification gets "n1@1700000001"; a repeated key would be dropped as already routed.
 */
let seq = 0;
/**
 * The trigger alone decides the kind: type "push" counts as remote, null as local. A null title
 * also empties the body, which makes a data-only push.
 */
function notification(kind: 'push' | 'local', data: object, title: string | null = 'Hi') {
  seq += 1;
  return {
    date: 1_700_000_000 + seq,
    request: {
      identifier: `n${seq}`,
      trigger: kind === 'push' ? { type: 'push' } : null,
      content: { title, body: title ? 'body' : null, data },
    },
  };
}
const tap = (n: ReturnType<typeof notification>) => ({
  notification: n,
  actionIdentifier: 'default',
});

it('hands foreground pushes on, but not the local copies the app shows of them', () => {
  const heard = jest.fn();
  onForegroundPush(heard);
  mock.__received.forEach((fn) => fn(notification('local', { screen: 'x' })));
  expect(heard).not.toHaveBeenCalled();
  // A push without title and body must still reach the listener, with nulls in their place.
  mock.__received.forEach((fn) => fn(notification('push', { badge: '2' }, null)));
  expect(heard).toHaveBeenCalledWith({ title: null, body: null, data: { badge: '2' } });
});

it('shows local notifications in front without sound, and leaves pushes to their local copy', async () => {
  setForegroundPresentation();
  // Takes the handler object from the first registration, so the test can ask it directly for its
  // presentation.
  const { handleNotification } = (Notifications.setNotificationHandler as jest.Mock).mock
    .calls[0][0];
  await expect(handleNotification(notification('local', {}))).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: true,
  });
  await expect(handleNotification(notification('push', {}))).resolves.toMatchObject({
    shouldShowBanner: false,
    shouldShowList: false,
  });
});

it('tells taps on pushes from taps on local notifications, and routes the start push once', async () => {
  const pushTaps = jest.fn();
  const localTaps = jest.fn();
  onPushOpened(pushTaps);
  onLocalNotificationOpened(localTaps);
  const started = notification('push', { screen: 'chat' });
  // The order matters: getInitialPush records the key of this response first, so the listener then
  // finds it already handled. Asked the other way round, the listener would route the tap and the
  // start push would be null.
  (Notifications.getLastNotificationResponseAsync as jest.Mock).mockResolvedValue(tap(started));

  await expect(getInitialPush()).resolves.toEqual({ screen: 'chat' });
  // The same response reaching the listener too is not routed again.
  mock.__responses.forEach((fn) => fn(tap(started)));
  expect(pushTaps).not.toHaveBeenCalled();

  // The notification is built inside the loop, so every listener gets a fresh key. With one shared
  // notification, the first listener of the matching kind would claim the key and those after it
  // would stay silent.
  mock.__responses.forEach((fn) => fn(tap(notification('push', { screen: 'post' }))));
  mock.__responses.forEach((fn) => fn(tap(notification('local', { screen: 'group' }))));
  expect(pushTaps.mock.calls).toEqual([[{ screen: 'post' }]]);
  expect(localTaps.mock.calls).toEqual([[{ screen: 'group' }]]);
});

it('hands on a push whose data is a list as one without data', async () => {
  const pushTaps = jest.fn();
  onPushOpened(pushTaps);
  // The push listener left from the previous test hears this too, but uses up only the key of its
  // own copy. The list ['3'] is no plain record, so the data becomes {} while the tap still
  // counts.
  mock.__responses.forEach((fn) => fn(tap(notification('push', ['3']))));
  expect(pushTaps.mock.calls).toEqual([[{}]]);
  (Notifications.getLastNotificationResponseAsync as jest.Mock).mockResolvedValueOnce(
    tap(notification('push', ['3'])),
  );
  await expect(getInitialPush()).resolves.toEqual({});
});

it('gives no start push when the app was opened by a local notification or by nothing', async () => {
  (Notifications.getLastNotificationResponseAsync as jest.Mock).mockResolvedValueOnce(null);
  await expect(getInitialPush()).resolves.toBeNull();
  (Notifications.getLastNotificationResponseAsync as jest.Mock).mockResolvedValueOnce(
    tap(notification('local', { screen: 'x' })),
  );
  await expect(getInitialPush()).resolves.toBeNull();
});

describe('readBackgroundPushData', () => {
  it.each([
    ['plain fields', { data: { badge: '7', screen: 'chat' } }, { badge: '7', screen: 'chat' }],
    ['one JSON text', { data: { dataString: '{"badge":"3"}' } }, { badge: '3' }],
    ['a JSON text that is broken', { data: { dataString: '{bad', badge: '1' } }, { badge: '1' }],
    ['no data', { notification: null }, {}],
    ['nothing', undefined, {}],
  ])('reads %s', (_case, payload, expected) => {
    expect(readBackgroundPushData(payload)).toEqual(expected);
  });

  // A list is refused at each level: as data, as parsed text and as the payload itself.
  it.each([
    ['a list', { data: ['3'] }],
    ['a JSON text of a list', { data: { dataString: '["3"]' } }],
    ['a payload that is a list', [{ data: { badge: '1' } }]],
  ])('takes %s for no data', (_case, payload) => {
    expect(readBackgroundPushData(payload)).toEqual({});
  });

  it('never throws and always gives a record, whatever arrives', () => {
    // Random strings mostly exercise the parse failure; serialised JSON values reach the check
    // after a successful parse, including lists, numbers and null.
    const jsonText = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
    );
    assertProperty('push data reader', fc.anything(), jsonText, (data, text) => {
      // Puts the random input at each depth the reader inspects: the whole payload, its data field
      // and the JSON text within.
      for (const payload of [data, { data }, { data: { dataString: text } }]) {
        const result = readBackgroundPushData(payload);
        expect(typeof result).toBe('object');
        // typeof gives "object" for null and for lists too, so both need a check of their own.
        expect(result).not.toBeNull();
        expect(Array.isArray(result)).toBe(false);
      }
    });
  });
});
