// 1,000 live frames into an open conversation: how often the chat's copy is written and how many
// list rows are drawn per frame. Run with `npm run bench:chat`; the figures are printed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeChatSocket } from '../../../test/doubles/FakeChatSocket';
import { closeWebConnection } from '../../core/socket';
import { makeStore } from '../../core/store';
import { ChatList } from './ChatList';
import { Conversation } from './Conversation';

/**
 * Jest lifts the jest.mock calls above this line and lets their factories use outside variables
 * only when the name starts with "mock".
 */
const mockCounts = { rows: 0 };
// Each drawn message row draws one bubble.
jest.mock('./MessageBubble', () => {
  const actual = jest.requireActual('./MessageBubble');
  return {
    ...actual,
    // The count goes up on each render of this wrapper, redraws included, and the real bubble is
    // still drawn beneath it.
    MessageBubble: (props: object) => {
      mockCounts.rows += 1;
      return require('react').createElement(actual.MessageBubble, props);
    },
  };
});
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('../../platform/webSocket', () =>
  require('../../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);

const FRAMES = 1000;
/**
 * Simulated time between frames: 1,000 frames at 10 ms make 10 simulated seconds.
 */
const SPACING_MS = 10;

const message = (id: number) => ({
  event: 'send_chat',
  vorl_messID: String(id),
  VCM_text: `live ${id}`,
  VCM_from: '103',
  VCM_room_id: '501',
  VCM_date: '2026-12-28 08:00:00',
  VC_message_type: 'text',
});

function Page({ conversation }: { conversation: Conversation }) {
  const { useSyncExternalStore } = require('react');
  const view = useSyncExternalStore(conversation.subscribe, conversation.getView);
  return (
    <ChatList
      view={view}
      ownId="101"
      onChangeText={conversation.setComposerText}
      onSend={conversation.sendText}
      onLoadEarlier={conversation.loadEarlier}
    />
  );
}

it(`${FRAMES} live frames`, () => {
  jest.useFakeTimers();
  const store = makeStore().store;
  // Holds the simulated time of each write of the chat's copy, read from the clock that the loops
  // below move along with the fake timers.
  const writeTimes: number[] = [];
  let clock = 0;
  const conversation = new Conversation(
    { userId: '103' },
    {
      token: 'seed-token-anna',
      ownId: '101',
      // Notes the write, then passes the action on, so the real store still does its work.
      dispatch: (action) => {
        if (action.type === 'chatInbox/setUserChat') writeTimes.push(clock);
        return store.dispatch(action as never);
      },
      getState: store.getState,
      alert: () => undefined,
      toast: () => undefined,
    },
  );
  conversation.start();
  const socket = FakeChatSocket.made[0]!;
  render(<Page conversation={conversation} />);
  // No native layout happens in a test, so the list is told its size by hand.
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  act(() => {
    socket.open();
    socket.receive({ event: 'get_chat_room', roomID: '501' });
    socket.receive({ event: 'chat_user_list', list: [message(1)], total_pages: 1 });
  });
  // Writes and rows caused by opening the conversation and loading its history are left out of the
  // live figures.
  const historyWrites = writeTimes.length;
  mockCounts.rows = 0;
  const started = performance.now();
  // The history already holds message 1, so the live ids run from 2 to 1001 and none repeats.
  for (let id = 2; id <= FRAMES + 1; id += 1) {
    act(() => {
      socket.receive(message(id));
      // The clock moves before the timers run, so a write made by a timer carries the time at the
      // end of its step.
      clock += SPACING_MS;
      jest.advanceTimersByTime(SPACING_MS);
    });
  }
  // One more second lets a write still waiting on a timer happen and be counted.
  act(() => {
    clock += 1000;
    jest.advanceTimersByTime(1000);
  });
  const wallMs = performance.now() - started;
  const liveWrites = writeTimes.slice(historyWrites);
  // Each write is paired with the one before it: writes at 0, 1000 and 2500 give gaps of 1000 and
  // 1500.
  const gaps = liveWrites.slice(1).map((t, i) => t - liveWrites[i]!);
  const figures = {
    frames: FRAMES,
    simulatedSeconds: (FRAMES * SPACING_MS) / 1000,
    storeWrites: liveWrites.length,
    shortestGapBetweenWritesMs: Math.min(...gaps),
    rowsDrawnPerFrame: +(mockCounts.rows / FRAMES).toFixed(2),
    wallMsPerFrame: +(wallMs / FRAMES).toFixed(2),
  };
  process.stdout.write(`bench:chat ${JSON.stringify(figures)}\n`);
  conversation.dispose();
  closeWebConnection();
});
