/*
 * Runs the whole chat page over a fake socket and a store filled beforehand, and checks what shows
 * on screen, what is sent and what stays in the store. A shared helper mounts the page and hands
 * back the socket the page made. The tests that need messages then play the server: they open that
 * socket, give a room id and then a history list. The page's navigation object and the fake's list
 * of sockets live outside the tests, so the clean-up after each one matters to the next.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { FakeChatSocket } from '../../test/doubles/FakeChatSocket';
import { makeAuthValue, renderScreen } from '../../test/renderWithProviders';
import { t } from '../core/i18n';
import { setInAppLinkRouter } from '../core/events';
import { closeWebConnection } from '../core/socket';
import { openUrl } from '../platform/linking';
import { getDraftMessages, makeStore, setDraftMessages, setUserChat } from '../core/store';
import { MenuProvider } from '../widgets/popupMenuHost';
import { ChatScreen } from './ChatScreen';

// The header's menu needs the app's popup host.
let pageNavigation: { setParams: (params: object) => void } | undefined;
const ChatPage = (props: object) => {
  // Kept on each render so that a test can change the route's params from outside while the page
  // stays mounted.
  pageNavigation = (props as { navigation: typeof pageNavigation }).navigation;
  return (
    <MenuProvider>
      <ChatScreen {...(props as Parameters<typeof ChatScreen>[0])} />
    </MenuProvider>
  );
};

jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// Jest lifts these mocks above the imports, so the factory has to require the double itself
// instead of using the imported name.
jest.mock('../platform/webSocket', () =>
  require('../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);
jest.mock('../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));
// Only the permission request is replaced, so no system dialog is needed; the rest of the module
// stays real.
jest.mock('../core/util/device', () => ({
  ...jest.requireActual('../core/util/device'),
  requestMediaPermission: jest.fn(async () => 'granted'),
}));

afterEach(() => {
  closeWebConnection();
  // openPage takes the first socket in this list: without the reset it would hand the next test
  // the closed socket of an earlier page.
  FakeChatSocket.made = [];
});

/**
 * One message row as the server sends it. The sender defaults to 103, the chat partner; pass 101
 * for a message of the signed-in member.
 */
const history = (id: string, text: string, from = '103') => ({
  vorl_messID: id,
  VCM_text: text,
  VCM_from: from,
  VCM_date: '2026-12-01 09:30:00',
  VC_message_type: 'text',
});

async function openPage() {
  // The stored copy and the draft go in before the page mounts, so both are there on its first
  // render, before the socket has delivered anything.
  const store = makeStore().store;
  store.dispatch(
    setUserChat({
      userId: '103',
      messages: [
        {
          _id: '1',
          text: 'From the copy',
          system: false,
          createdAt: '2026-11-30 08:00:00',
          user: { _id: '103', name: '', avatar: '' },
        },
      ],
    }),
  );
  store.dispatch(setDraftMessages({ userId: '103', text: 'my draft' }));
  const view = renderScreen(ChatPage as never, {
    routeName: 'ChatScreen',
    params: { userData: { userId: '103', firstName: 'Cleo', lastName: 'Neumann' } },
    store,
    auth: makeAuthValue({ state: { token: 'seed-token-anna', profile: { userId: '101' } } }),
  });
  // The test renderer does no native layout, so the wrapper's size has to be reported by hand.
  const wrapper = await screen.findByTestId('GC_WRAPPER');
  fireEvent(wrapper, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  return { ...view, socket: FakeChatSocket.made[0]! };
}

describe('ChatScreen', () => {
  it('shows the copy and the draft, loads the history and sends the typed text', async () => {
    const { socket, store, unmount } = await openPage();
    expect(await screen.findByText('From the copy')).toBeTruthy();
    const input = screen.getByPlaceholderText(t('placeholder_input_type_a_message'));
    expect(input.props.value).toBe('my draft');

    act(() => {
      socket.open();
      socket.receive({ event: 'get_chat_room', roomID: '501' });
      socket.receive({
        event: 'chat_user_list',
        list: [history('9002', 'Hello Anna')],
        total_pages: 1,
      });
    });
    expect(await screen.findByText('Hello Anna')).toBeTruthy();
    // The history replaces the stored copy; the two are not merged.
    expect(screen.queryByText('From the copy')).toBeNull();

    fireEvent.changeText(input, 'See you');
    fireEvent.press(screen.getByLabelText(t('chat_send')));
    // Opening the page sends requests of its own, so only the last frame is the typed message. Its
    // room id, 501, is the one received above.
    expect(JSON.parse(socket.sent[socket.sent.length - 1]!)).toMatchObject({
      event: 'send_chat',
      VC_message: 'See you',
      VC_room_id: '501',
    });
    // The server's echo of the message, with the member's own id 101 as sender.
    act(() =>
      socket.receive({
        event: 'send_chat',
        VCM_room_id: '501',
        ...history('9003', 'See you', '101'),
      }),
    );
    expect(await screen.findByText('See you')).toBeTruthy();
    await waitFor(() => expect(input.props.value).toBe(''));

    fireEvent.changeText(input, 'unsent');
    unmount();
    // Read after the unmount: the unsent text must outlive the page and replace the earlier draft.
    expect(getDraftMessages(store.getState(), '103')).toBe('unsent');
  });

  it('keeps Send on until the network says the internet is gone; before it knows, a text is not sent', async () => {
    // The network-state service has not answered yet.
    jest.mocked(NetInfo.fetch).mockReturnValueOnce(new Promise(() => undefined));
    const alert = jest.spyOn(Alert, 'alert');
    const { socket, unmount } = await openPage();
    act(() => {
      socket.open();
      socket.receive({ event: 'get_chat_room', roomID: '501' });
      socket.receive({ event: 'chat_user_list', list: [history('9002', 'Hi')], total_pages: 1 });
    });
    await screen.findByText('Hi');
    // Looked up afresh on each call, so the checks see the button as last rendered.
    const send = () => screen.getByLabelText(t('chat_send'));
    expect(send().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.changeText(screen.getByPlaceholderText(t('placeholder_input_type_a_message')), 'Yo');
    fireEvent.press(send());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('', t('no_internet'), undefined, undefined),
    );
    // The exact list has no send_chat in it, which proves the text was held back.
    expect(socket.events()).toEqual(['get_chat_room', 'chat_user_list']);

    act(() => {
      // The page's listener cannot be told from others, so each one registered on the mock gets
      // the offline state.
      for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls)
        listener({ isConnected: false, isInternetReachable: false } as never);
    });
    expect(send().props.accessibilityState).toMatchObject({ disabled: true });
    alert.mockRestore();
    unmount();
  });

  it('underlines addresses only, and opens our own through the link router, never the system', async () => {
    const router = jest.fn();
    setInAppLinkRouter(router);
    const { socket } = await openPage();
    act(() => {
      socket.open();
      socket.receive({ event: 'get_chat_room', roomID: '501' });
      socket.receive({
        event: 'chat_user_list',
        list: [
          history(
            '9002',
            'Sign in here https://dev.vorla.de/5tz7,,a2V5, or call +49 170 1234567 or see https://example.org/a',
          ),
        ],
        total_pages: 1,
      });
    });
    // The link runs up to the next space, so the comma before "or" belongs to it and reaches the
    // router as well.
    fireEvent.press(await screen.findByText('https://dev.vorla.de/5tz7,,a2V5,'));
    expect(router).toHaveBeenCalledWith('https://dev.vorla.de/5tz7,,a2V5,');
    // Has to stand before the next press, which does call openUrl.
    expect(openUrl).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('https://example.org/a'));
    expect(openUrl).toHaveBeenCalledWith('https://example.org/a');
    // The phone number is no link of its own: it stays in the plain text around it.
    expect(screen.queryByText('+49 170 1234567')).toBeNull();
    // A string must match the whole text of an element, while this pattern finds the number inside
    // a longer run.
    expect(screen.getByText(/or call \+49 170 1234567 or see/)).toBeTruthy();
    // The router is held outside the page, so it would otherwise stay set for the next test.
    setInAppLinkRouter(null);
  });

  it('handed another chat during a search, shows that chat with its header out of search mode', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText(t('enter_search_text')));
    // The search button and the search field share one label, so the same lookup finds the field
    // once search mode is on.
    fireEvent.changeText(await screen.findByLabelText(t('enter_search_text')), 'Hello');
    act(() =>
      pageNavigation!.setParams({
        userData: { userId: '102', firstName: 'Ben', lastName: 'Berg', isRefresh: true },
      }),
    );
    expect(await screen.findByText('Berg')).toBeTruthy();
    expect(screen.queryByDisplayValue('Hello')).toBeNull();
  });
});
