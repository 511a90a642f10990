/*
 * Drives the membership requests page through a real render with the API, network, alert and toast
 * mocked, and checks which requests leave and what stays on screen. The main thread is the
 * notification query: it must go out with the loads until a confirm or a search drops it, and be
 * replaced when another notification arrives. The other cases cover being offline, refused
 * answers, the decline dialog and replies that arrive out of order. Each test starts from the
 * defaults set in beforeEach, so a test that needs another answer sets it before the step that
 * triggers the call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { confirmPendingUser, declinePendingUser, getJoinRequestsForGroup } from '../core/api';
import { showAlert } from '../platform/alert';
import { isConnected } from '../platform/network';
import { showToast } from '../platform/toast';
import { paramsOf, renderSignedInScreen } from '../../test/renderWithProviders';
import { pullListToRefresh, searchFor } from '../../test/screenActions';
import { MembershipRequestsScreen } from './MembershipRequestsScreen';

// The rest of the API module stays real, so isAccepted judges the mocked replies just as it does
// in the app.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getJoinRequestsForGroup: jest.fn(),
  confirmPendingUser: jest.fn(),
  declinePendingUser: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());

const load = jest.mocked(getJoinRequestsForGroup);
const confirm = jest.mocked(confirmPendingUser);
const decline = jest.mocked(declinePendingUser);

/**
 * The time is deliberately unreadable, so a test can see that the text from the server is shown
 * unchanged.
 */
const anna = {
  FK_userID: 101,
  USE_firstname: 'Anna',
  USE_surename: 'Becker',
  USE_pic: 'https://x/pic.png',
  VCU_fbpic: '',
  requested: 'not a time',
};
const reply = (pending: unknown[]) => ({ OK: 'ok', pending }) as never;
const QUERY = 'incus=53&notid=4';

async function open(params: object = {}, locale = 'en') {
  await renderSignedInScreen(MembershipRequestsScreen as never, {
    routeName: 'MembershipRequestsScreen',
    params: { groupId: '53', ...params },
    otherRoutes: ['ViewProfile'],
    locale,
  });
  // The load starts only after the awaited network check, so the pending promises must settle
  // before a test looks at the rows.
  await act(async () => undefined);
}

// The dialog's button; the row's own is named after its person too.
const dialogDecline = () => screen.getAllByRole('button', { name: 'Decline' }).at(-1)!;
/**
 * Reads the third argument of the latest load, which is the query. It gives undefined when nothing
 * was loaded, which is distinct from the null sent after the query is dropped.
 */
const lastQuery = () => load.mock.calls[load.mock.calls.length - 1]?.[2];

beforeEach(() => {
  // Clearing removes the recorded calls but keeps the mock implementations, so the default answers
  // are set again below; otherwise one test's refusal would carry over into the next.
  jest.clearAllMocks();
  jest.mocked(isConnected).mockResolvedValue(true);
  load.mockResolvedValue(reply([anna]));
  confirm.mockResolvedValue({ OK: 'confirmed' });
  decline.mockResolvedValue({ OK: 'declined' });
});

describe('the membership requests', () => {
  it('loads nothing and shows nothing offline', async () => {
    jest.mocked(isConnected).mockResolvedValue(false);
    await open();
    await pullListToRefresh();
    expect(load).not.toHaveBeenCalled();
    // Offline the list is never filled, and a list that was never loaded must not claim to be
    // empty.
    expect(screen.queryByText('No records found')).toBeNull();
  });

  it('shows each person with the time as it came when it does not read as one', async () => {
    await open();
    expect(screen.getByText('Anna')).toBeOnTheScreen();
    expect(screen.getByText('not a time')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Anna Becker' }));
    expect(await screen.findByText('route:ViewProfile')).toBeOnTheScreen();
    // The numeric 101 from the server reaches the profile as the text '101'.
    expect(paramsOf('ViewProfile')).toEqual({ userId: '101', postId: '' });
  });

  it.each([
    ['en', 'Confirm Anna Becker', 'Decline Anna Becker'],
    ['de', 'Bestätigen Anna Becker', 'Ablehnen Anna Becker'],
  ])('in %s the row names its person on both buttons', async (locale, confirmName, declineName) => {
    await open({}, locale);
    expect(screen.getByRole('button', { name: confirmName })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: declineName })).toBeOnTheScreen();
  });

  it('sends the notification query with every load until a confirm', async () => {
    await open({ notification: { query: QUERY, type: 'Pgrpjoinpending' } });
    expect(load).toHaveBeenCalledWith('test-token', '53', QUERY);
    await pullListToRefresh();
    expect(lastQuery()).toBe(QUERY);
    // The confirm triggers a reload, so this empty answer stands for the list after the person has
    // left it. That reload is also the call whose query must be null.
    load.mockResolvedValue(reply([]));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Confirm Anna Becker' })),
    );
    expect(confirm).toHaveBeenCalledWith('test-token', '53', '101');
    expect(lastQuery()).toBeNull();
    expect(showToast).toHaveBeenCalledWith('Person confirmed');
    expect(await screen.findByText('No records found')).toBeOnTheScreen();
  });

  it.each([
    ['typing three characters', async () => searchFor('ann')],
    [
      'closing the search',
      async () => {
        await searchFor('a');
        fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      },
    ],
  ])('drops the notification query on %s', async (_c, search) => {
    await open({ notification: { query: QUERY } });
    await search();
    await pullListToRefresh();
    expect(lastQuery()).toBeNull();
  });

  it('shows a refused confirm and keeps the row', async () => {
    confirm.mockResolvedValue({ ER: 'No open request' });
    await open();
    // Forgets the load made on opening, so the check below counts just what the refused confirm
    // might have caused.
    load.mockClear();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Confirm Anna Becker' })),
    );
    expect(showAlert).toHaveBeenCalledWith('No open request');
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('Anna')).toBeOnTheScreen();
  });

  it('declines with the group and the person only, then reloads', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Decline Anna Becker' }));
    // The row draws the first and last name as two separate texts, so the joined name can match
    // only the dialog. The last check of this test uses the same fact to see the dialog close.
    expect(screen.getByText('Anna Becker')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Add reason (optional)')).toBeNull();
    load.mockClear();
    await act(async () => fireEvent.press(dialogDecline()));
    expect(decline).toHaveBeenCalledWith('test-token', '53', '101');
    expect(load).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('Anna Becker')).toBeNull());
  });

  // A refusal shows its own text; a missing answer and an empty text both fall back to the general
  // message. In all three cases the dialog must survive.
  it.each([
    ['a refusal', { ER: 'No open request' }, 'No open request'],
    ['no answer', undefined, 'Something went wrong.'],
    ['a refusal with an empty text', { ER: '' }, 'Something went wrong.'],
  ])('says so after %s of a decline and keeps the dialog', async (_c, answer, text) => {
    decline.mockResolvedValue(answer as never);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Decline Anna Becker' }));
    await act(async () => fireEvent.press(dialogDecline()));
    expect(showAlert).toHaveBeenCalledWith(text);
    expect(screen.getByText('Anna Becker')).toBeOnTheScreen();
  });

  it('keeps only the newest of overlapping loads', async () => {
    let older: (v: unknown) => void = () => undefined;
    // The first load hangs until the test resolves it by hand. The second answers with an empty
    // list, and only then does the first deliver Anna, whose row must not appear.
    load.mockReturnValueOnce(new Promise((resolve) => (older = resolve)) as never);
    load.mockResolvedValueOnce(reply([]));
    await open();
    await pullListToRefresh();
    await act(async () => older(reply([anna])));
    expect(screen.queryByText('Anna')).toBeNull();
  });
});

describe('another group in the same page', () => {
  it("drops the first group's requests when a notification opens another group's here", async () => {
    await open({ notification: { query: QUERY, type: 'Pgrpjoinpending' } });
    expect(screen.getByText('Anna')).toBeOnTheScreen();
    // This load never answers, so if Anna disappears it is because the page cleared its rows on
    // the group change, not because a reply replaced them.
    load.mockReturnValue(new Promise(() => undefined) as never);
    // Navigating with the mounted screen's own navigation prop, to the route it already shows,
    // changes its params without opening a second page.
    const nav = screen.UNSAFE_getByType(MembershipRequestsScreen).props.navigation;
    const next = { query: 'incus=54&notid=5', type: 'Pgrpjoinpending' };
    await act(async () =>
      nav.navigate('MembershipRequestsScreen', { groupId: '54', notification: next }),
    );
    expect(lastQuery()).toBe('incus=54&notid=5');
    expect(load).toHaveBeenLastCalledWith('test-token', '54', 'incus=54&notid=5');
    expect(screen.queryByText('Anna')).toBeNull();
  });
});
