// The conversation page with its media: a voice message answering a message, and a document
// message opened at its attachment address, online and offline.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { MenuProvider } from '../../widgets/popupMenuHost';
import { audioDouble } from '../../../test/doubles/audioDouble';
import { FakeChatSocket } from '../../../test/doubles/FakeChatSocket';
import { makeAuthValue, renderScreen } from '../../../test/renderWithProviders';
import { t } from '../../core/i18n';
import { closeWebConnection } from '../../core/socket';
import { openInAppBrowser } from '../../core/util/device';
import { showAlert } from '../../platform/alert';
import { ChatScreen } from '../ChatScreen';

// Jest lifts jest.mock calls above the imports, so each factory requires its double inside itself;
// the names imported at the top do not exist yet when it is set up.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('../../platform/webSocket', () =>
  require('../../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);
jest.mock('../../platform/audio', () => require('../../../test/doubles/audioDouble').audioModule);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The rest of the device module stays real. Permission is granted at once, and the browser opener
// becomes a mock whose calls the document test reads.
jest.mock('../../core/util/device', () => ({
  ...jest.requireActual('../../core/util/device'),
  requestMediaPermission: jest.fn(async () => 'granted'),
  openInAppBrowser: jest.fn(async () => undefined),
}));

jest.mock('@expo/react-native-action-sheet', () => require('../../../test/mocks/actionSheet'));

afterEach(() => {
  closeWebConnection();
  FakeChatSocket.made = [];
  audioDouble.reset();
  jest.mocked(showAlert).mockClear();
});

const ChatPage = (props: object) => (
  <MenuProvider>
    <ChatScreen {...(props as Parameters<typeof ChatScreen>[0])} />
  </MenuProvider>
);

/**
 * Written by user 103 while 101 is signed in, so it counts as received. The extra fields are
 * spread last and can replace a default, as the document test does with the message type.
 */
const message = (id: string, text: string, extra: object = {}) => ({
  vorl_messID: id,
  VCM_text: text,
  VCM_from: '103',
  USE_firstname: 'Cleo',
  VCM_date: '2026-12-01 09:30:00',
  VC_message_type: 'text',
  ...extra,
});

/**
 * Brings the conversation with user 103 to a loaded state and returns the socket, so that a test
 * can read what the page sent.
 */
async function openPage(list: object[]) {
  renderScreen(ChatPage as never, {
    routeName: 'ChatScreen',
    params: { userData: { userId: '103', firstName: 'Cleo', lastName: 'Neumann' } },
    otherRoutes: ['ViewProfile'],
    auth: makeAuthValue({ state: { token: 'seed-token-anna', profile: { userId: '101' } } }),
  });
  const wrapper = await screen.findByTestId('GC_WRAPPER');
  // No native layout runs under Jest, so the wrapper is told its size by hand.
  fireEvent(wrapper, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  const socket = FakeChatSocket.made[0]!;
  // The room comes before the messages; its id, 501, must turn up later in the sent message and in
  // the document address.
  act(() => {
    socket.open();
    socket.receive({ event: 'get_chat_room', roomID: '501' });
    socket.receive({ event: 'chat_user_list', list, total_pages: 1 });
  });
  return socket;
}

it('sends a voice message that answers a message, with its id, and leaves reply mode', async () => {
  const socket = await openPage([message('9002', 'Hello Anna')]);
  // A long press opens the menu with the reply entry. Once reply mode is on, the quoted text is on
  // the page twice, which the count of 2 waits for.
  fireEvent(await screen.findByText('Hello Anna'), 'longPress');
  await waitFor(() => expect(screen.getByText(t('message_reply'))).toBeOnTheScreen());
  fireEvent.press(screen.getByText(t('message_reply')));
  await waitFor(() => expect(screen.getAllByText('Hello Anna')).toHaveLength(2));

  // The take has to be set before recording starts. Its 4200 ms appear as 00 : 04, in whole
  // seconds.
  audioDouble.nextTake = { uri: 'file:///cache/take-9.mp4', durationMs: 4200 };
  fireEvent.press(screen.getAllByLabelText(t('record_audio'))[0]!);
  fireEvent.press(await screen.findByLabelText(t('audio_record')));
  fireEvent.press(await screen.findByLabelText(t('audio_stop')));
  await screen.findByText('00 : 04');
  fireEvent.press(screen.getByText(t('send_button').toUpperCase()));
  // Only the last frame is read, as the page may have sent others before it, and toMatchObject
  // lets further fields pass.
  await waitFor(() =>
    expect(JSON.parse(socket.sent[socket.sent.length - 1]!)).toMatchObject({
      event: 'send_chat',
      VC_to_user: '103',
      VC_reply_id: '9002',
      VC_message_type: 'attachment',
      VC_message: '',
      VC_room_id: '501',
      current_user: '101',
    }),
  );
  // Back to one match: the quote is gone and only the message itself is left.
  await waitFor(() => expect(screen.getAllByText('Hello Anna')).toHaveLength(1));
  expect(screen.queryByRole('header', { name: t('record_audio') })).toBeNull();
});

it('opens a document at its attachment address online, and says no_internet offline', async () => {
  await openPage([
    message('9010', 'The rules', {
      VC_message_type: 'attachment',
      VCM_attachment: [
        { url: 'http://s/chat_rules.pdf', atype: 'd', fproperties: 1536, fname: 'rules.pdf' },
      ],
    }),
  ]);
  const card = await screen.findByLabelText(`${t('document')}: rules.pdf`);
  // 1536 bytes are 1.5 KB, shown rounded up to 2.
  expect(screen.getByText('2 KB')).toBeTruthy();
  // The press is repeated until the browser opens, so it may be called more than once; only the
  // first call is read below.
  await waitFor(() => {
    fireEvent.press(card);
    expect(openInAppBrowser).toHaveBeenCalled();
  });
  const url = jest.mocked(openInAppBrowser).mock.calls[0]![0];
  expect(url).toContain('id=9010');
  expect(url).toContain('VC_room_id=501');
  expect(url).toContain('action=62');

  // The network reports the internet gone.
  jest.mocked(openInAppBrowser).mockClear();
  // The page learns about the network through NetInfo listeners, so each registered one is called
  // with the offline state.
  const listeners = jest.mocked(NetInfo.addEventListener).mock.calls.map((c) => c[0]);
  act(() => {
    for (const listener of listeners)
      listener({ isConnected: false, isInternetReachable: false } as never);
  });
  // Pressed just once and checked without waiting: the alert must come within the press itself.
  fireEvent.press(card);
  expect(showAlert).toHaveBeenCalledWith('', t('no_internet'));
  expect(openInAppBrowser).not.toHaveBeenCalled();
});
