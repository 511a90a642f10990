/*
 * Drives the comments page through what a member sees and presses, with server calls, network
 * state, toasts, alerts and app state mocked. A shared helper opens the page above a feed route
 * and lets the first read settle; the tests then change the next reply, move the fake clock on and
 * look at the screen, the store or the recorded calls. Before each test the defaults are set
 * again: online, English, and a read that returns two comments. A test therefore overrides only
 * what it is about, and does so before the step that triggers the call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { createNewComment, deleteComment, getCommentsForPost, getPostData } from '../core/api';
import { i18n, t } from '../core/i18n';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setPostComments } from '../core/store';
import { showAlert } from '../platform/alert';
import { isConnected } from '../platform/network';
import { showLongToast } from '../platform/toast';
import { makeAuthValue, renderSignedInScreen } from '../../test/renderWithProviders';
import { CommentsScreen } from './CommentsScreen';

// The rest of the module stays real; only the calls listed here are replaced, and they return
// undefined until a test gives them a reply.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getPostData: jest.fn(),
  getCommentsForPost: jest.fn(),
  createNewComment: jest.fn(),
  deleteComment: jest.fn(),
  getSuggestionData: jest.fn(),
}));
jest.mock('../platform/network', () => ({ isConnected: jest.fn() }));
jest.mock('../platform/toast', () => ({ showLongToast: jest.fn(), showToast: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
type MockListener = (appState: string) => void;
// The listener set is created inside the factory because Jest moves jest.mock calls above the
// imports, where variables of this module are not initialised yet.
jest.mock('../platform/appState', () => {
  const listeners = new Set<MockListener>();
  return {
    currentAppState: () => 'active',
    onAppStateChange: (listener: MockListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Announces a state to the registered listeners only; currentAppState goes on answering
    // 'active'.
    mockSetAppState: (appState: string) => listeners.forEach((l) => l(appState)),
  };
});
/**
 * Returns the same mocked module that the page imports, so both work on one listener set.
 */
const { mockSetAppState } = jest.requireMock('../platform/appState') as {
  mockSetAppState: (state: string) => void;
};

/**
 * A raw record with the field names of the server. `my` decides the author too: 'y' gives Ada with
 * id 12, anything else Ben with id 30, so a button named "Ben Ortiz" belongs to a comment of
 * someone else.
 */
const comment = (id: string, text: string, my = 'n') => ({
  vorl_commentID: id,
  FK_userID: my === 'y' ? '12' : '30',
  USE_firstname: my === 'y' ? 'Ada' : 'Ben',
  USE_surename: my === 'y' ? 'Lovelace' : 'Ortiz',
  USE_pic: '',
  VOC_text: text,
  VOC_date: '12.12.2026 10:05',
  mentions: [],
  my,
});
/**
 * One comment of another member and one own, which makes the expected counts 2 in total and 1 own.
 * The tag in the second shows whether markup is removed for display.
 */
const two = [comment('1', 'First'), comment('2', 'Second <b>bold</b>', 'y')];

const reads = () => jest.mocked(getCommentsForPost);

/**
 * A stored copy is dispatched before the first render, as if left by an earlier visit. The id it
 * is stored under and the id the page is opened with can differ in type. The default count of 2
 * equals the length of the default reply, so the first read alone is no change to report.
 */
async function open({
  stored,
  commentsCount = 2,
  storedAs = '9001',
  openedAs = '9001',
}: {
  stored?: unknown[];
  commentsCount?: number;
  storedAs?: string | number;
  openedAs?: string | number;
} = {}) {
  const onAddComment = jest.fn();
  const result = await renderSignedInScreen(CommentsScreen as never, {
    prepare: (store) => {
      if (stored) store.dispatch(setPostComments({ postId: storedAs, comments: stored }));
    },
    routeName: 'CommentsScreen',
    params: { postId: openedAs, commentsCount, onAddComment },
    otherRoutes: ['PublicFeed', 'ViewProfile'],
    below: 'PublicFeed',
    auth: makeAuthValue({ state: { token: 'T1' } }),
  });
  // Lets the promises of the first read settle, so callers start with its reply already applied.
  await act(async () => undefined);
  return { ...result, onAddComment };
}

const leave = () => fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

// The listed functions stay real, so awaited promises can still settle while the timers stand
// still.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterAll(() => jest.useRealTimers());

// clearAllMocks forgets the recorded calls but keeps the implementations, so replies set by an
// earlier test have to be overwritten here.
beforeEach(async () => {
  await AsyncStorage.clear();
  i18n.locale = 'en';
  jest.clearAllMocks();
  jest.mocked(isConnected).mockResolvedValue(true);
  jest.mocked(getPostData).mockResolvedValue({ ER: 'later' });
  reads().mockResolvedValue({ OK: 'ok', data: two });
});

describe('opening', () => {
  // The last cell is the number of matches expected, both for the comment text and for its author
  // button.
  it.each([
    ['with a stored copy', [comment('7', 'Kept from before')], 1],
    ['without one', undefined, 0],
  ])('offline %s shows that copy and no message', async (_case, stored, shown) => {
    jest.mocked(isConnected).mockResolvedValue(false);
    await open({ stored });
    expect(screen.queryAllByText('Kept from before')).toHaveLength(shown);
    expect(screen.queryAllByRole('button', { name: /Ben Ortiz/ })).toHaveLength(shown);
    expect(reads()).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(showLongToast).not.toHaveBeenCalled();
  });

  it('shows the read with tags taken out, keeps it as the post copy and uses the member token', async () => {
    const { store } = await open();
    expect(screen.getByText('Second bold')).toBeOnTheScreen();
    expect(reads()).toHaveBeenCalledWith('T1', '9001');
    // The store keeps the records as they were received, the <b> tag included; tags are taken out
    // only for display.
    expect(store.getState().comments.postComments).toEqual([{ postId: '9001', comments: two }]);
    // Only the own comment can be deleted.
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(1);
  });

  // The number 9001 and the text '9001' must lead to the same stored entry, otherwise the page
  // would go on showing an old copy.
  it.each([
    ['kept as a number, opened as text', 9001, '9001'],
    ['kept as text, opened as a number', '9001', 9001],
  ])(
    "a post %s shows the new comments, the member's own included",
    async (_c, storedAs, openedAs) => {
      const mine = comment('3', 'My new one', 'y');
      const { store } = await open({
        stored: [comment('7', 'Kept from before')],
        storedAs,
        openedAs,
      });
      reads().mockResolvedValue({ OK: 'ok', data: [...two, mine] });
      // One interval passes, so the timer's read brings the third comment without any action by
      // the member.
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(screen.getByText('My new one')).toBeOnTheScreen();
      expect(screen.queryByText('Kept from before')).toBeNull();
      // One entry for the post, under whichever form of its id came last.
      expect(store.getState().comments.postComments).toEqual([
        { postId: openedAs, comments: [...two, mine] },
      ]);
    },
  );

  it('leaves the list as it was after an error reply, and empties it after a reply without data', async () => {
    const { store } = await open();
    // The two one-time replies serve the next two timer reads. An ER without data is not a list
    // and leaves the copy alone, while an OK without data counts as an empty list.
    reads().mockResolvedValueOnce({ ER: 'database busy' });
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('First')).toBeOnTheScreen();
    reads().mockResolvedValueOnce({ OK: 'ok' });
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText('First')).toBeNull();
    expect(store.getState().comments.postComments[0]!.comments).toEqual([]);
  });

  it('shows a comment whose text changed even when the number stayed', async () => {
    await open();
    // Old and new list both have two entries, so comparing lengths would miss the edit.
    reads().mockResolvedValue({ OK: 'ok', data: [comment('1', 'First, edited'), two[1]] });
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('First, edited')).toBeOnTheScreen();
  });

  it('drops the answer of an older read that arrives after a newer one', async () => {
    // Holds the resolver of the first read, so the test decides when that read answers.
    let answerFirst: (reply: never) => void = () => undefined;
    reads().mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    await open();
    reads().mockResolvedValueOnce({ OK: 'ok', data: [comment('3', 'Newest')] });
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('Newest')).toBeOnTheScreen();
    // This answer belongs to read 1 while read 2 is already the newest, so it must not replace the
    // list.
    await act(async () => answerFirst({ OK: 'ok', data: two } as never));
    expect(screen.getByText('Newest')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();
  });
});

describe('the reads every 3000 ms', () => {
  it('pause while another page covers the comments and while the app is in the background', async () => {
    await open();
    expect(reads()).toHaveBeenCalledTimes(1);
    // 6000 ms hold two intervals: the opening read plus two makes 3.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(reads()).toHaveBeenCalledTimes(3);

    fireEvent.press(screen.getAllByRole('button', { name: 'Ben Ortiz' })[0]!);
    expect(await screen.findByText('route:ViewProfile')).toBeOnTheScreen();
    // Three intervals pass here, and the count must stay at 3 while the profile covers the page.
    await act(() => jest.advanceTimersByTimeAsync(9000));
    expect(reads()).toHaveBeenCalledTimes(3);

    // getByText throws unless the profile page is showing, so the back press is sure to leave that
    // page and not the comments.
    await act(async () => screen.getByText('route:ViewProfile') && leave());
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // Coming back adds exactly one read within the first 3000 ms.
    expect(reads()).toHaveBeenCalledTimes(4);

    act(() => mockSetAppState('background'));
    await act(() => jest.advanceTimersByTimeAsync(9000));
    expect(reads()).toHaveBeenCalledTimes(4);
    act(() => mockSetAppState('active'));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(reads()).toHaveBeenCalledTimes(5);
  });

  it('stop when the page is left', async () => {
    await open();
    leave();
    expect(await screen.findByText('route:PublicFeed')).toBeOnTheScreen();
    // Counted once the page is gone, so a single later read would make the test fail.
    const before = reads().mock.calls.length;
    await act(() => jest.advanceTimersByTimeAsync(9000));
    expect(reads()).toHaveBeenCalledTimes(before);
  });
});

describe('leaving', () => {
  // Opened with a count of 2, the read of two comments matches and nothing is reported. Opened
  // with 1, the same read differs, and the report is 2 in total and 1 own.
  it.each([
    ['an unchanged page reports nothing', 2, null],
    ['a read with another count reports the counts', 1, [2, 1]],
  ])('%s', async (_case, commentsCount, report) => {
    const { onAddComment } = await open({ commentsCount });
    leave();
    expect(await screen.findByText('route:PublicFeed')).toBeOnTheScreen();
    if (report) expect(onAddComment).toHaveBeenCalledWith(...report);
    else expect(onAddComment).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  // Looked up anew on each use, because the page redraws between the steps.
  const field = () => screen.getByLabelText('Enter comment...');
  const send = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => undefined);
  };

  it('sends the text trimmed, reads again, empties the composer and reports on leaving', async () => {
    jest.mocked(createNewComment).mockResolvedValue({ OK: 5101 });
    const { onAddComment } = await open();
    fireEvent.changeText(field(), 'Nice one  ');
    // The reply already holds the new comment, since the page shows what the next read returns and
    // does not add the sent text itself.
    reads().mockResolvedValue({ OK: 'ok', data: [...two, comment('5101', 'Nice one', 'y')] });
    await send();
    // The page hands on the text as it gets it, so the trimming happens in the composer. The empty
    // object means that no one was mentioned.
    expect(createNewComment).toHaveBeenCalledWith('T1', '9001', 'Nice one', {});
    expect(screen.getByText('Nice one')).toBeOnTheScreen();
    // The composer is empty again: another press sends nothing.
    await send();
    expect(createNewComment).toHaveBeenCalledTimes(1);
    leave();
    await screen.findByText('route:PublicFeed');
    // Three comments now, two of them own: the second of the default pair and the new one.
    expect(onAddComment).toHaveBeenCalledWith(3, 2);
  });

  it('asks before leaving with a comment not sent yet, and stays unless told to leave', async () => {
    await open();
    fireEvent.changeText(field(), 'Half a thought');
    leave();
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        '',
        t('edit_profile_leave_unsaved'),
        expect.any(Array),
      ),
    );
    // The buttons are taken by position: the first stays, the second leaves. Both come from the
    // same recorded alert, so the second can still be pressed after the first.
    const [stay, go] = jest.mocked(showAlert).mock.calls.at(-1)![2] as { onPress?: () => void }[];
    await act(async () => stay.onPress?.());
    expect(screen.queryByText('route:PublicFeed')).toBeNull();
    expect(field()).toBeOnTheScreen();
    await act(async () => go.onPress?.());
    expect(await screen.findByText('route:PublicFeed')).toBeOnTheScreen();
  });

  it('sends nothing for blanks alone', async () => {
    await open();
    fireEvent.changeText(field(), '   ');
    await send();
    expect(createNewComment).not.toHaveBeenCalled();
  });

  // The last cell is a message key or the server's own words; null means that no alert is looked
  // for. An empty or zero OK carries no new comment id and counts as a failure.
  it.each([
    ['an empty OK', { OK: '' }, 'error_alert_text'],
    ['a zero id', { OK: 0 }, 'error_alert_text'],
    ['a refusal', { ER: 'Comments are closed' }, 'Comments are closed'],
    ['no reply', null, null],
  ])('keeps the text after %s and ends the busy state', async (_case, reply, alert) => {
    jest.mocked(createNewComment).mockResolvedValue(reply as never);
    await open();
    fireEvent.changeText(field(), 'Keep me');
    const before = reads().mock.calls.length;
    await send();
    // A failed send must not start a read of its own; only the timer and successful sends do here.
    expect(reads()).toHaveBeenCalledTimes(before);
    if (alert) expect(showAlert).toHaveBeenCalledWith('', t(alert));
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    // The text is still there: sending again sends it again.
    await send();
    expect(createNewComment).toHaveBeenLastCalledWith('T1', '9001', 'Keep me', {});
  });

  it('offline tells so, sends nothing and keeps the text', async () => {
    await open();
    fireEvent.changeText(field(), 'Keep me');
    // The connection drops only after the page has opened, so the first read has worked and the
    // send alone meets the offline state.
    jest.mocked(isConnected).mockResolvedValue(false);
    await send();
    expect(createNewComment).not.toHaveBeenCalled();
    expect(showLongToast).toHaveBeenCalledWith('No internet connection!');
    jest.mocked(isConnected).mockResolvedValue(true);
    jest.mocked(createNewComment).mockResolvedValue({ OK: '9' });
    // Goes out without typing again, which shows that the offline attempt left the text in the
    // field. The reply's id is a text this time, which is accepted like a number.
    await send();
    expect(createNewComment).toHaveBeenCalledWith('T1', '9001', 'Keep me', {});
  });
});

describe('deleting', () => {
  // All four are own comments, so each row has a Delete button and a button's index equals the
  // comment's index.
  const mine = [
    comment('1', 'One', 'y'),
    comment('2', 'Two', 'y'),
    comment('3', 'Three', 'y'),
    comment('4', 'Four', 'y'),
  ];
  // Presses Delete, checks the question in the latest alert and answers "Yes"; the deletion and
  // the read after it settle within act.
  const confirmDelete = async (index: number) => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[index]!);
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls.at(-1)!;
    expect([title, message, options]).toEqual([
      'Delete Comment',
      'Are you sure you want to delete this comment?',
      { cancelable: false },
    ]);
    await act(async () => buttons!.find((b) => b.text === 'Yes')!.onPress!());
  };

  it.each([
    ['the first comment scrolls to the end', 0, null],
    ['a later one brings the comment above it into view', 2, 1],
  ])('deleting %s', async (_case, index, target) => {
    reads().mockResolvedValue({ OK: 'ok', data: mine });
    jest.mocked(deleteComment).mockResolvedValue({ OK: 'ok' });
    // The page keeps its list ref to itself, so the scroll methods are replaced on the prototype.
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
    await open({ commentsCount: 4 });
    // Lets the scroll that follows opening run after its 1000 ms, then forgets it, so only scrolls
    // caused by the deletion are counted.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    toEnd.mockClear();

    // Set before confirming, because the page reads again right after the deletion and scrolls
    // once that shorter list arrives.
    reads().mockResolvedValue({ OK: 'ok', data: mine.filter((_c, i) => i !== index) });
    await confirmDelete(index);
    expect(deleteComment).toHaveBeenCalledWith('T1', mine[index]!.vorl_commentID);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Collected before mockRestore, which also clears the recorded calls.
    const scrolls = [toIndex.mock.calls.map(([p]) => p?.index), toEnd.mock.calls.length > 0];
    toIndex.mockRestore();
    toEnd.mockRestore();
    // Deleting index 2 scrolls to index 1 and not to the end. Deleting index 0 leaves no comment
    // above it, so only the scroll to the end runs.
    expect(scrolls).toEqual(target === null ? [[], true] : [[target], false]);
  });

  it('reads again after a refusal, which it shows, and changes nothing without a yes', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    const buttons = jest.mocked(showAlert).mock.calls.at(-1)![2]!;
    // The cancel button may come without a handler; pressing it must not delete anything.
    buttons.find((b) => b.style === 'cancel')?.onPress?.();
    expect(deleteComment).not.toHaveBeenCalled();

    jest.mocked(deleteComment).mockResolvedValue({ ER: 'not your comment' });
    const before = reads().mock.calls.length;
    await act(async () => buttons.find((b) => b.text === 'Yes')!.onPress!());
    expect(showAlert).toHaveBeenLastCalledWith('', 'not your comment');
    // The refusal still leads to exactly one more read.
    expect(reads()).toHaveBeenCalledTimes(before + 1);
  });
});
