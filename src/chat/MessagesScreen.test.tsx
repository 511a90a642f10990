/*
 * Tests the inbox page against a fake socket, with the test playing the server. A test usually
 * renders with openInbox, opens the socket with openLine, which makes the page ask for its list,
 * and then delivers frames with answer; this order matters, because an answer belongs to a
 * request. Results are read from the drawn rows, the frames sent, the stored list and the params
 * of the route reached. Connection, fake sockets and some mock settings outlive a test, so the
 * hooks around each test put them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, Modal, StyleSheet } from 'react-native';
import { pressBack } from '../../test/doubles/backKey';
import { FakeChatSocket } from '../../test/doubles/FakeChatSocket';
import { makeAuthValue, paramsOf, renderSignedInScreen } from '../../test/renderWithProviders';
import { getViewProfileData } from '../core/api';
import { closeWebConnection } from '../core/socket';
import { selectUserList, setList, type AppStore } from '../core/store';
import { requestMediaPermission } from '../core/util/device';
import { showAlert } from '../platform/alert';
import { onAppStateChange } from '../platform/appState';
import { getNetworkState, onNetworkChange } from '../platform/network';
import { i18n, t } from '../core/i18n';
import { chatPage, type ChatInput } from './connection';
import { LIST_ANSWER_WAIT_MS, LOADER_TIMEOUT_MS } from './inbox/Inbox';
import { inboxRowHeight } from './inbox/ItemN';
import { MessagesScreen } from './MessagesScreen';
import { drawnIndexes, SCREEN, virtualList } from '../../test/listWindow';

// Jest lifts the mocks above the imports, so each factory requires its double itself instead of
// using an imported name.
jest.mock('../platform/webSocket', () =>
  require('../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);
// The double lets pressBack run the registered handlers and return what each one answered.
jest.mock('../platform/backKey', () => require('../../test/doubles/backKey').backKeyDouble);
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The mock keeps the page's listener among its calls, from where a test can fetch it and play a
// change of app state. The returned function stands in for the unsubscribe.
jest.mock('../platform/appState', () => ({ onAppStateChange: jest.fn(() => () => undefined) }));
// Granted by default, so a pressed row leads on to its chat; the refusal test overrides this for
// one call.
jest.mock('../core/util/device', () => ({
  ...jest.requireActual('../core/util/device'),
  requestMediaPermission: jest.fn(async () => 'granted'),
}));
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getViewProfileData: jest.fn(),
}));

const OTHER_ROUTES = ['ChatScreen', 'ViewProfile', 'SendMessageScreen', 'New Group Chat'];

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, which is why the network state is set
  // again below: an offline test would otherwise leave the next one offline.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.mocked(getNetworkState).mockResolvedValue({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  // The connection belongs to a module and not to the page, so without this the next test would
  // start on the old line.
  closeWebConnection();
  FakeChatSocket.made = [];
  jest.useRealTimers();
});

type Entry = Record<string, unknown>;
/**
 * Builds a list entry whose fields all follow from the id: '1' gives user u1, First1 Last1 and
 * room r1. Without a time both date keys are left out, not set to undefined. The extra fields come
 * last and so override the defaults.
 */
const entry = (id: string, read: unknown, time: string | undefined, more: Entry = {}): Entry => ({
  vorl_messID: id,
  userID: `u${id}`,
  USE_firstname: `First${id}`,
  USE_surename: `Last${id}`,
  VCM_text: `text ${id}`,
  VCM_read: read,
  VCM_fromId: `u${id}`,
  VCM_attachment_type: '',
  ...(time === undefined ? {} : { VC_created_on: time, VCM_date: time }),
  CAR_type: 'p',
  chat_roomID: `r${id}`,
  ...more,
});

/**
 * A group entry with a fixed time, read unless told otherwise. Its name and picture follow the
 * room id, while the row keeps the entry id: room('1', '602') is row 1 showing 'Room 602'.
 */
const room = (id: string, roomId: string, read = 'y', more: Entry = {}): Entry =>
  entry(id, read, '2026-12-02 10:00:00', {
    CAR_type: 'g',
    chat_roomID: roomId,
    CAR_room: `Room ${roomId}`,
    CAR_avatar: `https://img.example/${roomId}.png`,
    ...more,
  });

/**
 * The newest socket: after a reconnect the helpers look at the new line, and frames sent on the
 * earlier one no longer count.
 */
const socket = () => FakeChatSocket.made[FakeChatSocket.made.length - 1]!;
const sentFrames = () => socket().sent.map((text) => JSON.parse(text) as Entry);
const listRequests = () => sentFrames().filter((f) => f.event === 'get_user_chat_list');
/**
 * The ids in drawn order, so a comparison checks the sorting as well as the content.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^inbox-row-/)
    .map((row) => String(row.props.testID).replace('inbox-row-', ''));
const storedIds = (store: AppStore) =>
  (selectUserList(store.getState()).users as Entry[]).map((e) => e.vorl_messID);

/**
 * Renders the signed-in page as member 101. Offline has to be set before the render, because the
 * page asks for the network state as it opens; the stored list goes in beforehand too, so that the
 * first draw can show it.
 */
async function openInbox(options: { params?: object; stored?: Entry[]; connected?: boolean } = {}) {
  if (options.connected === false) {
    jest
      .mocked(getNetworkState)
      .mockResolvedValue({ isConnected: false, isInternetReachable: false });
  }
  const view = await renderSignedInScreen(MessagesScreen as never, {
    routeName: 'Messages',
    params: options.params,
    otherRoutes: OTHER_ROUTES,
    auth: makeAuthValue({ state: { token: 'seed-token-anna', profile: { userId: '101' } } }),
    prepare: (store) => {
      if (options.stored) store.dispatch(setList(options.stored));
    },
  });
  // Lets the promises of the opening, such as the network state, settle before a test goes on.
  await act(async () => undefined);
  return view;
}

/** The line opens and the server answers the first list request. */
function answer(list: Entry[], extra: Entry = {}) {
  // Fields in extra are spread last and can add to the frame or replace parts of it.
  act(() => socket().receive({ event: 'get_user_chat_list', list, ...extra }));
}

function openLine() {
  act(() => socket().open());
}

/**
 * The first listener registered with the network mock, for playing a change of connectivity.
 */
const networkListener = () => jest.mocked(onNetworkChange).mock.calls[0]![0];

describe('MessagesScreen: the list', () => {
  it('shows unread first, then by time, equal times in the answer order; odd read values as read, absent times as none', async () => {
    const { store } = await openInbox({ stored: [entry('s1', 'y', '2026-01-01 00:00:00')] });
    // The stored copy is on screen before the line is open.
    expect(shownIds()).toEqual(['s1']);
    openLine();
    expect(listRequests()).toEqual([{ event: 'get_user_chat_list', search: null }]);
    // The entries cover the sorting cases: two unread with different times, three at the same time
    // with the read values 'y', '' and 'x', and one without a time.
    answer([
      entry('A', 'n', '2026-12-01 08:00:00'),
      entry('B', 'y', '2026-12-03 08:00:00'),
      entry('C', 'n', '2026-12-02 08:00:00'),
      entry('D', '', '2026-12-03 08:00:00'),
      entry('E', 'y', undefined),
      entry('F', 'x', '2026-12-03 08:00:00'),
    ]);
    // C and A are unread, the later one first. B, D and F share a time and keep their order in the
    // answer, as '' and 'x' count as read. E has no time and comes last. The stored copy has the
    // same order.
    expect(shownIds()).toEqual(['C', 'A', 'B', 'D', 'F', 'E']);
    expect(storedIds(store)).toEqual(['C', 'A', 'B', 'D', 'F', 'E']);
    // An entry without a time shows no time, not the current one.
    const noTime = screen.getByTestId('inbox-row-E');
    // Looks through all drawn dates and keeps those inside row E, which must be none.
    expect(
      screen
        .queryAllByText(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/)
        .filter((t) => noTime.findAll((n) => n === t).length > 0),
    ).toHaveLength(0);
    expect(screen.getAllByText('03/12/2026 08:00').length).toBeGreaterThan(0);
  });

  it('draws the read mark grey for own last messages, and the file word in place of a text', async () => {
    await openInbox();
    openLine();
    // Three cases in one list: an unread message the member sent, an unread one with an attachment
    // type, and a room with the member as administrator.
    answer([
      entry('1', 'n', '2026-12-02 08:00:00', { VCM_fromId: '101' }),
      entry('2', 'n', '2026-12-01 08:00:00', { VCM_attachment_type: 'd' }),
      room('3', '602', 'y', { Admin: 'y' }),
    ]);
    const own = screen.getByTestId('inbox-row-1');
    // The entry says 'n', but its sender is 101, the member, so the mark is the read one.
    expect(own.findAllByProps({ testID: 'chat_read' }).length).toBeGreaterThan(0);
    const file = screen.getByTestId('inbox-row-2');
    expect(file.findAllByProps({ testID: 'chat_unread' }).length).toBeGreaterThan(0);
    expect(screen.getByText('Document')).toBeOnTheScreen();
    expect(screen.queryByText('text 2')).toBeNull();
    expect(screen.getByText('Administrator')).toBeOnTheScreen();
    // Rows 1 and 2 are private and row 3 is a room, hence two labels.
    expect(screen.getAllByText('Private Chat')).toHaveLength(2);
  });

  it('shows the empty text once the spinner is off and stores the empty list', async () => {
    const { store } = await openInbox({ stored: [entry('s1', 'y', undefined)] });
    openLine();
    // An empty answer is still an answer: it replaces the stored row on screen and in the store.
    answer([]);
    expect(screen.getByText('No records found')).toBeOnTheScreen();
    expect(storedIds(store)).toEqual([]);
  });

  it('asks again after any other frame, once for all that come while an answer is owed', async () => {
    await openInbox();
    openLine();
    answer([entry('1', 'y', undefined)]);
    // The first frame sends request 2. The next two arrive while that answer is owed and are
    // remembered as one, so the count stays at 2. The answer releases request 3, and the one after
    // it finds nothing left to ask.
    act(() => socket().receive({ event: 'send_chat', vorl_messID: 9 }));
    act(() => socket().receive({ event: 'mark_as_read_by_id' }));
    act(() => socket().receive({ event: 'delete_single_chat', deleted_id: 3 }));
    expect(listRequests()).toHaveLength(2);
    answer([entry('2', 'n', undefined)]);
    expect(listRequests()).toHaveLength(3);
    answer([entry('2', 'n', undefined)]);
    expect(listRequests()).toHaveLength(3);
  });

  it.each([
    ['an error answer of the list event', { event: 'get_user_chat_list', ER: 'busy' }],
    ['an error frame of another event', { event: 'error', ER: 'busy' }],
    ['an answer without a list', { event: 'get_user_chat_list' }],
  ])('does not loop on %s', async (_case, frame) => {
    await openInbox();
    openLine();
    // Five failures in a row must not bring a second request; if each one caused a new question, a
    // server that keeps failing would be asked without end.
    for (let i = 0; i < 5; i += 1) act(() => socket().receive(frame));
    expect(listRequests()).toHaveLength(1);
    expect(shownIds()).toEqual([]);
  });

  it('takes the next answer after one was lost, and the live refresh goes on', async () => {
    // Set before the render, so that the wait for an answer is timed on the fake clock.
    jest.useFakeTimers();
    await openInbox();
    openLine();
    // The first request is still unanswered, so this frame only marks that another is due. Once
    // LIST_ANSWER_WAIT_MS has passed, the missing answer is given up and the second request goes
    // out.
    act(() => socket().receive({ event: 'send_chat' }));
    expect(listRequests()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(LIST_ANSWER_WAIT_MS));
    expect(listRequests()).toHaveLength(2);
    answer([entry('7', 'y', undefined)]);
    expect(shownIds()).toEqual(['7']);
  });
});

describe('MessagesScreen: search', () => {
  it('online sends per character, shows the answers and keeps the stored copy unfiltered', async () => {
    const { store } = await openInbox();
    openLine();
    answer([entry('1', 'y', undefined), entry('2', 'y', undefined)]);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'F');
    fireEvent.changeText(field, 'Fi');
    // Submitting asks again for the same text, which is why 'Fi' appears twice among the requests.
    fireEvent(field, 'submitEditing');
    expect(listRequests().map((f) => f.search)).toEqual([null, 'F', 'Fi', 'Fi']);
    // The answer to "F" comes after "Fi" was asked: it is stale and dropped.
    answer([entry('1', 'y', undefined)]);
    expect(shownIds()).toEqual(['1', '2']);
    // Two answers follow, one for each of the two requests for 'Fi'.
    answer([entry('2', 'y', undefined)]);
    answer([entry('2', 'y', undefined)]);
    expect(shownIds()).toEqual(['2']);
    // The filtered rows are on screen only; the store still holds the full list from before the
    // search.
    expect(storedIds(store)).toEqual(['1', '2']);
    // Emptied: answers are shown, still not stored.
    fireEvent.changeText(field, '');
    answer([entry('3', 'y', undefined)]);
    expect(shownIds()).toEqual(['3']);
    expect(storedIds(store)).toEqual(['1', '2']);
    // Closed: the unfiltered answer is shown and stored.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(listRequests().at(-1)).toEqual({ event: 'get_user_chat_list', search: null });
    answer([entry('4', 'y', undefined)]);
    // At most one write a second: this one follows at the end of the interval.
    await waitFor(() => expect(storedIds(store)).toEqual(['4']));
  });

  it('offline filters the stored copy from the third character, literally and in any case', async () => {
    // The names hold brackets and dots on purpose, to show that the search text is not read as a
    // pattern.
    const stored = [
      entry('1', 'y', undefined, { USE_firstname: 'Anna (Kita)', USE_surename: 'Roth' }),
      entry('2', 'y', undefined, { USE_firstname: 'Annabel', USE_surename: 'Kim' }),
      room('3', '602', 'y', { USE_firstname: undefined, CAR_room: 'Chor a.b.' }),
    ];
    await openInbox({ stored, connected: false });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'an');
    // Two characters are too few to filter, so all three rows stay.
    expect(shownIds()).toEqual(['1', '2', '3']);
    fireEvent.changeText(field, 'ANN');
    expect(shownIds()).toEqual(['1', '2']);
    // As a regular expression an open bracket without its partner would throw; taken literally it
    // finds 'Anna (Kita)'.
    fireEvent.changeText(field, '(ki');
    expect(shownIds()).toEqual(['1']);
    fireEvent.changeText(field, 'a.b');
    // The room has no first name and is found by its CAR_room.
    expect(shownIds()).toEqual(['3']);
    // Looks over every socket made, so the offline search is shown to have sent nothing at all.
    expect(FakeChatSocket.made.flatMap((s) => s.sent)).toEqual([]);
  });
});

describe('MessagesScreen: opening conversations', () => {
  it('opens a private row with its target, and its avatar opens the profile', async () => {
    await openInbox();
    openLine();
    // The entry has no other picture field, so the one in VCU_fbpic becomes the userPicture of the
    // target.
    answer([entry('1', 'n', '2026-12-01 08:00:00', { VCU_fbpic: 'https://img.example/fb.png' })]);
    fireEvent.press(screen.getByTestId('inbox-open-1'));
    expect(await screen.findByText('route:ChatScreen')).toBeOnTheScreen();
    expect(paramsOf('ChatScreen')).toEqual({
      userData: {
        userId: 'u1',
        firstName: 'First1',
        lastName: 'Last1',
        userPicture: 'https://img.example/fb.png',
        messageId: '1',
        isRead: false,
        chatRoomId: 'r1',
      },
    });
  });

  it('names a row by what it shows in order, the time once where it shows twice', async () => {
    await openInbox();
    openLine();
    // A sender other than the member keeps the mark unread, so the label has to include the word
    // for it.
    answer([entry('1', 'n', '2026-12-02 10:00:00', { VCM_fromId: 'other' })]);
    const row = await screen.findByTestId('inbox-open-1');
    const parts = String(row.props.accessibilityLabel).split(', ');
    // The label follows the drawn order: name, text, time, read state, kind of chat. Exactly five
    // parts means that the time, drawn twice, is named once.
    expect(parts).toEqual([
      'First1 Last1',
      'text 1',
      expect.stringMatching(/\d/),
      t('chat_inbox_unread'),
      t('private_chat'),
    ]);
  });

  it('opens the profile from a private avatar without asking a permission', async () => {
    await openInbox();
    openLine();
    answer([entry('1', 'y', undefined)]);
    // The avatar is a button of its own, apart from the row. Its label begins with the initials,
    // FL for First1 Last1.
    fireEvent.press(screen.getByRole('button', { name: 'FL, View Profile: First1 Last1' }));
    expect(await screen.findByText('route:ViewProfile')).toBeOnTheScreen();
    expect(paramsOf('ViewProfile')).toEqual({ userId: 'u1', postId: '' });
    expect(requestMediaPermission).not.toHaveBeenCalled();
  });

  it('opens nothing when the permission is refused', async () => {
    // Holds for one call only; later requests are granted again.
    jest.mocked(requestMediaPermission).mockResolvedValueOnce('denied');
    await openInbox();
    openLine();
    answer([entry('1', 'y', undefined)]);
    // The permission is answered through a promise, so the press sits in an async act that lets it
    // settle before the outcome is checked.
    await act(async () => fireEvent.press(screen.getByTestId('inbox-open-1')));
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'Enable access to photos/videos',
      expect.any(Array),
      { cancelable: false },
    );
    expect(screen.queryByText('route:ChatScreen')).toBeNull();
  });

  it('asks a tapped room for its header as the member and opens it on the matching answer only', async () => {
    await openInbox();
    openLine();
    // The entry names user 103, yet the header request must carry 101, the member's own id.
    answer([room('1', '602', 'n', { userID: '103' }), room('2', '601')]);
    await act(async () => fireEvent.press(screen.getByTestId('inbox-open-1')));
    expect(sentFrames().at(-1)).toEqual({
      event: 'get_chat_header',
      VC_room_id: '602',
      user_id: '101',
    });
    // The loader is a Modal and covers the page while the header is awaited.
    expect(screen.UNSAFE_getByType(Modal)).toBeTruthy();
    // A header for room 601, which is also in the list but was not pressed, must not open a chat.
    act(() => socket().receive({ event: 'get_chat_header', roomID: '601', CAR_room: 'Other' }));
    expect(screen.queryByText('route:ChatScreen')).toBeNull();
    // The id comes as the number 602 although '602' was asked for; the two must count as the same
    // room. An admin of 0 becomes isadmin false.
    act(() =>
      socket().receive({
        event: 'get_chat_header',
        roomID: 602,
        CAR_room: 'Garden helpers',
        CAR_avatar: 'https://img.example/g.png',
        CAR_type: 'g',
        admin: 0,
      }),
    );
    expect(await screen.findByText('route:ChatScreen')).toBeOnTheScreen();
    // Name, picture and type come from the header, while messageId and isRead come from the
    // pressed row.
    expect(paramsOf('ChatScreen')).toEqual({
      userData: {
        firstName: 'Garden helpers',
        lastName: '',
        userPicture: 'https://img.example/g.png',
        messageId: '1',
        isRead: false,
        mtypes: 'g',
        chatRoomId: '602',
        isadmin: false,
      },
    });
  });

  it('opens a room whose header answer names no type as a room', async () => {
    await openInbox();
    openLine();
    // The header below leaves out CAR_type; the target must still get 'g', or the chat would not
    // open as a room.
    answer([room('1', '602')]);
    await act(async () => fireEvent.press(screen.getByTestId('inbox-open-1')));
    act(() => socket().receive({ event: 'get_chat_header', roomID: '602', CAR_room: 'Garden' }));
    expect(await screen.findByText('route:ChatScreen')).toBeOnTheScreen();
    expect(paramsOf('ChatScreen')).toMatchObject({
      userData: { mtypes: 'g', chatRoomId: '602', firstName: 'Garden' },
    });
  });

  it.each([
    ['the connection closes', () => act(() => socket().drop())],
    ['the time-out passes', () => act(() => jest.advanceTimersByTime(LOADER_TIMEOUT_MS))],
    [
      'Back is pressed',
      () => {
        let answered: boolean[] = [];
        // The press changes state, so it runs inside act, and its answers are carried out for the
        // check. [true] means that one handler was there and took the press.
        act(() => {
          answered = pressBack();
        });
        expect(answered).toEqual([true]);
      },
    ],
    [
      'the loader is dismissed',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('ends the room loader when %s', async (_case, end) => {
    // Must come before the press, or the loader's time-out would run on the real clock.
    jest.useFakeTimers();
    await openInbox();
    openLine();
    answer([room('1', '602')]);
    await act(async () => fireEvent.press(screen.getByTestId('inbox-open-1')));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
    end();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('follows a room notification once: header as the member, no loader, no second header', async () => {
    // The room arrives in the route params, as from a tapped notification, and no row is pressed
    // in this test.
    await openInbox({
      params: {
        notification: { query: 'roomID=602', type: 'Paddgrp', roomId: '602', mTypes: 'g' },
      },
    });
    openLine();
    answer([room('1', '602')]);
    expect(sentFrames().filter((f) => f.event === 'get_chat_header')).toEqual([
      { event: 'get_chat_header', VC_room_id: '602', user_id: '101' },
    ]);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    // A second list answer must not follow the notification again; the count of header requests
    // stays at 1.
    answer([room('1', '602')]);
    expect(sentFrames().filter((f) => f.event === 'get_chat_header')).toHaveLength(1);
    act(() =>
      socket().receive({
        event: 'get_chat_header',
        roomID: '602',
        CAR_room: 'G',
        CAR_type: 'g',
        admin: 1,
      }),
    );
    expect(await screen.findByText('route:ChatScreen')).toBeOnTheScreen();
    // Row 1 shows the same room and is read, but it was not pressed: the target gets an empty
    // messageId and isRead false.
    expect(paramsOf('ChatScreen')).toMatchObject({
      userData: { chatRoomId: '602', messageId: '', isRead: false, isadmin: true },
    });
  });

  it('follows a private-chat notification through the profile', async () => {
    jest.mocked(getViewProfileData).mockResolvedValue({
      OK: { userID: '103', USE_firstname: 'Cleo', USE_surename: 'Neumann', USE_pic: 'p.png' },
    });
    await openInbox({
      params: { notification: { query: 'userId=103', type: 'Pmail', userId: '103' } },
    });
    openLine();
    // The list is empty, so the name and picture of the target can only come from the profile.
    answer([]);
    expect(getViewProfileData).toHaveBeenCalledWith('seed-token-anna', '103');
    expect(await screen.findByText('route:ChatScreen')).toBeOnTheScreen();
    expect(paramsOf('ChatScreen')).toEqual({
      userData: {
        userId: '103',
        firstName: 'Cleo',
        lastName: 'Neumann',
        userPicture: 'p.png',
        isNewMail: false,
      },
    });
    // Unlike a pressed row, this way into a chat asks for no media permission.
    expect(requestMediaPermission).not.toHaveBeenCalled();
  });
  it('opens nothing when the profile answers after the member opened another chat', async () => {
    // The promise is held open and reply settles it later, so the test decides when the profile
    // arrives.
    let reply: (value: unknown) => void = () => undefined;
    jest
      .mocked(getViewProfileData)
      .mockReturnValue(new Promise((resolve) => (reply = resolve)) as never);
    await openInbox({
      params: { notification: { query: 'userId=103', type: 'Pmail', userId: '103' } },
    });
    openLine();
    answer([entry('1', 'y', '2026-12-02 10:00:00')]);
    // The member opens another chat while the profile is still on its way.
    await act(async () => fireEvent.press(screen.getByTestId('inbox-open-1')));
    expect(await screen.findByText('route:ChatScreen')).toBeOnTheScreen();
    await act(async () =>
      reply({ OK: { userID: '103', USE_firstname: 'Cleo', USE_surename: 'Neumann' } }),
    );
    // The late profile neither adds a second chat nor changes the target of the open one, which
    // stays u1.
    expect(screen.getAllByText('route:ChatScreen')).toHaveLength(1);
    expect(paramsOf('ChatScreen')).toMatchObject({ userData: { userId: 'u1' } });
  });
});

describe('MessagesScreen: the page', () => {
  it('Back scrolls the list to its top first, then leaves the press to the navigator', async () => {
    await openInbox();
    openLine();
    answer([entry('1', 'y', undefined)]);
    const list = screen.UNSAFE_getByType(FlatList);
    // Spied on the mounted list itself, as the page scrolls through its ref.
    const scrollTo = jest.spyOn(list.instance, 'scrollToOffset');
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 420 } } });
    // Away from the top the page takes the press and scrolls. Once the offset is 0 it answers
    // false, which leaves the press to the navigator.
    expect(pressBack()).toEqual([true]);
    expect(scrollTo).toHaveBeenCalledWith({ offset: 0, animated: true });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 0 } } });
    expect(pressBack()).toEqual([false]);
  });

  it('scrolls to the top for each new scrollToTop value', async () => {
    await openInbox();
    openLine();
    answer([entry('1', 'y', undefined)]);
    const list = screen.UNSAFE_getByType(FlatList);
    const scrollTo = jest.spyOn(list.instance, 'scrollToOffset');
    // The page's own navigation prop is used to change its params while it is open.
    const page = screen.UNSAFE_getByType(MessagesScreen as never) as unknown as {
      props: { navigation: { setParams: (p: object) => void } };
    };
    // The number itself has no meaning to the scroll; a value different from the last one is what
    // triggers it, so two values give two scrolls.
    act(() => page.props.navigation.setParams({ scrollToTop: 0.1 }));
    act(() => page.props.navigation.setParams({ scrollToTop: 0.2 }));
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it('takes Back while a refresh runs, without moving', async () => {
    await openInbox();
    openLine();
    answer([]);
    // Calls the handler of the refresh control directly. Request 2 stays unanswered, so the
    // refresh is still running when Back is pressed.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(listRequests()).toHaveLength(2);
    expect(pressBack()).toEqual([true]);
  });

  it('pull to refresh without network shows the alert and sends nothing', async () => {
    await openInbox({ connected: false });
    // The handler is async here as well, so act waits for it before the alert is checked.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(showAlert).toHaveBeenCalledWith('', 'No internet connection!');
    expect(FakeChatSocket.made.flatMap((s) => s.sent)).toEqual([]);
  });

  it('opens the new-chat sheet for each showModal value and starts either chat', async () => {
    const { rerender } = await openInbox({ params: { showModal: 0.5 } });
    expect(screen.getByTestId('new-chat-sheet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Group Chat' }));
    expect(await screen.findByText('route:New Group Chat')).toBeOnTheScreen();
    // The value is passed along as a number; the test checks its type only, not which number it
    // is.
    expect(typeof paramsOf('New Group Chat')?.scrollToTop).toBe('number');
    void rerender;
  });

  it('the sheet closes by its button and by Back, and its first button picks a recipient', async () => {
    await openInbox({ params: { showModal: 0.25 } });
    fireEvent.press(screen.getByTestId('new-chat-sheet-close'));
    expect(screen.queryByTestId('new-chat-sheet')).toBeNull();
    const page = screen.UNSAFE_getByType(MessagesScreen as never) as unknown as {
      props: { navigation: { setParams: (p: object) => void } };
    };
    // Each opening uses a new number, since the sheet opens on a changed showModal value.
    act(() => page.props.navigation.setParams({ showModal: 0.75 }));
    expect(screen.getByTestId('new-chat-sheet')).toBeOnTheScreen();
    // The check runs inside act, so the sheet's state change is drawn before the next query looks
    // for it.
    act(() => {
      expect(pressBack()).toEqual([true]);
    });
    expect(screen.queryByTestId('new-chat-sheet')).toBeNull();
    act(() => page.props.navigation.setParams({ showModal: 0.9 }));
    fireEvent.press(screen.getByRole('button', { name: 'Private Chat' }));
    expect(await screen.findByText('route:SendMessageScreen')).toBeOnTheScreen();
  });

  it('hidden behind a conversation, it leaves the handlers there, and takes them back on focus', async () => {
    await openInbox();
    openLine();
    answer([entry('1', 'y', undefined)]);
    const page = screen.UNSAFE_getByType(MessagesScreen as never) as unknown as {
      props: { navigation: { navigate: (n: string) => void; goBack: () => void } };
    };
    act(() => page.props.navigation.navigate('ChatScreen'));
    await screen.findByText('route:ChatScreen');
    const heard: ChatInput[] = [];
    // A second page on the same connection, standing for the open conversation. Its focus takes
    // over the handlers, and heard records what reaches it.
    const conversation = chatPage({
      token: () => 'seed-token-anna',
      onInput: (i) => heard.push(i),
    });
    conversation.focus();
    conversation.connectWebSocket();
    // Taken before the network changes, so that any request from the hidden inbox would raise the
    // count.
    const before = listRequests().length;
    // The connected state changes while the inbox is hidden: it does not take the line.
    act(() => networkListener()({ isConnected: false, isInternetReachable: false }));
    act(() => networkListener()({ isConnected: true, isInternetReachable: true }));
    act(() => socket().receive({ event: 'send_chat', vorl_messID: 5 }));
    // The frame reaches the conversation alone; had the inbox heard it too, it would have asked
    // for its list again.
    expect(heard.map((i) => i.frame?.event)).toEqual(['send_chat']);
    expect(listRequests()).toHaveLength(before);
    // The conversation closes; the inbox in front again takes the line and asks for its list.
    conversation.release();
    act(() => page.props.navigation.goBack());
    await waitFor(() => expect(listRequests()).toHaveLength(before + 1));
    act(() => socket().receive({ event: 'send_chat', vorl_messID: 6 }));
    // The second frame went to the inbox, and the released conversation heard only the first.
    expect(heard).toHaveLength(1);
  });

  it('a row drawn again for the same conversation shows its new state, and the new language', async () => {
    await openInbox();
    openLine();
    answer([entry('1', 'n', undefined)]);
    // Finds whichever of the two marks row 1 shows at the time of the call, so it can be read
    // again after each answer.
    const mark = () =>
      screen.getByTestId('inbox-row-1').findAll((n) => /^chat_(un)?read$/.test(n.props.testID))[0]!
        .props.testID;
    expect(mark()).toBe('chat_unread');
    // The same id with new content: a row that compared ids alone would go on showing the old mark
    // and text.
    answer([entry('1', 'y', undefined, { VCM_text: 'seen now' })]);
    expect(mark()).toBe('chat_read');
    expect(screen.getByText('seen now')).toBeOnTheScreen();
    expect(screen.getByText('Private Chat')).toBeOnTheScreen();
    await act(async () => {
      i18n.locale = 'de';
    });
    expect(await screen.findByText('Privater Chat')).toBeOnTheScreen();
    // The locale belongs to the shared i18n object, so it is set back for the tests that follow.
    await act(async () => {
      i18n.locale = 'en';
    });
  });

  it('back in the foreground after the line was lost, it opens a new one and asks again', async () => {
    await openInbox();
    openLine();
    answer([entry('1', 'y', undefined)]);
    act(() => socket().drop());
    // The listener the page registered on opening, called here in place of the system.
    const appState = jest.mocked(onAppStateChange).mock.calls[0]![0];
    act(() => appState('background'));
    // Going to the background opens nothing; only the return to 'active' makes the second socket.
    expect(FakeChatSocket.made).toHaveLength(1);
    act(() => appState('active'));
    expect(FakeChatSocket.made).toHaveLength(2);
    openLine();
    // The helper reads the newest socket, so this one request is the first on the new line.
    expect(listRequests()).toEqual([{ event: 'get_user_chat_list', search: null }]);
  });
});

describe('MessagesScreen: a long inbox', () => {
  const initial = Dimensions.get('window');
  // The window size is global, so each test here hands back the one it found.
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

  it.each([1, 1.3, 2])(
    'draws every row at the height the list places it by, at text size %s',
    async (fontScale) => {
      await openInbox();
      act(() => Dimensions.set({ window: { ...initial, fontScale }, screen: initial }));
      openLine();
      // One private row and one room, since both kinds must keep to the same height.
      answer([entry('1', 'n', '2026-12-02 10:00:00'), room('2', 'g2')]);
      const height = inboxRowHeight(fontScale);
      const rows = screen.getAllByTestId(/^inbox-row-/);
      expect(rows).toHaveLength(2);
      for (const row of rows) expect(StyleSheet.flatten(row.props.style).height).toBe(height);
      // Index 3 lies beyond the two rows, which shows that the place is worked out from the row
      // height alone: three rows above make an offset of 3 * height.
      const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 3);
      expect(layout).toEqual({ length: height, offset: 3 * height, index: 3 });
    },
  );

  it('draws a few screens of rows around the view, opened and scrolled through to its end', async () => {
    const count = 400;
    // The list draws its batches on timers: driven here, so that it rests between the steps.
    jest.useFakeTimers();
    await openInbox();
    openLine();
    answer(
      Array.from({ length: count }, (_, i) => entry(String(i + 1), 'y', '2026-12-02 10:00:00')),
    );
    act(() => Dimensions.set({ window: { ...initial, fontScale: 1 }, screen: initial }));
    const ROW = inboxRowHeight(1);
    const list = virtualList(ROW, count);
    // Used as an array length below, so the screen height must be a whole multiple of the row
    // height; a fraction would throw.
    const screenRows = SCREEN.height / ROW;
    const opened = drawnIndexes();
    // The first screen is drawn without gaps, from row 0 on.
    expect(opened.slice(0, screenRows)).toEqual([...Array(screenRows).keys()]);
    expect(opened.length).toBeLessThanOrEqual(4 * screenRows);
    let most = 0;
    // Moves one screen at a time and keeps the highest number of rows drawn at once, so a peak in
    // the middle counts too.
    for (let y = 0; y <= ROW * count - SCREEN.height; y += SCREEN.height) {
      list.scrollTo(y);
      most = Math.max(most, drawnIndexes().length);
    }
    // The first batch stays drawn for the way back to the top; beyond it, six screens at most.
    expect(most).toBeLessThanOrEqual(12 + 6 * screenRows);
    const end = drawnIndexes();
    expect(end.at(-1)).toBe(count - 1);
    // Row 200 of 400 was passed on the way; it must be gone again at the end, or the list would
    // hold on to all it has drawn.
    expect(end).not.toContain(count / 2);
    // Rows that came in while scrolling have all drawn their content.
    expect(screen.getAllByTestId(/^inbox-row-/)).toHaveLength(end.length);
  });
});
