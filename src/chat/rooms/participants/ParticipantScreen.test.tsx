/*
 * Runs the participants page against a fake socket: the tests push room_info and other frames in,
 * and check the rows, the remove buttons, the alerts and the frames sent back. The open helper
 * also opens the socket, which makes the page send its first room_info request, so that frame is
 * number 0 in every count of sent frames. Network, alert and Back key are doubles as well. Rows
 * are identified by their test ids, which carry the user id and so show the order on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pressBack } from '../../../../test/doubles/backKey';
import { FakeChatSocket } from '../../../../test/doubles/FakeChatSocket';
import { paramsOf, renderSignedInScreen } from '../../../../test/renderWithProviders';
import { searchFor } from '../../../../test/screenActions';
import { closeWebConnection } from '../../../core/socket';
import { storeRoomInfo, type AppStore } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { ParticipantScreen } from './ParticipantScreen';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/network', () =>
  require('../../../../test/doubles/network').onlineNetwork(),
);
// With this double pressBack returns what the page's Back handler answered: true when the press
// was used up, false when it may leave the page.
jest.mock(
  '../../../platform/backKey',
  () => require('../../../../test/doubles/backKey').backKeyDouble,
);
jest.mock('../../../platform/webSocket', () =>
  require('../../../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);

const alerts = jest.mocked(showAlert);

/**
 * The flags are spread last, so a test can add them or override any field above.
 */
const person = (id: string, first: string, flags: object = {}) => ({
  userID: id,
  USE_firstname: first,
  USE_surename: 'X',
  USE_pic: '',
  ...flags,
});
/**
 * Ann and Bea carry the admin flag as a number and as text, so the ordering is tested with both
 * forms.
 */
const A = person('1', 'Ann', { is_admin: 1 });
const B = person('2', 'Bea', { is_admin: '1' });
const C = person('3', 'Cid');
/**
 * The own row: its id equals the userId in the route's parameters and is_me is set; whether it is
 * an admin is up to the test.
 */
const D = (flags: object) => person('12', 'Dan', { is_me: 1, ...flags });

/**
 * The outer admin field decides whether the viewer gets remove buttons. It is separate from
 * is_admin on a participant, which marks that person's own row.
 */
const info = (participants: object[], admin: unknown = 1) => ({
  event: 'room_info',
  CAR_type: 'g',
  CAR_room: 'Choir',
  admin,
  participants,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  FakeChatSocket.made = [];
});
afterEach(() => closeWebConnection());

const socket = () => FakeChatSocket.made[FakeChatSocket.made.length - 1]!;
const sentFrames = () => socket().sent.map((text) => JSON.parse(text) as Record<string, unknown>);
/**
 * Gives ids in drawing order. getAllByTestId throws when there is no row, so a test for an empty
 * list has to query instead.
 */
const names = () =>
  screen
    .getAllByTestId(/^participant-/)
    .map((row) => row.props.testID.slice('participant-'.length));
/**
 * The query form returns an empty array when there are no buttons, which lets tests assert a
 * length of 0.
 */
const removeButtons = () => screen.queryAllByRole('button', { name: /^Remove / });

/**
 * The optional prepare step works on the store before the page reads its kept copy, which happens
 * once, on the first render.
 */
async function open(prepare?: (store: AppStore) => void) {
  await renderSignedInScreen(ParticipantScreen as never, {
    routeName: 'ParticipantScreen',
    params: { chatRoomId: '601', userId: '12', groupname: 'Choir' },
    otherRoutes: ['ViewProfile'],
    ...(prepare ? { prepare } : {}),
  });
  act(() => socket().open());
}

describe('the order of the participants', () => {
  // In the first case the own row, 12, comes after both admins but before Cid. In the second it is
  // an admin itself and moves ahead of Ann, although it was received in between.
  it.each([
    ['admins, a member, then the own non-admin row', [A, B, C, D({})], ['1', '2', '12', '3']],
    ['the own admin row first', [C, D({ is_admin: 1 }), A], ['12', '1', '3']],
  ])('%s', async (_case, participants, order) => {
    await open();
    act(() => socket().receive(info(participants)));
    expect(names()).toEqual(order);
  });

  it('gives the own admin row both texts and no remove button; a member sees none at all', async () => {
    await open();
    act(() => socket().receive(info([C, D({ is_admin: 1 }), A])));
    expect(screen.getByText('Admin | Me')).toBeTruthy();
    expect(removeButtons().map((b) => b.props.accessibilityLabel)).toEqual([
      'Remove Ann X',
      'Remove Cid X',
    ]);
    // The same page gets a second answer with admin 0: the buttons disappear, while Ann remains
    // marked as an admin.
    act(() => socket().receive(info([A, D({})], 0)));
    expect(removeButtons()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Ann X' }));
    expect(paramsOf('ViewProfile')).toEqual({ userId: '1', postId: '' });
  });

  // In JavaScript the text 0 is truthy, so a plain truth test on these flags would make Cid an
  // admin and the viewer's own row at once.
  it('reads flags sent as the text "0" as not set', async () => {
    await open();
    const no = { is_admin: '0', is_me: '0' };
    act(() => socket().receive(info([person('3', 'Cid', no), A, D({ is_admin: '0' })], '0')));
    expect(names()).toEqual(['1', '12', '3']);
    expect(screen.queryByText('Admin | Me')).toBeNull();
    expect(screen.getByText('Me')).toBeTruthy();
    expect(screen.getAllByText('Admin')).toHaveLength(1);
    expect(removeButtons()).toHaveLength(0);
  });

  // The kept copy of room 700 would grant the viewer admin rights. The page shows 601, so neither
  // its rows nor its rights may appear.
  it('grants no remove buttons from another room kept in the store', async () => {
    await open((store) =>
      store.dispatch(storeRoomInfo({ roomId: '700', info: info([A, C, D({})], 1) })),
    );
    expect(screen.queryAllByTestId(/^participant-/)).toHaveLength(0);
    expect(removeButtons()).toHaveLength(0);
  });
});

describe('the filter and the removal', () => {
  // The requests are one on opening, one for b and one for be, three in all; bea is filtered on
  // the device and sends nothing. The answer that follows replaces the narrowed list with all
  // three people.
  it('asks again below three characters and filters locally from the third', async () => {
    await open();
    act(() => socket().receive(info([A, B, C])));
    await searchFor('b');
    await searchFor('be');
    await searchFor('bea');
    expect(names()).toEqual(['2']);
    expect(sentFrames().filter((f) => f.event === 'room_info')).toHaveLength(3);
    act(() => socket().receive(info([A, B, C])));
    expect(names()).toEqual(['1', '2', '3']);
  });

  // Sent frames by index: 0 is the opening request, 1 the refused removal, 2 the second removal,
  // and 3 the new room_info request that the OK brings about.
  it('removes after the confirmation; a refusal changes nothing and says so', async () => {
    await open();
    act(() => socket().receive(info([D({ is_admin: 1 }), C])));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Cid X' }));
    expect(screen.getByText(/remove the user/)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(sentFrames()[1]).toEqual({
      event: 'update_room_info',
      action: 'remove_user',
      VC_room_id: '601',
      data: { user_id: '3' },
    });
    act(() =>
      socket().receive({
        event: 'update_room_info',
        action: 'remove_user',
        status: 'ER',
        message: 'No',
      }),
    );
    expect(alerts).toHaveBeenCalledWith('', 'No');
    expect(names()).toEqual(['12', '3']);
    // Still two frames: the refusal did not make the page ask for the room again.
    expect(sentFrames()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Cid X' }));
    fireEvent.press(screen.getByText('OK'));
    act(() => socket().receive({ event: 'update_room_info', action: 'remove_user', status: 'OK' }));
    expect(sentFrames()[3]).toMatchObject({ event: 'room_info' });
  });

  // The message raises the count from 1 to 2, and that second request stays unanswered. While it
  // is open the five error frames add nothing; once an answer has closed it, the next message may
  // ask again, which makes 3.
  it('asks again on a frame of another event, but no reply of the server makes it ask on and on', async () => {
    await open();
    const asked = () => sentFrames().filter((f) => f.event === 'room_info').length;
    act(() => socket().receive(info([A, C])));
    act(() => socket().receive({ event: 'message', message: 'Hi' }));
    expect(asked()).toBe(2);
    // A server that answers every request with an error frame.
    for (let i = 0; i < 5; i += 1) act(() => socket().receive({ event: 'error', message: 'No' }));
    expect(asked()).toBe(2);
    act(() => socket().receive(info([A, C])));
    act(() => socket().receive({ event: 'message', message: 'Hi' }));
    expect(asked()).toBe(3);
  });

  // The indicator starts with the first request. Since the dropped line will bring no answer, the
  // closing itself has to end it.
  it('ends the refresh indicator when the line closes', async () => {
    await renderSignedInScreen(ParticipantScreen as never, {
      params: { chatRoomId: '601', userId: '12', groupname: 'Choir' },
    });
    const { RefreshControl } = require('react-native');
    act(() => socket().open());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    act(() => socket().drop());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // The scroll event is handed straight to the list's handler, as nothing really scrolls in a
  // test. At 300 the first Back is used up by returning to the top; the second finds the list
  // there and is passed on.
  it('scrolls a scrolled list to the top on Back, and leaves at the top', async () => {
    await open();
    act(() => socket().receive(info([A, B, C])));
    const { FlatList } = require('react-native');
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.onScroll({ nativeEvent: { contentOffset: { y: 300 } } }));
    expect(pressBack()).toEqual([true]);
    expect(pressBack()).toEqual([false]);
  });
});
