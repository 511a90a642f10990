// The actions as the conversation page offers them: the header's avatar, the message menu and the
// reply preview, and the delete dialog's buttons.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MenuProvider } from '../../widgets/popupMenuHost';
import { FakeChatSocket } from '../../../test/doubles/FakeChatSocket';
import {
  makeAuthValue,
  renderScreen,
  renderWithProviders,
} from '../../../test/renderWithProviders';
import { t } from '../../core/i18n';
import { closeWebConnection } from '../../core/socket';
import { ChatScreen } from '../ChatScreen';
import type { ChatTarget } from '../conversation/ChatTarget';
import { ActionDialogs } from './ActionDialogs';
import type { ActionsView, ConversationActions } from './ConversationActions';

// Jest lifts these mock calls above the imports, so each factory requires its double inside the
// function; a binding imported at the top would not be ready when the factory runs.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// The fake module records every socket it makes in FakeChatSocket.made, which is how openPage gets
// hold of the page's connection.
jest.mock('../../platform/webSocket', () =>
  require('../../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);
// Only the permission request is replaced, with an answer of "granted"; the other device helpers
// stay real.
jest.mock('../../core/util/device', () => ({
  ...jest.requireActual('../../core/util/device'),
  requestMediaPermission: jest.fn(async () => 'granted'),
}));

jest.mock('@expo/react-native-action-sheet', () => require('../../../test/mocks/actionSheet'));

// openPage takes the first socket of the list. Without closing the shared connection and emptying
// the list, the next test would be handed the socket of the page before it.
afterEach(() => {
  closeWebConnection();
  FakeChatSocket.made = [];
});

const ChatPage = (props: object) => (
  <MenuProvider>
    <ChatScreen {...(props as Parameters<typeof ChatScreen>[0])} />
  </MenuProvider>
);

/**
 * Renders the page for one chat as member 101, with the two target routes registered beside it so
 * that a navigation can be seen. It returns the view together with the socket the page opened.
 */
async function openPage(userData: ChatTarget) {
  const view = renderScreen(ChatPage as never, {
    routeName: 'ChatScreen',
    params: { userData },
    otherRoutes: ['ViewProfile', 'GroupInfoScreen'],
    auth: makeAuthValue({ state: { token: 'seed-token-anna', profile: { userId: '101' } } }),
  });
  const wrapper = await screen.findByTestId('GC_WRAPPER');
  // No native layout pass runs under Jest, so the wrapper's size is reported by hand.
  fireEvent(wrapper, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  return { ...view, socket: FakeChatSocket.made[0]! };
}

const params = (route: string) =>
  JSON.parse(screen.getByTestId(`params:${route}`).props.children as string);

describe('the avatar in the header', () => {
  it("opens a private chat's partner with an empty post id", async () => {
    await openPage({ userId: '103', firstName: 'Cleo', lastName: 'Neumann' });
    fireEvent.press(screen.getByRole('button', { name: 'Cleo Neumann' }));
    expect(await screen.findByText('route:ViewProfile')).toBeOnTheScreen();
    expect(params('ViewProfile')).toEqual({ postId: '', userId: '103' });
  });

  it("opens a group room's information page", async () => {
    await openPage({ chatRoomId: '601', mtypes: 'g', firstName: 'Choir', userPicture: 'p.jpg' });
    fireEvent.press(screen.getByRole('button', { name: 'Choir' }));
    expect(await screen.findByText('route:GroupInfoScreen')).toBeOnTheScreen();
    // The userId here is the signed-in member's own 101, whereas the private chat above passes the
    // partner's 103.
    expect(params('GroupInfoScreen')).toMatchObject({
      chatRoomId: '601',
      userId: '101',
      groupname: 'Choir',
      groupAvt: 'p.jpg',
    });
  });
});

it('a long press opens the menu; "reply" puts the message above the composer', async () => {
  const { socket } = await openPage({ userId: '103', firstName: 'Cleo', lastName: 'Neumann' });
  // The order follows the protocol: the line opens, the room answer names room 501, then the list
  // brings the one message.
  act(() => {
    socket.open();
    socket.receive({ event: 'get_chat_room', roomID: '501' });
    socket.receive({
      event: 'chat_user_list',
      list: [
        {
          vorl_messID: '9002',
          VCM_text: 'Hello Anna',
          VCM_from: '103',
          USE_firstname: 'Cleo',
          VCM_date: '2026-12-01 09:30:00',
          VC_message_type: 'text',
        },
      ],
      total_pages: 1,
    });
  });
  fireEvent(await screen.findByText('Hello Anna'), 'longPress');
  // The menu opens after a delay, so its first entry is awaited; once it shows, the others can be
  // checked without waiting.
  await waitFor(() => expect(screen.getByText(t('message_reply'))).toBeOnTheScreen());
  for (const key of ['message_copy', 'message_forward', 'message_share', 'message_delete']) {
    expect(screen.getByText(t(key))).toBeOnTheScreen();
  }
  // The selected message is plain text without an attachment, and for it the menu has no save
  // entry.
  expect(screen.queryByText(t('save'))).toBeNull();
  fireEvent.press(screen.getByText(t('message_reply')));
  // Two matches are the message in the list and its quotation above the composer; one match would
  // mean reply mode never began.
  await waitFor(() => expect(screen.getAllByText('Hello Anna')).toHaveLength(2));
  expect(screen.getByText('Cleo')).toBeOnTheScreen();
});

describe('the delete dialog', () => {
  // Only the delete dialog is open in this state, so every button found belongs to it. The message
  // id is arbitrary; the sender decides nothing here, because the stubbed mayDeleteForAll does.
  const view = (senderId: string): ActionsView => ({
    selected: null,
    deleteDialog: { messageId: '9', senderId },
    historyDialog: false,
    leaveDialog: false,
    lookupRunning: false,
    uploading: false,
  });
  const actions = (own: boolean) =>
    ({ mayDeleteForAll: () => own, onConfirmDelete: jest.fn() }) as unknown as ConversationActions;

  it.each([
    ["another member's message: deletion for oneself alone", false, ['delete_for_me']],
    ['an own message: both deletions', true, ['delete_for_me', 'delete_for_all']],
  ])('offers for %s', (_case, own, keys) => {
    const a = actions(own);
    renderWithProviders(
      <ActionDialogs view={view(own ? '101' : '103')} actions={a} groupRoom={false} roomName="" />,
    );
    expect(screen.getByText(t('are_you_sure_delete'))).toBeOnTheScreen();
    for (const key of keys) expect(screen.getByText(t(key))).toBeOnTheScreen();
    // The loop before this proves only that the expected buttons exist; this line proves that the
    // stronger deletion is withheld.
    if (!own) expect(screen.queryByText(t('delete_for_all'))).toBeNull();
    // The last key is the strongest deletion offered: "delete_for_me" for another member's
    // message, which must confirm with "deleteMe", and "delete_for_all" for an own one, which must
    // confirm with "deleteAll".
    fireEvent.press(screen.getByText(t(keys[keys.length - 1] as string)));
    expect(a.onConfirmDelete).toHaveBeenCalledWith(own ? 'deleteAll' : 'deleteMe');
  });
});
