// An inbox of 1,000 rooms receiving 1,000 live frames, one every 10 ms: how often the stored copy
// is written and how many rows are drawn per frame. Run with `npm run bench:inbox`; the figures
// are printed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { FakeChatSocket } from '../test/doubles/FakeChatSocket';
import { makeAuthValue, renderSignedInScreen } from '../test/renderWithProviders';
import { MessagesScreen } from '../src/chat/MessagesScreen';
import { closeWebConnection } from '../src/core/socket';
import type { RootState } from '../src/core/store';

/**
 * An object rather than a number, so the mock factory below and the test share one counter that
 * can be reset.
 */
const mockDrawn = { rows: 0 };
jest.mock('../src/widgets', () => {
  const actual = jest.requireActual('../src/widgets');
  return {
    ...actual,
    // Every drawing of a row draws its avatar once.
    VorlaAvatar: (props: object) => {
      mockDrawn.rows += 1;
      return require('react').createElement(actual.VorlaAvatar, props);
    },
  };
});
jest.mock('../src/platform/webSocket', () =>
  require('../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);
jest.mock('../src/platform/network', () => require('../test/doubles/network').onlineNetwork());

const ROOMS = 1000;
const FRAMES = 1000;
const SPACING_MS = 10;

const pad = (n: number) => String(n).padStart(2, '0');
/** A server time `seconds` after a fixed start. */
function serverTime(seconds: number): string {
  // Month 11 is December, as Date counts months from 0. Date carries seconds over: 3661 gives
  // 2026-12-01 01:01:01. The UTC getters keep the result independent of the machine's time zone.
  const d = new Date(Date.UTC(2026, 11, 1, 0, 0, 0) + seconds * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * Member ids start above 5000, clear of the signed-in member 101. Rooms divisible by three are
 * groups, so room 3 is 'g' and room 4 is 'p'.
 */
function roomEntry(room: number, message: number, seconds: number, read: 'y' | 'n') {
  return {
    vorl_messID: String(message),
    userID: String(5000 + room),
    USE_firstname: `Member${room}`,
    USE_surename: 'Bench',
    VCM_text: `message ${message}`,
    VCM_date: serverTime(seconds),
    VCM_read: read,
    VCM_fromId: String(5000 + room),
    VCM_attachment_type: '',
    VC_created_on: serverTime(seconds),
    CAR_type: room % 3 === 0 ? 'g' : 'p',
    chat_roomID: String(room),
    CAR_room: `Room ${room}`,
    CAR_avatar: '',
    Admin: 'n',
  };
}

it(`${ROOMS} rooms, ${FRAMES} live frames`, async () => {
  await AsyncStorage.clear();
  // Set before the screen is rendered, so its timers and Date.now follow the simulated clock and
  // the gaps between writes are in simulated milliseconds.
  jest.useFakeTimers();
  const rooms = Array.from({ length: ROOMS }, (_, i) => roomEntry(i + 1, i + 1, i, 'y'));
  const { store, unmount } = await renderSignedInScreen(MessagesScreen as never, {
    routeName: 'Messages',
    auth: makeAuthValue({ state: { token: 'seed-token-anna', profile: { userId: '101' } } }),
  });
  await act(async () => undefined);
  const socket = FakeChatSocket.made[0]!;
  let answered = 0;
  /** The server answers every list request that is still owed. */
  const answerOwed = () => {
    // Compares the list requests sent so far with those answered, so each gets exactly one answer
    // however often this is called.
    const asked = socket.events().filter((e) => e === 'get_user_chat_list').length;
    while (answered < asked) {
      answered += 1;
      socket.receive({ event: 'get_user_chat_list', list: rooms });
    }
  };
  const writes: number[] = [];
  let stored = (store.getState() as RootState).chatInbox.users;
  // The store notifies on every dispatch, so a write is recognised by the list being a new object;
  // other state changes are not counted.
  store.subscribe(() => {
    const now = (store.getState() as RootState).chatInbox.users;
    if (now !== stored) writes.push(Date.now());
    stored = now;
  });

  act(() => {
    socket.open();
    answerOwed();
  });
  // The writes of the first load are remembered here and cut off later, so only those caused by
  // live frames are measured.
  const firstWrites = writes.length;
  mockDrawn.rows = 0;
  const started = performance.now();
  for (let frame = 1; frame <= FRAMES; frame += 1) {
    // A new last message in one room (one of the first rooms drawn, which then moves to the top).
    const at = frame % 20;
    const room = Number(rooms[at]!.chat_roomID);
    // Keeps the server's list current, so the next answer shows the room on top with its new
    // message. The new times start after the 1,000 seconds used by the first list, so they are the
    // newest.
    rooms.splice(at, 1);
    rooms.unshift(roomEntry(room, 100_000 + frame, ROOMS + frame, 'n'));
    // A request made while the frame is handled is answered in the same step; one made by a timer
    // during the advance waits for the next round.
    act(() => {
      socket.receive({ event: 'send_chat', vorl_messID: 100_000 + frame, VCM_room_id: room });
      answerOwed();
      jest.advanceTimersByTime(SPACING_MS);
    });
  }
  // Answers what the last frame left open and gives a delayed write a further second to happen.
  act(() => {
    answerOwed();
    jest.advanceTimersByTime(1000);
  });
  const wallMs = performance.now() - started;
  const live = writes.slice(firstWrites);
  // Index i of the shortened list is the write after live[i]: writes at 2000, 3000 and 4500 give
  // gaps of 1000 and 1500.
  const gaps = live.slice(1).map((t, i) => t - live[i]!);
  // Counts writes per whole clock second. Writes at 1999 and 2001 fall into different seconds,
  // which is why the shortest gap is reported too.
  const windows = new Map<number, number>();
  for (const t of live)
    windows.set(Math.floor(t / 1000), (windows.get(Math.floor(t / 1000)) ?? 0) + 1);
  const figures = {
    rooms: ROOMS,
    frames: FRAMES,
    simulatedSeconds: (FRAMES * SPACING_MS) / 1000,
    listRequests: socket.events().filter((e) => e === 'get_user_chat_list').length,
    storeWrites: live.length,
    mostWritesInOneSecond: Math.max(0, ...windows.values()),
    shortestGapBetweenWritesMs: gaps.length > 0 ? Math.min(...gaps) : null,
    rowsDrawnPerFrame: +(mockDrawn.rows / FRAMES).toFixed(2),
    wallMsPerFrame: +(wallMs / FRAMES).toFixed(2),
  };
  process.stdout.write(`bench:inbox ${JSON.stringify(figures)}\n`);
  unmount();
  closeWebConnection();
  // The rule measured here: stored updates are at least one second apart. With fewer than two
  // writes there is no gap, and the check passes.
  expect(figures.shortestGapBetweenWritesMs ?? 1000).toBeGreaterThanOrEqual(1000);
});
