/*
 * Tests the notifications tab as a member uses it: paging, tapping rows, answering invitations and
 * deleting what was read. The API, network state, alerts and toasts are mocked, while the store,
 * the list hook and the dialogs run for real. Each test queues its list replies, renders through a
 * helper and then judges by the offsets requested, the rows handed to the list and the texts on
 * screen. Because replies are used up in call order, the order in which a test queues them and
 * triggers loads matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlatList } from 'react-native';
import {
  deleteReadNotifications,
  enterGroup,
  getGroupPermissions,
  getNotifications,
  getUnreadCount,
  readNotification,
} from '../../core/api';
import { appEvents } from '../../core/events';
import { t } from '../../core/i18n';
import { setMyNotifications } from '../../core/store';
import { showAlert } from '../../platform/alert';
import { isConnected } from '../../platform/network';
import { makeAuthValue, renderSignedInScreen } from '../../../test/renderWithProviders';
import { NotificationsScreen } from './NotificationsScreen';

// The bell decorates (readers take the row's checked state): it is drawn, hidden from readers.
const shownIcon = { includeHiddenElements: true };

// These defaults describe a server that agrees to everything and a member who is not in the group;
// a test overrides single replies with the `Once` variants, so the default returns afterwards.
jest.mock('../../core/api', () => ({
  getNotifications: jest.fn(),
  getUnreadCount: jest.fn(async () => ({ OK: 'ok', anz: '1' })),
  readNotification: jest.fn(async () => ({ OK: 'ok' })),
  deleteReadNotifications: jest.fn(async () => ({ OK: 'ok' })),
  getGroupPermissions: jest.fn(async () => ({ OK: 'ok', data: { member: '0' } })),
  enterGroup: jest.fn(async () => ({ OK: 'joined' })),
}));
jest.mock('../../platform/network', () => ({ isConnected: jest.fn(async () => true) }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const listMock = jest.mocked(getNotifications);
const unreadMock = jest.mocked(getUnreadCount);

/**
 * A read, plain text notification unless `fields` says otherwise. Ids are strings here; one test
 * passes a number on purpose.
 */
const record = (notid: number, fields: object = {}) => ({
  notid: String(notid),
  title: `Title ${notid}`,
  mess: `Text ${notid}`,
  name: 'Ben Ortiz',
  avatar: '',
  read: 'y',
  date: '27.12.2026',
  type: 'Pnews',
  query: `notid=${notid}`,
  postId: '0',
  groupId: '0',
  ...fields,
});
/** A page of records `from`..`to` whose next page starts at `next`. */
const page = (from: number, to: number, next: number) => ({
  OK: 'ok',
  not: Array.from({ length: to - from + 1 }, (_, i) => record(from + i, { offset: next })),
});

/**
 * Targets the screen may navigate to; the tests recognise arrival by a text such as
 * "route:MyGroups".
 */
const otherRoutes = ['MyGroups', 'ViewGroupScreen', 'Messages', 'PostDetailsScreen'];

/**
 * Returns the store, so that a test can also look at what was kept there.
 */
async function renderTab(params?: object) {
  const { store } = await renderSignedInScreen(NotificationsScreen as never, {
    routeName: 'Notifications',
    params,
    otherRoutes,
    auth: makeAuthValue({ state: { token: 'tok-anna' } }),
  });
  return store;
}

/**
 * Counts the data given to the list, not the rows drawn: the list renders only part of its data at
 * first, so counting texts could fall short.
 */
const shownRows = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
const endOfList = () =>
  act(async () => {
    // The distance has to be zero or more, since the screen ignores a negative one.
    fireEvent(screen.getByTestId('notification-list'), 'onEndReached', { distanceFromEnd: 10 });
  });
/**
 * The second argument of each list request is the offset: 0 means the first page, and 10 the page
 * after `page(1, 10, 10)`.
 */
const offsetsAsked = () => listMock.mock.calls.map(([, offset]) => offset);

beforeEach(async () => {
  // Clearing forgets the calls but keeps the implementations. The connection is therefore set back
  // to true after the offline test, and a test that loads sets its own list replies.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.mocked(isConnected).mockResolvedValue(true);
});

describe('the list', () => {
  it('shows the empty text for an empty first page, and asks for the first page again at its end', async () => {
    listMock.mockResolvedValue({ OK: 'ok', not: [] });
    await renderTab();
    expect(await screen.findByText('No records found')).toBeOnTheScreen();
    await endOfList();
    // An empty page brings no new offset, so reaching the end starts over at 0 instead of skipping
    // ahead.
    expect(offsetsAsked()).toEqual([0, 0]);
    // The unread count is asked for once with each of the two loads.
    expect(unreadMock).toHaveBeenCalledTimes(2);
  });

  it('appends the next page once, however often the end is reached before it arrives', async () => {
    listMock.mockResolvedValueOnce(page(1, 10, 10));
    // Each request made through the mock below overwrites this with its own resolver, so it
    // belongs to the latest request only.
    let answer: (reply: object) => void = () => undefined;
    listMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const store = await renderTab();
    expect(await screen.findByText('Title 1')).toBeOnTheScreen();
    await endOfList();
    // Kept before the second end event replaces `answer`; both requests can then be answered, in
    // the order they were sent.
    const firstAnswer = answer;
    await endOfList();
    await act(async () => firstAnswer(page(11, 16, 16)));
    await act(async () => answer(page(11, 16, 16)));
    // Both end events do send a request for offset 10. What must not happen is adding the answer
    // twice: 10 + 6 gives 16 rows, not 22.
    expect(offsetsAsked()).toEqual([0, 10, 10]);
    expect(shownRows()).toBe(16);
    // Only the first page is kept for offline use.
    expect(store.getState().myNotifications.notifications).toHaveLength(10);
  });

  it('a first page shorter than a tall window asks for the next one without a scroll', async () => {
    // Three replies for three offsets: rows 1 to 5 lead to offset 5, rows 6 to 8 to offset 8, and
    // from there on the server has nothing more.
    listMock
      .mockResolvedValueOnce(page(1, 5, 5))
      .mockResolvedValueOnce(page(6, 8, 8))
      .mockResolvedValue({ OK: 'ok', not: [] });
    await renderTab();
    const list = screen.getByTestId('notification-list');
    // The end event went to the stretched empty list before the first page was in.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 900 } } });
    expect(await screen.findByText('Title 5')).toBeOnTheScreen();
    // Five rows of 80 and the tab bar's blank: shorter than the window. (The list's own end
    // event may ask for the same page as well; the second answer is dropped.)
    await act(async () => fireEvent(list, 'contentSizeChange', 400, 5 * 80 + 56));
    // The content is 5 * 80 + 56 = 456 high in a window of 900, so the next page has to be
    // requested without any scrolling.
    await waitFor(() => expect(offsetsAsked()).toContain(5));
    await screen.findByText('Title 8');
    await act(async () => fireEvent(list, 'contentSizeChange', 400, 8 * 80 + 56));
    // With eight rows the height is 8 * 80 + 56 = 696, still below 900, so one more page is asked
    // for.
    await waitFor(() => expect(offsetsAsked()).toContain(8));
    // Gives the empty last answer time to be handled before the rows are counted.
    await act(async () => undefined);
    // A Set is compared because an offset may have been asked for more than once; only which
    // offsets occur matters.
    expect(shownRows()).toBe(8);
    // A page that adds nothing changes no height: the asking ends there.
    expect(new Set(offsetsAsked())).toEqual(new Set([0, 5, 8]));
  });

  it('drops a page that arrives after the list was reloaded', async () => {
    listMock.mockResolvedValueOnce(page(1, 10, 10));
    // Holds the second page open, so that the reload can overtake it.
    let answerPage2: (reply: object) => void = () => undefined;
    listMock.mockImplementationOnce(
      () => new Promise((resolve) => (answerPage2 = resolve)) as never,
    );
    await renderTab();
    expect(await screen.findByText('Title 1')).toBeOnTheScreen();
    await endOfList();
    // Queued after the end event has taken the pending reply, so this one goes to the reload.
    listMock.mockResolvedValueOnce(page(21, 23, 3));
    await act(async () => appEvents.emit('NewNotification', {}));
    await act(async () => answerPage2(page(11, 20, 20)));
    // The reload starts at 0 although a request for offset 10 is still open; it doesn't wait for
    // that answer.
    expect(offsetsAsked()).toEqual([0, 10, 0]);
    // Adding the late page would give 3 + 10 = 13 rows, mixing records of two different loads.
    expect(shownRows()).toBe(3);
    expect(screen.getByText('Title 21')).toBeOnTheScreen();
  });

  it('leaves out a notification the next page repeats (one arrived between the two loads)', async () => {
    listMock
      .mockResolvedValueOnce(page(1, 10, 10))
      // The newest one pushed record 10 onto the second page; its id comes as a number too.
      .mockResolvedValueOnce({
        OK: 'ok',
        not: [record(10, { offset: 20, notid: 10 }), record(11, { offset: 20 })],
      });
    await renderTab();
    expect(await screen.findByText('Title 1')).toBeOnTheScreen();
    await endOfList();
    const ids = (screen.UNSAFE_getByType(FlatList).props.data as { notid: unknown }[]).map((r) =>
      String(r.notid),
    );
    // Record 10 appears once, although it came first as '10' and then as the number 10: ids have
    // to be compared as text.
    expect(ids).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
  });

  it('shows the stored first page offline, also after a new notification, without asking', async () => {
    // Must be set before rendering, since the first load happens on mount.
    jest.mocked(isConnected).mockResolvedValue(false);
    await renderSignedInScreen(NotificationsScreen as never, {
      // Fills the store before the screen mounts, as an earlier visit with a connection would have
      // done.
      prepare: (store) => store.dispatch(setMyNotifications([record(7)])),
      routeName: 'Notifications',
    });
    expect(await screen.findByText('Title 7')).toBeOnTheScreen();
    await act(async () => appEvents.emit('NewNotification', {}));
    expect(screen.getByText('Title 7')).toBeOnTheScreen();
    // Neither the mount nor the new notification may reach the server while offline.
    expect(listMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a list reply without its records', { OK: 'ok' }],
    ['a failed unread count', null],
  ])('tells of %s with the general error text', async (_case, reply) => {
    // In the second case `reply` is null, so the list itself arrives in order and the rejected
    // count is the only failure.
    listMock.mockResolvedValue((reply ?? page(1, 2, 2)) as never);
    if (!reply) unreadMock.mockRejectedValueOnce(new Error('Network request failed'));
    await renderTab();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', t('error_alert_text')));
  });

  it('keeps the list for a refused reply and still refreshes the count', async () => {
    // The second reply is for the reload: it has neither OK nor records, and must not empty the
    // two rows already shown.
    listMock.mockResolvedValueOnce(page(1, 2, 2)).mockResolvedValueOnce({ ER: 'busy' });
    await renderTab();
    expect(await screen.findByText('Title 2')).toBeOnTheScreen();
    await act(async () => appEvents.emit('NewNotification', {}));
    // One count for the first load and one for the refused reload, so a refusal doesn't stop the
    // badge from being updated.
    expect(unreadMock).toHaveBeenCalledTimes(2);
    expect(shownRows()).toBe(2);
  });
});

describe('a tapped row', () => {
  it('opens the text dialog; a read request answered without OK keeps the bell ringing and still refreshes the count', async () => {
    listMock.mockResolvedValue({ OK: 'ok', not: [record(5, { read: 'n', offset: 1 })] });
    jest.mocked(readNotification).mockResolvedValueOnce({ ER: 'nope' });
    await renderTab();
    fireEvent.press(await screen.findByText('Title 5'));
    // Heading and text are parts of one string with blank lines between them, which the pattern
    // accepts as white space.
    expect(await screen.findByText(/^Message\s+Text 5$/)).toBeOnTheScreen();
    // The first count belongs to the initial load, the second follows the tap.
    await waitFor(() => expect(unreadMock).toHaveBeenCalledTimes(2));
    expect(readNotification).toHaveBeenCalledWith('tok-anna', '5');
    expect(screen.getByTestId('bell-unread', shownIcon)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(screen.queryByText(/^Message/)).toBeNull();
  });

  // Only a truthful OK turns the bell: of these replies just "1" counts as accepted, while "0", an
  // empty or missing OK and an ER leave the row unread.
  it.each([
    ['OK "1"', { OK: '1' }, 'bell-read'],
    ['OK "0"', { OK: '0' }, 'bell-unread'],
    ['OK ""', { OK: '' }, 'bell-unread'],
    ['no OK', {}, 'bell-unread'],
    ['ER', { ER: 'nope' }, 'bell-unread'],
  ])(
    'a read mark answered with %s leaves the bell as the server has it',
    async (_c, reply, bell) => {
      listMock.mockResolvedValue({ OK: 'ok', not: [record(5, { read: 'n', offset: 1 })] });
      jest.mocked(readNotification).mockResolvedValueOnce(reply);
      await renderTab();
      fireEvent.press(await screen.findByText('Title 5'));
      // The row starts out unread, so the "bell-unread" cases would pass at once without this
      // wait. The second count shows that the read reply has been dealt with.
      await waitFor(() => expect(unreadMock).toHaveBeenCalledTimes(2));
      expect(screen.getByTestId(bell, shownIcon)).toBeOnTheScreen();
    },
  );

  it('turns its bell once the server has marked it read, and sends nothing for a read row', async () => {
    listMock.mockResolvedValue({
      OK: 'ok',
      not: [record(5, { read: 'n', offset: 2 }), record(6, { offset: 2 })],
    });
    await renderTab();
    fireEvent.press(await screen.findByText('Title 5'));
    fireEvent.press(await screen.findByRole('button', { name: 'CLOSE' }));
    // Record 6 is read from the start, so two read bells appear only when record 5 has turned as
    // well.
    await waitFor(() => expect(screen.getAllByTestId('bell-read', shownIcon)).toHaveLength(2));
    fireEvent.press(screen.getByText('Title 6'));
    // The single call is the one for record 5; the tap on record 6 adds none.
    expect(readNotification).toHaveBeenCalledTimes(1);
  });

  it('offers an invitation to a non-member, who accepts and reaches the groups tab', async () => {
    // Here `postId` carries the invitation code, and the tap must pass it on as the last argument
    // of `enterGroup`.
    listMock.mockResolvedValue({
      OK: 'ok',
      not: [
        record(503, {
          type: 'Pgrpinvite',
          title: 'Chess circle',
          groupId: '23',
          postId: 'INV23',
          query: 'incus=23',
          offset: 1,
        }),
      ],
    });
    await renderTab();
    fireEvent.press(await screen.findByText('Chess circle'));
    expect(await screen.findByText('Group invitation')).toBeOnTheScreen();
    expect(screen.getByText(/Ben Ortiz invited you to join the group/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ACCEPT' }));
    expect(await screen.findByText('route:MyGroups')).toBeOnTheScreen();
    expect(enterGroup).toHaveBeenCalledWith('tok-anna', '23', '', 'INV23');
    // Membership is looked up for the tapped group; the mocked answer, member "0", is what leads
    // to the offer.
    expect(getGroupPermissions).toHaveBeenCalledWith('tok-anna', '23');
  });
});

describe('the notification parameter', () => {
  // Has no `postId`, so the tests below cover joining and viewing a group without a code.
  const invitation = {
    query: 'incus=23',
    type: 'Pgrpinvite',
    groupId: '23',
    title: 'Chess circle',
    name: 'Ben',
    message: '',
  };

  // The last column holds the arguments expected for the alert; null stands for no alert and a
  // move to the groups tab. "1" is accepted but is not "joined", so it tells of a sent join
  // request, whereas a refusal shows its ER text or else the general error.
  it.each([
    ['OK "joined"', { OK: 'joined' }, null],
    ['OK "1"', { OK: '1' }, ['', t('enter_group_screen_sent_join_request_text')]],
    ['OK "0"', { OK: '0' }, [t('error_alert_text')]],
    ['OK ""', { OK: '' }, [t('error_alert_text')]],
    ['no OK', {}, [t('error_alert_text')]],
    ['ER', { ER: 'Group full' }, ['Group full']],
  ])('an invitation without its code, accepted with %s', async (_case, reply, alert) => {
    listMock.mockResolvedValue({ OK: 'ok', not: [] });
    jest.mocked(enterGroup).mockResolvedValueOnce(reply);
    await renderTab({ notification: invitation });
    fireEvent.press(await screen.findByRole('button', { name: 'ACCEPT' }));
    if (alert) {
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith(...alert));
      // An alert and the move to the groups tab exclude each other.
      expect(screen.queryByText('route:MyGroups')).toBeNull();
    } else {
      expect(await screen.findByText('route:MyGroups')).toBeOnTheScreen();
      expect(showAlert).not.toHaveBeenCalled();
    }
    // The missing code is sent as null, not as undefined or as an empty text.
    expect(enterGroup).toHaveBeenCalledWith('tok-anna', '23', '', null);
    // The dialog is gone whatever the server answered, because accepting closes it before the
    // request is sent.
    expect(screen.queryByText('Group invitation')).toBeNull();
  });

  it('opens the group page without an invitation code it does not have', async () => {
    listMock.mockResolvedValue({ OK: 'ok', not: [] });
    await renderTab({ notification: invitation });
    fireEvent.press(await screen.findByRole('button', { name: 'GROUP INFO' }));
    expect(await screen.findByText('route:ViewGroupScreen')).toBeOnTheScreen();
  });

  it('shows any other notification in the text dialog, a missing text as none', async () => {
    listMock.mockResolvedValue({ OK: 'ok', not: [] });
    // The type is not an invitation, so the text dialog opens; without a `message` only the
    // heading may remain, never the word "undefined".
    await renderTab({ notification: { query: 'a=1', type: 'Pintern', title: 'Maintenance' } });
    const dialog = await screen.findByText('Maintenance');
    expect(dialog).toBeOnTheScreen();
    expect(screen.getByText('Message')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});

describe('deleting read notifications', () => {
  it('asks first, says what goes, and reloads after the server agreed', async () => {
    listMock.mockResolvedValue(page(1, 2, 2));
    await renderTab();
    expect(await screen.findByText('Title 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: t('notification_modal_delete_title') }));
    const dialog = await screen.findByText(t('notification_modal_delete_text'));
    // The wording matters: the member must learn that only read notifications are deleted.
    expect(dialog.props.children).toMatch(/read notifications/);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The second 0 is the reload from the first page after the server's OK.
    await waitFor(() => expect(offsetsAsked()).toEqual([0, 0]));
    expect(deleteReadNotifications).toHaveBeenCalledWith('tok-anna');
    expect(screen.queryByText(t('notification_modal_delete_text'))).toBeNull();
  });

  it("shows the server's refusal and does not reload", async () => {
    listMock.mockResolvedValue(page(1, 2, 2));
    jest.mocked(deleteReadNotifications).mockResolvedValueOnce({ ER: 'Not now' });
    await renderTab();
    expect(await screen.findByText('Title 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: t('notification_modal_delete_title') }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Not now'));
    // Only the initial load is there: after a refusal nothing was deleted, so there is nothing to
    // fetch again.
    expect(offsetsAsked()).toEqual([0]);
  });

  it('says so when the server refuses without a text', async () => {
    listMock.mockResolvedValue(page(1, 2, 2));
    // A reply with OK "0" is a refusal although it has no ER, so the general error text has to
    // stand in.
    jest.mocked(deleteReadNotifications).mockResolvedValueOnce({ OK: '0' });
    await renderTab();
    expect(await screen.findByText('Title 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: t('notification_modal_delete_title') }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(t('error_alert_text')));
    expect(offsetsAsked()).toEqual([0]);
  });
});

// Rows skip redrawing for a changed title or index, but a skipped redraw must not leave the tap
// with old values. The test therefore checks what is drawn and what is reported separately.
it('keeps a row as drawn when only its text changes, and follows a new read state', async () => {
  const { ItemN } = require('./notifications/ItemN');
  const { render } = require('@testing-library/react-native');
  const props = {
    id: '1',
    title: 'Old title',
    message: 'm',
    name: 'Ben',
    avatar: '',
    isRead: false,
    date: 'd',
    token: 't',
    index: 0,
    onPress: jest.fn(),
  };
  const view = render(<ItemN {...props} />);
  // Title and index change while the read state stays the same, so the row keeps its drawing.
  view.rerender(<ItemN {...props} title="New title" index={3} />);
  expect(view.getByText('Old title')).toBeOnTheScreen();
  // A tap still acts on the current inputs.
  await act(async () => fireEvent.press(view.getByText('Old title')));
  // The old title is still on screen, yet the tap reports the new title and index 3.
  expect(props.onPress).toHaveBeenCalledWith('New title', 'm', 3);
  // A changed read state does redraw the row, and the new title appears along with the bell.
  view.rerender(<ItemN {...props} title="New title" isRead />);
  expect(within(view.getByRole('button')).getByTestId('bell-read', shownIcon)).toBeOnTheScreen();
  expect(view.getByText('New title')).toBeOnTheScreen();
});
