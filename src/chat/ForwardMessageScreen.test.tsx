/*
 * Drives the forward picker with a mocked target request and a fake socket, from the list of
 * targets to the chat it opens. Each test sets the API answer, renders through open, and presses
 * rows; the room tests also play the server's side on the first fake socket. The outcome is read
 * from the store, the frames sent and the params of the route reached. The connection outlives a
 * screen, so it is closed and the list of fakes emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FakeChatSocket } from '../../test/doubles/FakeChatSocket';
import { makeAuthValue, paramsOf, renderScreen } from '../../test/renderWithProviders';
import { getForwordGroupAdmins, type ApiResponse } from '../core/api';
import { RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { closeWebConnection } from '../core/socket';
import { getForwardUsers, makeStore, setForwardUsers } from '../core/store';
import { showAlert } from '../platform/alert';
import { ForwardMessageScreen } from './ForwardMessageScreen';

// Only the target request is replaced; the rest of the module stays real.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getForwordGroupAdmins: jest.fn(),
}));
// Jest lifts these mocks above the imports, so the factories must require their doubles
// themselves.
jest.mock('../platform/webSocket', () =>
  require('../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const api = jest.mocked(getForwordGroupAdmins);
/**
 * An empty roomID and type 'p' make this a person. First names are given in lower case, so that
 * the tests can tell the drawn title 'Cleo Doe' from the raw name 'cleo'.
 */
const member = (id: string, first: string, last = 'Doe') => ({
  userID: id,
  USE_firstname: first,
  USE_surename: last,
  USE_pic: '',
  CAR_type: 'p',
  roomID: '',
});
// The server puts the room's first administrator in its `userID`: here the member's own id.
const choir = {
  userID: '101',
  USE_firstname: 'neighbourhood choir',
  USE_surename: '',
  USE_pic: '',
  CAR_type: 'g',
  roomID: '601',
};
const message = { _id: '9002', text: 'Hello', user: { _id: '103' } };

afterEach(() => {
  closeWebConnection();
  // Lets made[0] be the socket of the running test.
  FakeChatSocket.made = [];
  jest.clearAllMocks();
});

/**
 * The prepare step has to come before the render, because the screen reads the stored targets
 * once, on its first render. 'Conversation' lies below the picker, as opening a chat pops two
 * routes.
 */
function open(prepare?: (store: ReturnType<typeof makeStore>['store']) => void) {
  const store = makeStore().store;
  prepare?.(store);
  return renderScreen(ForwardMessageScreen as never, {
    routeName: RouteNames.forwardMessageScreen,
    params: { messageData: { message } },
    otherRoutes: ['Conversation', RouteNames.chatScreenName],
    below: 'Conversation',
    store,
    auth: makeAuthValue({ state: { token: 'seed-token-anna', profile: { userId: '101' } } }),
  });
}

describe('ForwardMessageScreen', () => {
  it('shows the stored targets, then the first page without the member, stored once unfiltered', async () => {
    // The room and Anna share the userID 101, which is also the member's own. Leaving out the
    // member must drop Anna and keep the room.
    api.mockResolvedValue({ OK: 'ok', row: [choir, member('101', 'anna'), member('103', 'cleo')] });
    const { store } = open((s) =>
      s.dispatch(setForwardUsers([{ userId: '105', firstName: 'Dora', lastName: 'Fischer' }])),
    );
    // Read without waiting: Dora comes from the store, before the API has answered.
    expect(screen.getByRole('button', { name: 'Dora Fischer' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Cleo Doe' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Neighbourhood Choir' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Anna Doe' })).toBeNull();
    expect(api).toHaveBeenCalledWith('seed-token-anna', null, 1);
    await waitFor(() => expect(getForwardUsers(store.getState()).forwardUsers).toHaveLength(2));
    const stored = getForwardUsers(store.getState()).forwardUsers as { userId: string }[];
    expect(stored.map((i) => i.userId)).toEqual(['101', '103']); // the room, and Cleo
  });

  it('stores nothing while searching, and a reset empties the list until page 1 comes', async () => {
    api.mockResolvedValue({ OK: 'ok', row: [member('103', 'cleo')] });
    const { store } = open();
    await screen.findByRole('button', { name: 'Cleo Doe' });
    await waitFor(() => expect(getForwardUsers(store.getState()).forwardUsers).toHaveLength(1));
    // The stored copy is emptied first, so that any write during the search would show.
    act(() => store.dispatch(setForwardUsers([])));

    api.mockResolvedValue({ OK: 'ok', row: [member('105', 'dora')] });
    fireEvent.press(screen.getByRole('button', { name: t('enter_search_text') }));
    // Three characters are the least that start a search without a submit.
    fireEvent.changeText(screen.getByPlaceholderText(t('enter_search_text')), 'dor');
    expect(await screen.findByRole('button', { name: 'Dora Doe' })).toBeTruthy();
    expect(api).toHaveBeenLastCalledWith('seed-token-anna', 'dor', 1);
    // A write that must not happen cannot be waited for, so real time passes before the store is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(getForwardUsers(store.getState()).forwardUsers).toEqual([]);

    let answer: (reply: ApiResponse) => void = () => undefined;
    // The answer is held back, so that the empty list between the reset and page 1 can be seen.
    api.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: t('close') }));
    expect(screen.queryByRole('button', { name: 'Dora Doe' })).toBeNull();
    await act(async () => answer({ OK: 'ok', row: [member('103', 'cleo')] }));
    expect(await screen.findByRole('button', { name: 'Cleo Doe' })).toBeTruthy();
    expect(api).toHaveBeenLastCalledWith('seed-token-anna', null, 1);
  });

  it('forwards to a member: the picker and the conversation below make way for theirs', async () => {
    api.mockResolvedValue({ OK: 'ok', row: [member('103', 'cleo')] });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Cleo Doe' }));
    expect(await screen.findByText(`route:${RouteNames.chatScreenName}`)).toBeTruthy();
    // The params carry the name as the server sent it, not the capitalised title, and the whole
    // message.
    expect(paramsOf(RouteNames.chatScreenName)).toEqual({
      userData: {
        userId: '103',
        firstName: 'cleo',
        lastName: 'Doe',
        userPicture: '',
        messageData: message,
      },
    });
    expect(screen.queryByText('route:Conversation')).toBeNull();
  });

  it('without a connection says so in the member’s language and sends nothing', async () => {
    api.mockResolvedValue({ OK: 'ok', row: [choir] });
    open();
    const room = await screen.findByRole('button', { name: 'Neighbourhood Choir' });
    const socket = FakeChatSocket.made[0]!;
    // With the line gone the page has no connection, so the press ends in the alert before a frame
    // is made.
    act(() => socket.drop());
    fireEvent.press(room);
    expect(showAlert).toHaveBeenCalledWith('', t('forward_socket_not_connected'));
    expect(socket.sent).toEqual([]);
  });

  it('opens a room only on the header of the room it asked for', async () => {
    api.mockResolvedValue({ OK: 'ok', row: [choir] });
    open();
    const socket = FakeChatSocket.made[0]!;
    act(() => socket.open());
    fireEvent.press(await screen.findByRole('button', { name: 'Neighbourhood Choir' }));
    // The frame names the member as user_id and the room's own id as VC_room_id.
    expect(JSON.parse(socket.sent[0]!)).toEqual({
      event: 'get_chat_header',
      VC_room_id: '601',
      user_id: '101',
    });
    const header = (roomID: string) => ({
      event: 'get_chat_header',
      roomID,
      CAR_room: `Room ${roomID}`,
      CAR_avatar: '',
      CAR_type: 'g',
      admin: 1,
    });
    // Room 777 does not match the awaited 601, so the frame is passed over and the question stays
    // open for the right header.
    act(() => socket.receive(header('777'))); // a room nobody here asked for
    expect(screen.queryByText(`route:${RouteNames.chatScreenName}`)).toBeNull();

    act(() => socket.receive(header('601')));
    expect(await screen.findByText(`route:${RouteNames.chatScreenName}`)).toBeTruthy();
    // The name comes from the header, not from the pressed row, and admin 1 becomes isadmin true.
    // There is no userId, since the target is a room.
    expect(paramsOf(RouteNames.chatScreenName)).toEqual({
      userData: {
        firstName: 'Room 601',
        lastName: '',
        userPicture: '',
        mtypes: 'g',
        chatRoomId: '601',
        isadmin: true,
        messageData: message,
      },
    });
  });
});
