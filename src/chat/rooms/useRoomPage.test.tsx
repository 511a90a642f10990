/*
 * Mounts a bare page that does little more than call useRoomPage and watches the fake sockets it
 * makes, to check when a room page opens, closes and reopens the chat connection. App state,
 * connectivity and sockets are doubles that the tests drive by hand. The connection lives outside
 * the components, so it is closed and the list of sockets emptied after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { FakeChatSocket } from '../../../test/doubles/FakeChatSocket';
import { renderScreen, settle } from '../../../test/renderWithProviders';
import { closeWebConnection, getWebConnection } from '../../core/socket';
import { onNetworkChange } from '../../platform/network';
import type { RoomPageKind } from './roomFrames';
import { useRoomPage } from './useRoomPage';

jest.mock('../../platform/network', () => require('../../../test/doubles/network').onlineNetwork());
jest.mock('../../platform/webSocket', () =>
  require('../../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);
/**
 * Holds the listeners the page registers, so that appGoes can play a change of app state.
 */
const mockAppStateListeners = new Set<(state: string) => void>();
jest.mock('../../platform/appState', () => ({
  onAppStateChange: (listener: (state: string) => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  },
}));

afterEach(() => {
  closeWebConnection();
  FakeChatSocket.made = [];
  mockAppStateListeners.clear();
});

const appGoes = (state: string) => act(() => mockAppStateListeners.forEach((l) => l(state)));

async function showPage(kind: RoomPageKind) {
  const onInput = jest.fn();
  function Page({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    useRoomPage(kind, { token: 'tok', onInput });
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Other')}>
        <Text>leave</Text>
      </Pressable>
    );
  }
  renderScreen(Page as never, { otherRoutes: ['Other'] });
  // Lets the first connectivity query answer; newGroupChat connects only after that.
  await settle();
  return { onInput };
}

describe('when a room page takes and closes the connection', () => {
  // The second value matches closesInBackground in roomPageTriggers.
  it.each<[RoomPageKind, boolean]>([
    ['participantList', true],
    ['newGroupChat', true],
    ['groupInfo', false],
  ])('%s: closes in the background: %s', async (kind, closes) => {
    await showPage(kind);
    // participantList connects on opening, on focus and on the first connectivity answer, yet one
    // socket is made: connecting again must not open a second line.
    expect(FakeChatSocket.made).toHaveLength(1);
    FakeChatSocket.made[0]!.open();
    appGoes('background');
    expect(getWebConnection() === null).toBe(closes);
  });

  it('adding participants closes the line when it is left', async () => {
    await showPage('addParticipants');
    FakeChatSocket.made[0]!.open();
    fireEvent.press(screen.getByText('leave'));
    await screen.findByText('route:Other');
    expect(getWebConnection()).toBeNull();
    // 3 is the WebSocket state CLOSED.
    expect(FakeChatSocket.made[0]!.readyState).toBe(3);
  });

  // The first query has already recorded true, so a report of true is ignored even though the line
  // has dropped. False is a change, and a change in either direction connects.
  it('connects again when the connectivity changes, not on a report of the same', async () => {
    await showPage('groupInfo');
    FakeChatSocket.made[0]!.drop();
    const report = jest.mocked(onNetworkChange).mock.lastCall![0];
    act(() => report({ isConnected: true, isInternetReachable: true }));
    expect(FakeChatSocket.made).toHaveLength(1);
    act(() => report({ isConnected: false, isInternetReachable: false }));
    expect(FakeChatSocket.made).toHaveLength(2);
  });

  it('hears nothing once the page has gone', async () => {
    const { onInput } = await showPage('participantList');
    const line = FakeChatSocket.made[0]!;
    line.open();
    line.receive({ event: 'room_info' });
    expect(onInput).toHaveBeenCalledTimes(1);
    // Unmounting releases the page's handle, so a frame arriving on the old socket no longer
    // reaches onInput.
    screen.unmount();
    line.receive({ event: 'room_info' });
    expect(onInput).toHaveBeenCalledTimes(1);
  });
});
