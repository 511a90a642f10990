/*
 * Drives the group creation page as a member would, from loading and searching people to choosing
 * them, confirming, and landing in the new room. The API, upload, alert, picker, network, app
 * state and socket modules are replaced, so a test decides what the server answers and when the
 * line opens, then checks the requests, sent frames and visible texts. Most tests start with
 * open(), which waits for page 1; creating a room then takes two answers, the upload reply with a
 * room id and the matching get_chat_header frame. The signed-in member has id 12, which is why
 * that row is missing from the lists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { pressBack } from '../../../test/doubles/backKey';
import { FakeChatSocket } from '../../../test/doubles/FakeChatSocket';
import { paramsOf, renderSignedInScreen } from '../../../test/renderWithProviders';
import { deferred } from '../../../test/fixtures';
import { pullListToRefresh, reachListEnd, searchFor } from '../../../test/screenActions';
import { getGroupAdmins } from '../../core/api';
import { closeWebConnection, getWebConnection } from '../../core/socket';
import { getAdminsList, setAdminsList, type AppStore } from '../../core/store';
import { requestMediaPermission, showCameraPermissionAlert } from '../../core/util/device';
import { showAlert } from '../../platform/alert';
import { pickPhoto, PickerCancelled } from '../../platform/mediaPicker';
import { getNetworkState, isConnected, onNetworkChange } from '../../platform/network';
import { GroupChatCreate } from './GroupChatCreate';
import { createChatGroup } from './roomUploads';

// Just the people request is replaced; the rest of the API module stays real, so the code under
// test still runs its own helpers.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  getGroupAdmins: jest.fn(),
}));
jest.mock('./roomUploads', () => ({
  ...jest.requireActual('./roomUploads'),
  createChatGroup: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/mediaPicker', () => ({
  ...jest.requireActual('../../platform/pickedMedia'),
  pickPhoto: jest.fn(),
}));
// Permission is granted by default, and a test that needs a refusal overrides a single call.
jest.mock('../../core/util/device', () => ({
  ...jest.requireActual('../../core/util/device'),
  requestMediaPermission: jest.fn(async () => 'granted'),
  showCameraPermissionAlert: jest.fn(),
}));
// The double is required inside the factory because Jest moves jest.mock calls above the imports,
// where an imported name would not be ready yet.
jest.mock('../../platform/network', () => require('../../../test/doubles/network').onlineNetwork());
jest.mock('../../platform/backKey', () => require('../../../test/doubles/backKey').backKeyDouble);
jest.mock('../../platform/webSocket', () =>
  require('../../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);
/**
 * Holds the app state listeners now registered, so a test can send the app to the background and
 * back by calling them itself.
 */
const appStateListeners: ((state: string) => void)[] = [];
jest.mock('../../platform/appState', () => ({
  onAppStateChange: (listener: (state: string) => void) => {
    appStateListeners.push(listener);
    // Unsubscribing takes the listener out of the list, so a page that has gone is not called by a
    // later test.
    return () => appStateListeners.splice(appStateListeners.indexOf(listener), 1);
  },
  currentAppState: () => 'active',
}));

const people = jest.mocked(getGroupAdmins);
const create = jest.mocked(createChatGroup);
const alerts = jest.mocked(showAlert);

/**
 * Ids are text, as in the expected '10,11' of the upload, and the names carry the id so that a row
 * can be found by its number.
 */
const person = (id: number, first = `First${id}`) => ({
  FK_userID: String(id),
  USE_firstname: first,
  USE_surename: `Last${id}`,
  USE_pic: '',
});
/** A page of the member list: `count` people from `from`, the member's own row among them. */
const page = (from: number, count: number) => ({
  OK: 'ok',
  row: Array.from({ length: count }, (_, i) => person(from + i)),
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // This forgets recorded calls but keeps implementations, which is why the people request gets
  // its default answer again below.
  jest.clearAllMocks();
  // Emptied so that socket() finds the connection made by the current test and not one from an
  // earlier test.
  FakeChatSocket.made = [];
  // Ids 10 to 14 arrive; without the member's own 12, four rows are left to choose from.
  people.mockImplementation(async () => page(10, 5) as never);
});
// The connection is held by core/socket and not by the page, so it has to be closed here or the
// next test could find it still in place.
afterEach(() => closeWebConnection());

/**
 * Returns once the first page is on screen. It waits for id 10, so a test that replaces the people
 * answer must keep that id on page 1 or render the page itself.
 */
async function open(prepare?: (store: AppStore) => void) {
  const view = await renderSignedInScreen(GroupChatCreate as never, {
    routeName: 'New Group Chat',
    otherRoutes: ['ChatScreen', 'Messages'],
    below: 'Messages',
    ...(prepare ? { prepare } : {}),
  });
  await screen.findByText('First10 Last10');
  return view;
}

/**
 * Looked up at every call, so after a reconnection it gives the newest socket; a test that needs
 * the earlier one has to keep it.
 */
const socket = () => FakeChatSocket.made[FakeChatSocket.made.length - 1]!;
const member = (id: number) => screen.getByRole('checkbox', { name: `First${id} Last${id}` });
const heading = () => screen.getByTestId('selection-heading').props.children as string;
/**
 * Reads the error prop of the first element labelled 'Group name', since the mark is not a text
 * that could be searched for.
 */
const nameMarked = () => screen.UNSAFE_getAllByProps({ label: 'Group name' })[0]!.props.error;
const confirm = () => fireEvent.press(screen.getByText('Confirm'));

describe('the member list', () => {
  // Page 1 brings ids 1 to 20, of which 19 remain without the member's own. Paging must still go
  // on, so the filtered count may not be taken for a short page.
  it('leaves the member out, keeps page 1 as the offline copy, and stops at the end', async () => {
    people.mockImplementation(
      async (_t, _s, n) => (n === 1 ? page(1, 20) : n === 2 ? page(21, 20) : page(41, 3)) as never,
    );
    const { store } = await open();
    // Id 12 is the member's own.
    expect(screen.queryByText('First12 Last12')).toBeNull();
    expect(getAdminsList(store.getState()).admins).toHaveLength(19);
    // Four ends of the list lead to two more requests: page 2 is full, page 3 has 3 rows, and that
    // short page stops the paging.
    for (let i = 0; i < 4; i += 1) await reachListEnd();
    expect(people.mock.calls.map((c) => c[2])).toEqual([1, 2, 3]);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(19 + 20 + 3);
    // Still 19 after 42 rows were loaded: later pages do not reach the stored copy.
    expect(getAdminsList(store.getState()).admins).toHaveLength(19);
  });

  // Page 2 starts at id 20, which page 1 already held. Of its three rows 20, 21 and 22, two are
  // new, which gives 19 + 2 rows.
  it('shows a member once when the next page repeats them (the list moved on the server)', async () => {
    people.mockImplementation(async (_t, _s, n) => (n === 1 ? page(1, 20) : page(20, 3)) as never);
    await open();
    await reachListEnd();
    const ids = (screen.UNSAFE_getByType(FlatList).props.data as { FK_userID: string }[]).map(
      (r) => r.FK_userID,
    );
    expect(ids.filter((id) => id === '20')).toEqual(['20']);
    expect(ids).toHaveLength(19 + 2);
  });

  it('shows the stored people offline and asks nothing until the network is back', async () => {
    // Rendered without open(), because offline the row that helper waits for does not arrive.
    jest.mocked(getNetworkState).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    });
    await renderSignedInScreen(GroupChatCreate as never, {
      prepare: (store) => store.dispatch(setAdminsList([person(77, 'Stored')])),
    });
    await screen.findByText('Stored Last77');
    // Lets pending promises finish first, so that a request started by mistake would already be
    // recorded when the next line checks.
    await act(async () => undefined);
    expect(people).not.toHaveBeenCalled();
    await pullListToRefresh();
    expect(alerts).toHaveBeenCalledWith('', 'No internet connection!');
    // Takes the listener handed over most recently and calls it as the platform would when the
    // connection returns.
    const report = jest.mocked(onNetworkChange).mock.lastCall![0];
    await act(async () => report({ isConnected: true, isInternetReachable: true }));
    expect(people).toHaveBeenCalledWith('test-token', '', 1);
    expect(await screen.findByText('First10 Last10')).toBeTruthy();
  });
});

describe('searching', () => {
  it('asks once the typing pauses, and only the newest answer shows', async () => {
    await open();
    // Forgets the request for page 1, so the counts below concern the search alone.
    people.mockClear();
    // The two one-time answers are used in order: the search for 'Cia' gets the one held back, and
    // the reset gets Cian at once.
    const late = deferred<unknown>();
    people.mockImplementationOnce(() => late.promise as never);
    people.mockImplementationOnce(async () => ({ OK: 'ok', row: [person(40, 'Cian')] }) as never);
    await searchFor('Ci');
    // The text changes again before the pause is over, so 'Ci' is not asked for and one request
    // with 'Cia' goes out.
    fireEvent.changeText(screen.getByLabelText('Search'), 'Cia');
    await waitFor(() => expect(people).toHaveBeenCalledTimes(1));
    expect(people).toHaveBeenLastCalledWith('test-token', 'Cia', 1);
    // The reset asks again; the answer to the search, coming after, is not shown.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await screen.findByText('Cian Last40');
    // The older answer arrives last, which is the order that would overwrite the newer list if
    // answers were applied as they come.
    await act(async () => late.resolve({ OK: 'ok', row: [person(50, 'Old')] }));
    expect(screen.queryByText('Old Last50')).toBeNull();
    expect(people.mock.calls.map((c) => c[1])).toEqual(['Cia', '']);
  });
});

describe('choosing members', () => {
  it('heads the chips with the count, and a chip takes its member out again', async () => {
    await open();
    expect(heading()).toBe('Add participants');
    fireEvent.press(member(10));
    expect(heading()).toBe('1 participant added');
    fireEvent.press(member(11));
    expect(heading()).toBe('2 participants added');
    fireEvent.press(screen.getByTestId('chip-10'));
    expect(heading()).toBe('1 participant added');
    expect(member(10).props.accessibilityState).toMatchObject({ checked: false });
    // Choosing the member again puts the chip at the end: 10, 11 becomes 11, then 11, 10. The
    // order matters because the ids are sent in the order of choice.
    fireEvent.press(member(10));
    expect(screen.getAllByTestId(/^chip-/).map((c) => c.props.testID)).toEqual([
      'chip-11',
      'chip-10',
    ]);
  });
});

describe('validation', () => {
  it('marks a blank name without a word, and typing clears the mark', async () => {
    await open();
    // Somebody is chosen first, so the blank name is the single reason left for refusing.
    fireEvent.press(member(10));
    fireEvent.changeText(screen.getByTestId('group-name-field'), '   ');
    confirm();
    expect(nameMarked()).toBe(true);
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.queryByText('Create new group chat')).toBeNull();
    // Leading spaces do not matter here: one visible character is enough to clear the mark,
    // without another confirmation.
    fireEvent.changeText(screen.getByTestId('group-name-field'), '  C');
    expect(nameMarked()).toBe(false);
  });

  it('asks for participants when nobody is chosen', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('group-name-field'), 'Choir');
    confirm();
    expect(alerts).toHaveBeenCalledWith('', 'Please select participants');
  });
});

describe('creating the room', () => {
  // Chooses 10 before 11, which fixes the '10,11' expected later. The default name has a space on
  // both sides to show that it is not trimmed; another name would miss the question that
  // confirmAgain looks for.
  async function confirmRoom(name = ' Choir ') {
    fireEvent.press(member(10));
    fireEvent.press(member(11));
    fireEvent.changeText(screen.getByTestId('group-name-field'), name);
    await confirmAgain();
  }

  // Answers the question for a page already filled in, so a test can confirm a second time. The
  // double space before Choir comes from the untrimmed name.
  async function confirmAgain() {
    confirm();
    expect(
      screen.getByText('Are you sure that you want to create a new group  Choir ?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // Lets the connection check and the upload reply settle before the caller looks at the
    // results.
    await act(async () => undefined);
  }

  it('sends the name as typed and the ids in order, then opens the room its header names', async () => {
    create.mockResolvedValue({ OK: 'ok', VC_room_id: '701' });
    await open();
    // Opened before confirming, so the header request can leave as soon as the reply brings the
    // room id.
    socket().open();
    await confirmRoom();
    expect(create).toHaveBeenCalledWith('test-token', {
      name: ' Choir ',
      userid: '10,11',
      avatar: null,
    });
    expect(socket().sent).toEqual([
      '{"event":"get_chat_header","VC_room_id":"701","user_id":"12"}',
    ]);
    // Another room's header changes nothing.
    act(() => socket().receive({ event: 'get_chat_header', roomID: '702' }));
    // A wrong header would lead to a move shortly afterwards, so some real time passes before its
    // absence is checked.
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect(screen.queryByText('route:ChatScreen')).toBeNull();
    act(() =>
      socket().receive({
        event: 'get_chat_header',
        roomID: 701,
        CAR_room: ' Choir ',
        CAR_avatar: '',
        CAR_type: 'g',
        admin: 1,
        FK_userID: '12',
      }),
    );
    await screen.findByText('route:ChatScreen');
    expect(paramsOf('ChatScreen')).toEqual({
      userData: {
        userId: '12',
        firstName: ' Choir ',
        lastName: '',
        userPicture: '',
        mtypes: 'g',
        chatRoomId: '701',
        isadmin: 1,
      },
    });
  });

  // The reply arrives while the line is closed, so the wish for the header has to be remembered
  // until it opens. Confirming again meanwhile must neither upload a second time nor lead to a
  // second header request.
  it('asks for the header once the line is back, and a second confirmation makes no second room', async () => {
    create.mockResolvedValue({ OK: 'ok', VC_room_id: '701' });
    await open();
    // The line is not open yet: the header cannot be asked for.
    await confirmRoom();
    expect(socket().sent).toEqual([]);
    await confirmAgain();
    expect(create).toHaveBeenCalledTimes(1);
    act(() => socket().open());
    expect(socket().events()).toEqual(['get_chat_header']);
  });

  // An error text from the server is shown as it is, success without a room id has its own
  // message, and an empty reply gives an alert without text. In these cases no header is
  // requested, as there is no room to ask about.
  it.each([
    ['an error text', { ER: 'Name taken' }, 'Name taken'],
    ['no room id', { OK: 'ok' }, 'The group chat was created but cannot be opened.'],
    ['nothing readable', {}, ''],
  ])('says so when the reply has %s', async (_, reply, text) => {
    create.mockResolvedValue(reply);
    await open();
    socket().open();
    await confirmRoom();
    expect(alerts).toHaveBeenCalledWith('Error', text);
    expect(socket().sent).toEqual([]);
  });

  it('creates nothing offline', async () => {
    await open();
    // Set after open(), so that the one-time false answer is left for the confirmation and not
    // used up while the page loads.
    jest.mocked(isConnected).mockResolvedValueOnce(false);
    await confirmRoom();
    expect(create).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenCalledWith('', 'No internet connection!');
  });

  it('sends the picked picture as the picker gave its address', async () => {
    // An error reply ends the flow after the upload, which is the part this test looks at.
    create.mockResolvedValue({ ER: 'x' });
    jest.mocked(pickPhoto).mockResolvedValueOnce({
      uri: 'content://media/external/images/42',
      type: 'image/png',
      fileName: null,
    });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('group-picture-button')));
    await confirmRoom();
    // The address and type pass through unchanged. With no file name from the picker, the last
    // part of the address, 42, gives the name 42.jpg.
    expect(create.mock.calls[0]![1].avatar).toEqual({
      uri: 'content://media/external/images/42',
      name: '42.jpg',
      type: 'image/png',
    });
  });
});

describe('the picture', () => {
  // One button does both jobs, so the state is read from what a press does: with a picture it
  // removes it, without one it opens the library.
  it('removes a chosen picture, keeps it when the permission is refused, and a cancel changes nothing', async () => {
    jest.mocked(pickPhoto).mockResolvedValueOnce({ uri: 'file:///a.jpg', type: '', fileName: '' });
    await open();
    const button = () => screen.getByTestId('group-picture-button');
    await act(async () => fireEvent.press(button()));
    expect(screen.getByTestId('group-picture-button')).toBeTruthy();
    jest.mocked(requestMediaPermission).mockResolvedValueOnce('denied');
    await act(async () => fireEvent.press(button()));
    expect(showCameraPermissionAlert).toHaveBeenCalledTimes(1);
    expect(pickPhoto).toHaveBeenCalledTimes(1);
    // That this press removes and does not pick shows that the refusal before it left the picture
    // in place.
    await act(async () => fireEvent.press(button()));
    // Removed without a question, and without opening the library.
    expect(pickPhoto).toHaveBeenCalledTimes(1);
    // The library opens again, which confirms the removal; the picker's rejection stands for a
    // member who closes it without choosing.
    jest.mocked(pickPhoto).mockRejectedValueOnce(new PickerCancelled());
    await act(async () => fireEvent.press(button()));
    expect(pickPhoto).toHaveBeenCalledTimes(2);
  });
});

describe('the app and the Back key', () => {
  it('closes the connection in the background and takes it again on return', async () => {
    await open();
    socket().open();
    // Kept aside because socket() will point to the new connection after the return.
    const first = socket();
    act(() => appStateListeners.forEach((l) => l('background')));
    expect(getWebConnection()).toBeNull();
    // 3 is the CLOSED state of a WebSocket, so the old connection was really shut and not merely
    // forgotten.
    expect(first.readyState).toBe(3);
    people.mockClear();
    // Coming back loads page 1 again and makes a second socket.
    act(() => appStateListeners.forEach((l) => l('active')));
    await waitFor(() => expect(people).toHaveBeenCalledWith('test-token', '', 1));
    expect(FakeChatSocket.made).toHaveLength(2);
  });

  // The alert is a bare mock, so none of its buttons runs; the page must stay and keep the typed
  // name until the member has answered.
  it('asks before a typed name or a choice is left behind', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('group-name-field'), 'Choir');
    fireEvent.press(member(10));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(alerts).toHaveBeenCalledWith(
      '',
      'Your changes have not been saved. Do you want to leave the page anyway?',
      expect.any(Array),
    );
    expect(screen.getByTestId('group-name-field').props.value).toBe('Choir');
  });

  it('scrolls a scrolled list to the top on Back, and leaves the key to the page at the top', async () => {
    await open();
    // pressBack gives the results of the registered handlers: false leaves the key to the default
    // action, true means it was used up here.
    expect(pressBack()).toEqual([false]);
    fireEvent.scroll(screen.getByTestId('group-members'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    // No scroll event follows the first press, yet the second already returns false, so the page
    // must count itself as at the top as soon as it starts scrolling there.
    expect(pressBack()).toEqual([true]);
    expect(pressBack()).toEqual([false]);
  });
});
