import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ScrollView } from 'react-native';
import type { FlatList } from 'react-native-gesture-handler';
import { drawnIndexes, SCREEN, virtualList } from '../../../test/listWindow';
import { ChatList } from './ChatList';
import type { ChatListMessage } from './ChatListMessage';
import type { ConversationView } from './Conversation';
import type { GiftedChatMessage } from './giftedMessage';

jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

const COUNT = 400;
const ROW = 80;
const screenRows = SCREEN.height / ROW;

// Newest first, as the list holds them; a new day every forty messages.
const message = (n: number): ChatListMessage => ({
  _id: String(20000 + n),
  text: `message ${n}`,
  system: false,
  createdAt: `2026-12-${String(1 + (Math.floor(n / 40) % 28)).padStart(2, '0')} 09:00:00`,
  user: { _id: n % 3 === 0 ? '101' : '103', name: '', avatar: '' },
  senderName: '',
  replyId: '0',
  repliedUserName: '',
  attachments: [],
  repliedAttachment: [],
});

const view: ConversationView = {
  messages: Array.from({ length: COUNT }, (_, i) => message(COUNT - i)),
  headerName: 'Cleo',
  headerPicture: '',
  composerText: '',
  composerDisabled: false,
  canSend: true,
  online: true,
  loadEarlierOffered: false,
  loadingEarlier: false,
  waiting: false,
  replyTo: null,
};

function openLongConversation() {
  // The list draws its batches on timers: driven here, so that it rests between the steps.
  jest.useFakeTimers();
  const listRef = createRef<FlatList<GiftedChatMessage>>();
  render(
    <ChatList
      view={view}
      ownId="101"
      onChangeText={() => undefined}
      onSend={() => undefined}
      onLoadEarlier={() => undefined}
      listRef={listRef}
    />,
  );
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } },
  });
  return { listRef, list: virtualList(ROW, COUNT) };
}

afterEach(() => jest.useRealTimers());

describe('ChatList: a long conversation', () => {
  it('draws the newest messages at the start and a few screens around the view while scrolled through', () => {
    const { list } = openLongConversation();
    const opened = drawnIndexes();
    // Index 0 is the newest message, at the bottom of the inverted list.
    expect(opened.slice(0, screenRows)).toEqual([...Array(screenRows).keys()]);
    expect(screen.getByText(`message ${COUNT}`)).toBeTruthy();
    expect(opened.length).toBeLessThanOrEqual(4 * screenRows);
    let most = 0;
    for (let y = 0; y <= ROW * COUNT - SCREEN.height; y += SCREEN.height) {
      list.scrollTo(y);
      most = Math.max(most, drawnIndexes().length);
    }
    // The first batch stays drawn for the way back to the newest; beyond it, six screens at most.
    expect(most).toBeLessThanOrEqual(10 + 6 * screenRows);
    const oldest = drawnIndexes();
    expect(oldest.at(-1)).toBe(COUNT - 1);
    expect(screen.getByText('message 1')).toBeTruthy();
    expect(oldest).not.toContain(COUNT / 2);
  });

  it('jumps to a message far beyond the drawn rows: it moves there first, then to the row', () => {
    const { listRef, list } = openLongConversation();
    const scroller = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((node) => node.props.isInvertedVirtualizedList)!;
    const scrollTo = jest.spyOn(scroller.instance, 'scrollTo');
    const target = 300;
    expect(drawnIndexes()).not.toContain(target);
    act(() => listRef.current?.scrollToIndex({ index: target, animated: true }));
    // Not drawn yet: the list is moved near where the row should stand, and draws what is there.
    const near = scrollTo.mock.calls.at(-1)![0] as { y: number };
    expect(Math.abs(near.y - target * ROW)).toBeLessThan(SCREEN.height);
    list.scrollTo(near.y);
    expect(drawnIndexes()).toContain(target);
    act(() => jest.advanceTimersByTime(50));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: target * ROW, animated: true });
  });
});

describe('ChatList: drawing while the member scrolls', () => {
  it('draws the rows that scrolling brings into reach as transitions, which give way to frames', () => {
    const { list } = openLongConversation();
    const transition = jest.spyOn(React, 'startTransition');
    list.scrollTo(SCREEN.height);
    expect(transition).toHaveBeenCalled();
    expect(drawnIndexes()).toContain(3 * screenRows);
    // Far past the drawn rows, too: they come once the transition is done.
    transition.mockClear();
    list.scrollTo(200 * ROW);
    expect(transition).toHaveBeenCalled();
    expect(drawnIndexes()).toContain(200);
  });
});

describe('ChatList: what a row draws around its message', () => {
  // Newest first; the third has no readable time.
  const rows: [string, string, string][] = [
    ['5', '2026-12-02 10:05:00', '103'],
    ['4', '2026-12-02 10:00:00', '103'],
    ['3', '0000-00-00 00:00:00', '101'],
    ['2', '2026-12-01 09:30:00', '101'],
    ['1', '2026-12-01 09:00:00', '103'],
  ];
  const shortView: ConversationView = {
    ...view,
    messages: rows.map(([n, createdAt, from]) => ({
      ...message(Number(n)),
      createdAt,
      user: { _id: from, name: '', avatar: '' },
    })),
  };

  it('puts one day header above the first message of each day and each time under its bubble', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0, 0) });
    render(
      <ChatList
        view={shortView}
        ownId="101"
        onChangeText={() => undefined}
        onSend={() => undefined}
        onLoadEarlier={() => undefined}
      />,
    );
    fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } },
    });
    expect(screen.getAllByText('01/12/2026')).toHaveLength(1);
    expect(screen.getAllByText('02/12/2026')).toHaveLength(1);
    for (const time of ['09:00', '09:30', '10:00', '10:05'])
      expect(screen.getAllByText(time)).toHaveLength(1);
    // The message without a time: no header of its own and no time.
    expect(screen.queryByText(/0000|00:00/)).toBeNull();
    expect(screen.getByText('message 3')).toBeTruthy();
    // Each day header stands right above its day's first message: in the inverted list's tree the
    // rows run newest first, a row's header before its message.
    const order = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.children !== undefined,
    )
      .map((node) => node.props.children)
      .filter(
        (text): text is string => typeof text === 'string' && /^(message \d|\d\d\/12)/.test(text),
      );
    expect(order).toEqual([
      'message 5',
      '02/12/2026',
      'message 4',
      'message 3',
      'message 2',
      '01/12/2026',
      'message 1',
    ]);
  });
});
