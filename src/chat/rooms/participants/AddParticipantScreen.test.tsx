/*
 * Runs the add-participants page as rendered, with the people request, the alert, the network and
 * the web socket replaced by doubles. Two separate inputs drive it: pages of members come from the
 * people mock, and room frames come through the newest fake socket. Results are read from the
 * list's data, the frames sent, the stored people list and the alert mock. The open helper fills
 * the store with the room's participants, renders, and lets the first people answer settle, so a
 * test begins with a filled list. Timers are real at the start; a test that needs exact pauses
 * switches to fake ones just before the timer in question is set.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { FakeChatSocket } from '../../../../test/doubles/FakeChatSocket';
import { renderSignedInScreen } from '../../../../test/renderWithProviders';
import { reachListEnd, searchFor } from '../../../../test/screenActions';
import { getGroupAdmins } from '../../../core/api';
import { closeWebConnection } from '../../../core/socket';
import { getAdminsList, storeRoomInfo, type AppStore } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { AddParticipantScreen } from './AddParticipantScreen';

// Everything but the people request stays real, so the page still judges replies with the actual
// isAccepted.
jest.mock('../../../core/api', () => ({
  ...jest.requireActual('../../../core/api'),
  getGroupAdmins: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The double is required inside the factory because jest moves its mock calls above the imports,
// where an imported double would not be ready yet.
jest.mock('../../../platform/network', () =>
  require('../../../../test/doubles/network').onlineNetwork(),
);
jest.mock('../../../platform/webSocket', () =>
  require('../../../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);

const people = jest.mocked(getGroupAdmins);
const alerts = jest.mocked(showAlert);

/**
 * The id also builds both names, so member can find a row by its label from the number alone.
 */
const person = (id: number) => ({
  FK_userID: String(id),
  USE_firstname: `First${id}`,
  USE_surename: `Last${id}`,
  USE_pic: '',
});
const page = (ids: number[]) => ({ OK: 'ok', row: ids.map(person) });
/**
 * range(20, 20) gives 20 to 39: exactly one full page by MEMBER_PAGE_SIZE.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
// The room's participants: 20 to 39, and the member (12).
const ROOM = {
  event: 'room_info',
  CAR_type: 'g',
  participants: [12, ...range(20, 20)].map((id) => ({ userID: String(id) })),
};

// clearAllMocks forgets recorded calls but keeps implementations, so every test sets its own
// answers for people. Real timers are restored here because some tests end on fake ones.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useRealTimers();
  jest.clearAllMocks();
  FakeChatSocket.made = [];
});
afterEach(() => closeWebConnection());

const socket = () => FakeChatSocket.made[FakeChatSocket.made.length - 1]!;
const sentFrames = () => socket().sent.map((text) => JSON.parse(text) as Record<string, unknown>);
/**
 * Read from the list's data, not from drawn rows, because a FlatList may draw just a part of them.
 */
const shownIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { FK_userID: string }[]).map((r) => r.FK_userID);
const member = (id: number) => screen.getByRole('checkbox', { name: `First${id} Last${id}` });

async function open(prepare?: (store: AppStore) => void) {
  await renderSignedInScreen(AddParticipantScreen as never, {
    routeName: 'AddParticipantScreen',
    params: { chatRoomIds: '601', userId: '12', groupname: 'Choir' },
    otherRoutes: ['Below'],
    below: 'Below',
    // The page looks up the participants when a people answer arrives, so they have to be in the
    // store before that.
    prepare: (store) => {
      store.dispatch(storeRoomInfo({ roomId: '601', info: ROOM }));
      // Another room's participants must not hide anyone here.
      store.dispatch(storeRoomInfo({ roomId: '999', info: { participants: [{ userID: '10' }] } }));
      prepare?.(store);
    },
  });
  // Lets the promise of the first people request resolve and its rows be drawn.
  await act(async () => undefined);
}

describe('the member list', () => {
  // Page 1 loses 12 and shows 10 and 11. Page 2 is 20 raw rows, all participants, so nothing is
  // left of a full page and page 3 is asked without another scroll.
  it('never lists the member or this room’s participants, and pages on past a page of participants only', async () => {
    people.mockImplementation(
      async (_t, _s, n) =>
        (n === 1 ? page([10, 11, 12]) : n === 2 ? page(range(20, 20)) : page([50, 51])) as never,
    );
    await open();
    expect(shownIds()).toEqual(['10', '11']);
    await reachListEnd();
    await act(async () => undefined);
    // One arrival at the list's end accounts for both page 2 and page 3.
    expect(people.mock.calls.map((c) => c[2])).toEqual([1, 2, 3]);
    expect(shownIds()).toEqual(['10', '11', '50', '51']);
  });

  // The id comes as the number 11 while the row holds the text 11, so this also covers comparing
  // ids across types.
  it('leaves out participants of a room answer that comes after the page of members', async () => {
    people.mockResolvedValue(page([10, 11, 13]) as never);
    await open();
    act(() => socket().open());
    act(() => socket().receive({ ...ROOM, participants: [{ userID: 11 }] }));
    expect(shownIds()).toEqual(['10', '13']);
  });

  // Page 2 holds one person, 30, who is a participant: nothing is added, and a page of one row
  // does not lead on to page 3. The stored list lacks 12 because the own row is removed before
  // storing.
  it('keeps only the unfiltered first page as the stored people list', async () => {
    let store: AppStore | null = null;
    people.mockImplementation(
      async (_t, search, n) =>
        (search !== '' ? page([40]) : n === 1 ? page([10, 11, 12]) : page([30])) as never,
    );
    await open((s) => (store = s));
    const stored = () =>
      (getAdminsList(store!.getState()).admins as { FK_userID: string }[]).map((r) => r.FK_userID);
    expect(stored()).toEqual(['10', '11']);
    await reachListEnd();
    await act(async () => undefined);
    // Fake timers must be on before the typing, or the search delay would run on the real clock
    // and advancing would not reach it.
    jest.useFakeTimers();
    await searchFor('Fir');
    await act(async () => jest.advanceTimersByTime(400));
    expect(shownIds()).toEqual(['40']);
    expect(stored()).toEqual(['10', '11']);
  });

  // The second request gets the ER and marks the end, so the other two arrivals ask nothing and
  // the count stays at 2. A search calls for page 1 directly, past that mark, which makes 3.
  it('asks nothing more at the end after an ER, while a search still asks', async () => {
    people.mockResolvedValueOnce(page([10]) as never).mockResolvedValue({ ER: 'No more' } as never);
    await open();
    await reachListEnd();
    await reachListEnd();
    await reachListEnd();
    expect(people).toHaveBeenCalledTimes(2);
    jest.useFakeTimers();
    await searchFor('Fir');
    await act(async () => jest.advanceTimersByTime(400));
    expect(people).toHaveBeenCalledTimes(3);
    expect(people).toHaveBeenLastCalledWith('test-token', 'Fir', 1);
  });

  // The first answer is held back until the search has been answered. Its run number is then out
  // of date, so 10 is dropped and 11 stays.
  it('takes only the newest answer when a first page is asked again before the first came', async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    people
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValue(page([11]) as never);
    await open();
    jest.useFakeTimers();
    await searchFor('x');
    await act(async () => jest.advanceTimersByTime(400));
    await act(async () => answerFirst(page([10])));
    expect(shownIds()).toEqual(['11']);
  });
});

describe('choosing and confirming', () => {
  // Pressing the chip of 10 takes it out again, which leaves 11 as the one id sent. The first
  // frame expected is the page's own request when the line opens.
  it('sends the choice in the order chosen, asks for the room on OK and goes back 500 ms later', async () => {
    people.mockResolvedValue(page([10, 11, 13]) as never);
    await open();
    act(() => socket().open());
    fireEvent.press(member(10));
    fireEvent.press(member(11));
    fireEvent.press(screen.getByTestId('chip-10'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText(/add the selected participants/)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(sentFrames()).toEqual([
      { event: 'room_info', VC_room_id: '601', user_id: '12' },
      {
        event: 'update_room_info',
        action: 'add_participants',
        VC_room_id: '601',
        data: { participant_ids: ['11'] },
      },
    ]);
    // Switched on before the OK frame, since that frame sets the timer for going back.
    jest.useFakeTimers();
    act(() =>
      socket().receive({ event: 'update_room_info', action: 'add_participants', status: 'OK' }),
    );
    expect(sentFrames()[2]).toEqual({ event: 'room_info', VC_room_id: '601', user_id: '12' });
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByText('route:Below')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('route:Below')).toBeTruthy();
  });

  // With nothing chosen the dialog does not open. After the ER the selection is untouched, so the
  // same people can be confirmed again.
  it('asks to choose first, and a refused addition keeps the choice and says so', async () => {
    people.mockResolvedValue(page([10]) as never);
    await open();
    act(() => socket().open());
    fireEvent.press(screen.getByText('Confirm'));
    expect(alerts).toHaveBeenCalledWith('', 'please select participant');
    fireEvent.press(member(10));
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(screen.getByText('OK'));
    act(() =>
      socket().receive({
        event: 'update_room_info',
        action: 'add_participants',
        status: 'ER',
        message: 'Not allowed',
      }),
    );
    expect(alerts).toHaveBeenLastCalledWith('', 'Not allowed');
    expect(screen.getByTestId('chip-10')).toBeTruthy();
  });
});
