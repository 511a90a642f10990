/*
 * Drives the real group information page through a fake socket: a test opens the page, lets the
 * line open, feeds it server frames, and checks the drawn text, the frames sent and the calls to
 * mocked platform modules. The order matters, because the page asks for its room only once the
 * socket opens and draws its content only after an answer, an error, a closed line or a timeout.
 * The cases cover the opening, the administrator's changes, the tabs and their links, malformed
 * records, and an answer that stays away.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { FakeChatSocket } from '../../../../test/doubles/FakeChatSocket';
import { paramsOf, renderSignedInScreen } from '../../../../test/renderWithProviders';
import { searchFor } from '../../../../test/screenActions';
import { setInAppLinkRouter } from '../../../core/events';
import { closeWebConnection } from '../../../core/socket';
import { setGroupInfo, storeRoomInfo, type AppStore } from '../../../core/store';
import { openInAppBrowser } from '../../../core/util/device';
import { showAlert } from '../../../platform/alert';
import { openUrl } from '../../../platform/linking';
import { pickPhoto } from '../../../platform/mediaPicker';
import { showToast } from '../../../platform/toast';
import { updateGroupAvatr } from '../roomUploads';
import { GroupInfoScreen } from './GroupInfoScreen';

// Only the upload call is replaced. The rest of the module stays real, so the file part that the
// page builds from the picked address is checked as well.
jest.mock('../roomUploads', () => ({
  ...jest.requireActual('../roomUploads'),
  updateGroupAvatr: jest.fn(),
}));
// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and has
// to require its double itself.
jest.mock(
  '../../../platform/imageViewer',
  () => require('../../../../test/doubles/mediaDoubles').imageViewerModule,
);
jest.mock(
  '../../../platform/videoPlayer',
  () => require('../../../../test/doubles/mediaDoubles').videoPlayerModule,
);
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));
jest.mock('../../../platform/mediaPicker', () => ({
  ...jest.requireActual('../../../platform/pickedMedia'),
  pickPhoto: jest.fn(),
}));
jest.mock('../../../core/util/device', () => ({
  ...jest.requireActual('../../../core/util/device'),
  openInAppBrowser: jest.fn(async () => undefined),
  requestMediaPermission: jest.fn(async () => 'granted'),
  showCameraPermissionAlert: jest.fn(),
}));
jest.mock('../../../platform/linking', () => ({
  ...jest.requireActual('../../../platform/linking'),
  openUrl: jest.fn(async () => undefined),
}));
jest.mock('../../../platform/network', () =>
  require('../../../../test/doubles/network').onlineNetwork(),
);
jest.mock('../../../platform/webSocket', () =>
  require('../../../../test/doubles/FakeChatSocket').fakeWebSocketModule(),
);

/**
 * These are the same mock functions the page calls, with mock typings added; no second mock is
 * made.
 */
const toasts = jest.mocked(showToast);
const alerts = jest.mocked(showAlert);
const upload = jest.mocked(updateGroupAvatr);

/**
 * One attachment record of a room answer. The name also feeds the address and both ids, so
 * 'Minutes.PDF' gets the message id 'm-Minutes.PDF', which the document test later looks for in
 * the opened address. The 1200 in the properties is what a voice row shows as '00 : 01'.
 */
const entry = (type: string, name: string, date = '2026-11-02 10:00:00') => ({
  VC_message_type: 'attachment',
  CTA_type: type,
  CTA_file_name: name,
  CTA_properties: 1200,
  url: `https://files.test/chat_${name}`,
  chat_attachmentsID: name,
  chat_messagesID: `m-${name}`,
  VC_room_id: '601',
  USE_firstname: 'Cleo',
  VC_created_on: date,
});

/**
 * A group answer in which the viewer is administrator. The overrides are spread last and replace
 * whole top-level keys: passing `media` drops all four default entries instead of adding to them.
 */
const roomAnswer = (over: object = {}) => ({
  event: 'room_info',
  CAR_room: 'Choir',
  CAR_avatar: 'https://files.test/choir.png',
  CAR_type: 'g',
  admin: 1,
  participants: [{ userID: '12', is_admin: 1, is_me: 1 }, { userID: '13' }],
  media: [
    entry('d', 'Minutes.PDF'),
    entry('d', 'notes.txt'),
    entry('a', 'voice.m4a'),
    {
      VC_message_type: 'text',
      VC_message: 'see https://example.org',
      VC_created_on: '2026-11-02 10:00:00',
    },
  ],
  ...over,
});

// The stored data goes first, so nothing persisted by one test is read by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  // This forgets recorded calls but keeps implementations, so the factories' resolved promises
  // still work in the next test.
  jest.clearAllMocks();
  // `socket()` takes the last entry of this list; emptying it keeps a test from talking to an
  // earlier test's socket.
  FakeChatSocket.made = [];
  // The tab view and its lists schedule their own timers; left to real time they would fire after
  // a test's last step, outside act. Promises still settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// The connection is closed through the core module and not by the page, so each test has to end
// its own.
afterEach(() => {
  jest.useRealTimers();
  closeWebConnection();
});

/**
 * The newest socket is the page's current line. Before a page has been opened there is none, and
 * the assertion only hides that from the compiler.
 */
const socket = () => FakeChatSocket.made[FakeChatSocket.made.length - 1]!;
/**
 * Frames come back in sending order. Index 0 is the opening room_info, so the tests find the first
 * change at index 1.
 */
const sentFrames = () => socket().sent.map((text) => JSON.parse(text) as Record<string, unknown>);

/**
 * Opens the page without opening the socket, so a test can look at the state before any request.
 * Given params are spread after the defaults and win over them. The route underneath gives Back
 * somewhere to land.
 */
async function open(options: { params?: object; prepare?: (store: AppStore) => void } = {}) {
  const onImageChanged = jest.fn();
  const view = await renderSignedInScreen(GroupInfoScreen as never, {
    routeName: 'GroupInfoScreen',
    params: { chatRoomId: '601', userId: '12', onImageChanged, ...options.params },
    otherRoutes: ['PublicFeedRoot', 'Below'],
    below: 'Below',
    ...(options.prepare ? { prepare: options.prepare } : {}),
  });
  return { ...view, onImageChanged };
}

/**
 * Brings the page to its usual working state. The socket has to open before the answer is fed in,
 * because opening it triggers the request; separate act calls let the page render between the two.
 */
async function answered(info: object = roomAnswer()) {
  const result = await open();
  act(() => socket().open());
  act(() => socket().receive(info));
  return result;
}

/**
 * Works only for a group's administrator, since the button is absent otherwise and the query
 * throws.
 */
const startEditing = () => fireEvent.press(screen.getByTestId('group-name-edit'));
/**
 * Relies on a single open dialog: the query also throws when two OK buttons are on screen.
 */
const confirmDialog = () => fireEvent.press(screen.getByText('OK'));

describe('opening and the room answer', () => {
  // The page passes no title of its own until it knows the room type, yet the header already reads
  // 'Group info'. The two later answers go to the same open page, so this also shows that a newer
  // answer replaces an older one.
  it('asks for its room, titles by the room type and shows the admin block only for a group', async () => {
    await open();
    expect(screen.getByText('Group info')).toBeTruthy();
    act(() => socket().open());
    // Comparing the whole list proves that exactly one request went out, carrying the room and the
    // user from the route.
    expect(sentFrames()).toEqual([{ event: 'room_info', VC_room_id: '601', user_id: '12' }]);
    act(() => socket().receive(roomAnswer({ CAR_type: 'p' })));
    expect(screen.getByText('Chat Info')).toBeTruthy();
    // An administrator flag of a private chat grants nothing.
    expect(screen.queryByTestId('group-name-edit')).toBeNull();
    act(() => socket().receive(roomAnswer()));
    expect(screen.getByText('Group info')).toBeTruthy();
    expect(screen.getByText('2 Participants')).toBeTruthy();
    expect(screen.getByTestId('group-name-edit')).toBeTruthy();
  });

  // The text '0' is truthy in JavaScript, so a plain truth test on the flag would draw the edit
  // button here.
  it('gives no administrator buttons for an admin flag sent as the text "0"', async () => {
    await answered(roomAnswer({ admin: '0' }));
    expect(screen.getByText('Choir')).toBeTruthy();
    expect(screen.queryByTestId('group-name-edit')).toBeNull();
  });

  // Another room's data is put into the store in two places, under its own id and through
  // `setGroupInfo`. The page must read by its own room id and ignore both.
  it('shows nothing of another room before its answer, and the spinner ends when the line closes', async () => {
    await open({
      prepare: (store) => {
        store.dispatch(
          storeRoomInfo({ roomId: '999', info: roomAnswer({ CAR_room: 'Other room' }) }),
        );
        store.dispatch(setGroupInfo(roomAnswer({ CAR_room: 'Other room' })));
      },
    });
    act(() => socket().open());
    // Dropping the line without an answer ends the waiting, so the page draws itself with empty
    // lists.
    act(() => socket().drop());
    expect(screen.queryByText('Other room')).toBeNull();
    expect(screen.queryByText('Minutes.PDF')).toBeNull();
    expect(screen.queryByTestId('group-name-edit')).toBeNull();
    expect(screen.getByText('No records found')).toBeTruthy();
  });
});

describe('the administrator changes the room', () => {
  // The plan compares the edited values with the room and finds no difference. The count of 1 is
  // the opening room_info alone.
  it('sends nothing for an unchanged confirm', async () => {
    await answered();
    startEditing();
    fireEvent.press(screen.getByTestId('group-name-save'));
    confirmDialog();
    expect(sentFrames()).toHaveLength(1);
    expect(toasts).not.toHaveBeenCalled();
  });

  // Two changes are confirmed together but acknowledged separately, one by the upload's reply and
  // one by a socket frame. The test follows both to a single refresh.
  it('renames and uploads a picture: one room_info, one toast, one onImageChanged', async () => {
    jest
      .mocked(pickPhoto)
      .mockResolvedValue({ uri: 'file:///new.jpg', type: 'image/jpeg' } as never);
    // With this reply the upload is accepted while the confirm step is still settling, so it is
    // the first of the two acknowledgements.
    upload.mockResolvedValue({ OK: 'ok' });
    const { onImageChanged } = await answered();
    startEditing();
    fireEvent.changeText(screen.getByTestId('group-name-field'), 'Big choir');
    // The shown picture is taken away first, then a new one chosen.
    await act(async () => fireEvent.press(screen.getByTestId('group-picture-button')));
    // Each press needs its own act: the button clears or picks according to the picture state,
    // which must have been rendered as empty before the second press can reach the picker.
    await act(async () => fireEvent.press(screen.getByTestId('group-picture-button')));
    fireEvent.press(screen.getByTestId('group-name-save'));
    await act(async () => confirmDialog());
    // The page hands over only the picked address, so the expected name and type must both come
    // from that address.
    expect(upload).toHaveBeenCalledWith('test-token', {
      groupid: '601',
      avatar: { uri: 'file:///new.jpg', name: 'new.jpg', type: 'image/jpeg' },
    });
    // The second acknowledgement. The upload already asked for the room again, so this one must
    // not add another request.
    act(() => socket().receive({ event: 'update_room_info', action: 'name_update', status: 'OK' }));
    const infoRequests = () => sentFrames().filter((f) => f.event === 'room_info');
    expect(sentFrames()[1]).toEqual({
      event: 'update_room_info',
      action: 'name_update',
      VC_room_id: '601',
      data: { MES_group_name: 'Big choir' },
    });
    // One request from the opening plus one for both changes makes two.
    expect(infoRequests()).toHaveLength(2);
    const changed = roomAnswer({ CAR_room: 'Big choir', CAR_avatar: 'https://files.test/new.png' });
    // Only this answer completes the update. Before it there is neither a toast nor a callback,
    // and the callback carries the server's picture address, not the local file's.
    act(() => socket().receive(changed));
    expect(infoRequests()).toHaveLength(2);
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith('Group info update successfully');
    expect(onImageChanged).toHaveBeenCalledTimes(1);
    expect(onImageChanged).toHaveBeenCalledWith({
      avatr: 'https://files.test/new.png',
      groupname: 'Big choir',
    });
  });

  // Removes the picture, backs out in the dialog, then confirms again. If the removal had survived
  // the cancel, the second confirm would send a delete_room_avatar frame.
  it('brings the old picture back when the update is cancelled', async () => {
    await answered();
    startEditing();
    await act(async () => fireEvent.press(screen.getByTestId('group-picture-button')));
    // The picture is labelled with the room's name, so the missing label means that it is no
    // longer drawn.
    expect(screen.queryByLabelText('Choir')).toBeNull();
    fireEvent.press(screen.getByTestId('group-name-save'));
    fireEvent.press(screen.getByText('Cancel'));
    startEditing();
    await act(async () => fireEvent.press(screen.getByTestId('group-name-save')));
    confirmDialog();
    // The picture is the room's again: nothing to remove.
    expect(sentFrames().map((f) => f.event)).toEqual(['room_info']);
  });

  // The late answer carries a different name on purpose. The field must keep the typed text,
  // because an edited field is not overwritten until its change is confirmed or cancelled.
  it('keeps a typed name through a late room answer, and asks before leaving with it', async () => {
    await answered();
    startEditing();
    fireEvent.changeText(screen.getByTestId('group-name-field'), 'Half typed');
    act(() => socket().receive(roomAnswer({ CAR_room: 'Choir again' })));
    expect(screen.getByTestId('group-name-field').props.value).toBe('Half typed');
    fireEvent.press(screen.getByLabelText('Back'));
    // The third argument is the list of buttons; their handlers are not compared.
    expect(alerts).toHaveBeenCalledWith(
      '',
      'Your changes have not been saved. Do you want to leave the page anyway?',
      expect.any(Array),
    );
  });

  // Taking away the picture without choosing a new one is sent as a frame of its own. The
  // refusal's message is shown word for word, and no success toast may follow.
  it('says so when the server refuses a change', async () => {
    await answered();
    startEditing();
    await act(async () => fireEvent.press(screen.getByTestId('group-picture-button')));
    fireEvent.press(screen.getByTestId('group-name-save'));
    confirmDialog();
    expect(sentFrames()[1]).toEqual({ event: 'delete_room_avatar', VC_room_id: '601' });
    act(() => socket().receive({ event: 'delete_room_avatar', status: 'ER', message: 'Busy' }));
    expect(alerts).toHaveBeenCalledWith('', 'Busy');
    expect(toasts).not.toHaveBeenCalled();
  });

  it('keeps the new name, and says so for a change or a deletion, when the line is gone', async () => {
    await answered();
    // The line drops after the answer, so the page stays drawn and editable while sending is
    // impossible.
    act(() => socket().drop());
    startEditing();
    fireEvent.changeText(screen.getByTestId('group-name-field'), 'Big choir');
    fireEvent.press(screen.getByTestId('group-name-save'));
    confirmDialog();
    // Only the opening request was ever sent; the rename is not queued for later.
    expect(sentFrames().map((f) => f.event)).toEqual(['room_info']);
    expect(alerts).toHaveBeenCalledWith('', 'No internet connection!');
    // Still an unconfirmed change: leaving asks.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(alerts).toHaveBeenLastCalledWith(
      '',
      'Your changes have not been saved. Do you want to leave the page anyway?',
      expect.any(Array),
    );
    // The deletion raises the same alert text as the rename did. Without clearing, the earlier
    // call would satisfy the next expectation.
    alerts.mockClear();
    startEditing();
    fireEvent.press(screen.getByTestId('group-delete'));
    confirmDialog();
    expect(alerts).toHaveBeenCalledWith('', 'No internet connection!');
    expect(sentFrames().map((f) => f.event)).toEqual(['room_info']);
  });

  // Confirming only sends the request. The toast and the move to the messages tab come with the
  // server's OK.
  it('deletes the room and lands on the messages tab', async () => {
    await answered();
    startEditing();
    fireEvent.press(screen.getByTestId('group-delete'));
    // A pattern is used because the question continues with the room's name in a nested bold text.
    expect(screen.getByText(/permanently delete the group/)).toBeTruthy();
    confirmDialog();
    expect(sentFrames()[1]).toEqual({ event: 'delete_group', VC_room_id: '601' });
    act(() => socket().receive({ event: 'delete_group', status: 'OK' }));
    expect(toasts).toHaveBeenCalledWith('Group has been deleted successfully');
    // The scroll value is a random number made at the time of the jump, so only its type can be
    // checked.
    expect(paramsOf('PublicFeedRoot')).toMatchObject({
      screen: 'Messages',
      params: { scrollToTop: expect.any(Number) },
    });
  });
});

describe('the tabs', () => {
  // The Docs tab has to be chosen first, as the search field is not offered on the first tab. The
  // typed 'pdf' finds 'Minutes.PDF' because case is ignored, and closing the search brings back
  // 'notes.txt'.
  it('narrows the documents by "pdf" in any case, and the reset restores them', async () => {
    await answered();
    fireEvent.press(screen.getByLabelText('Docs'));
    expect(screen.getByText('Minutes.PDF')).toBeTruthy();
    // A voice message shows its length.
    expect(screen.getByText('Cleo | 2026-11-02 10:00:00 | 00 : 01')).toBeTruthy();
    await searchFor('pdf');
    expect(screen.getByText('Minutes.PDF')).toBeTruthy();
    expect(screen.queryByText('notes.txt')).toBeNull();
    await searchFor('zzz');
    expect(screen.getByText('No records found')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByText('notes.txt')).toBeTruthy();
  });
});

describe('the links tab', () => {
  // One mock serves all cases of the table; the file's outer beforeEach clears its calls between
  // them.
  const router = jest.fn();
  beforeEach(() => setInAppLinkRouter(router));
  // The router is set globally, so it is taken out again to leave later tests without one.
  afterEach(() => setInAppLinkRouter(null));

  // The test edition's own origin is https://dev.vorla.de.
  it.each([
    ['our own address, markers and all', 'https://dev.vorla.de/5tz7,,key,', 'router', null],
    ['a secure address', 'https://example.org/a', 'browser', 'https://example.org/a'],
    ['a capitalised scheme', 'Https://example.org/b', 'browser', 'https://example.org/b'],
    ['an address without a scheme', 'www.b.test', 'system', 'http://www.b.test'],
  ])('opens %s where it belongs', async (_case, address, where, opened) => {
    await answered(
      roomAnswer({
        media: [
          {
            VC_message_type: 'text',
            VC_message: `see ${address} now`,
            VC_created_on: '2026-11-02',
          },
        ],
      }),
    );
    fireEvent.press(screen.getByLabelText('Links'));
    fireEvent.press(screen.getByText(address));
    expect(toasts).toHaveBeenCalledWith('Please wait..');
    // The complete call list of all three openers is compared, so an address opened twice or in
    // two places fails as well.
    expect(router.mock.calls).toEqual(where === 'router' ? [[address]] : []);
    expect(jest.mocked(openInAppBrowser).mock.calls).toEqual(where === 'browser' ? [[opened]] : []);
    expect(jest.mocked(openUrl).mock.calls).toEqual(where === 'system' ? [[opened]] : []);
  });
});

describe('records of the wrong kind in a room answer', () => {
  // JSON gives records whose "toString" is no function: String() of them throws.
  const record = { toString: 1, valueOf: 1 };
  // Mixes good records with ones whose fields have the wrong type. The one-element lists matter
  // because String(['d']) is 'd', so a check made after conversion to text would accept them. A
  // bad kind removes the row, while a bad id, size or length keeps it.
  const oddAnswer = () =>
    roomAnswer({
      media: [
        entry('d', 'Minutes.PDF'),
        { ...entry('d', 'Odd kind'), CTA_type: record },
        { ...entry('d', 'Listed kind'), CTA_type: ['d'] },
        { ...entry('d', 'Odd ids.pdf'), chat_attachmentsID: record, chat_messagesID: record },
        { ...entry('d', 'Listed id.pdf'), chat_messagesID: ['m-1'] },
        { ...entry('d', 'Odd size.pdf'), CTA_properties: record },
        { ...entry('a', 'Odd length.m4a'), CTA_properties: [record] },
        'not a record',
        null,
        {
          VC_message_type: 'text',
          VC_message: 'see https://example.org/x',
          chat_messagesID: record,
          VC_created_on: '2026-11-02 10:00:00',
        },
        {
          VC_message_type: 'text',
          VC_message: 'and https://example.org/y',
          chat_messagesID: [record],
          VC_created_on: '2026-11-02 10:00:00',
        },
      ],
    });

  // Expects the two records of a wrong kind to be absent and the rest to be drawn. The unreadable
  // size appears as 0 and the unreadable length as '00 : 00'. It finishes on the Media tab, so
  // that one is drawn too.
  const showsEveryTab = () => {
    fireEvent.press(screen.getByLabelText('Docs'));
    expect(screen.getByText('Minutes.PDF')).toBeTruthy();
    expect(screen.queryByText('Odd kind')).toBeNull();
    expect(screen.queryByText('Listed kind')).toBeNull();
    expect(screen.getByText('Odd ids.pdf')).toBeTruthy();
    expect(screen.getByText('Cleo | 2026-11-02 10:00:00 | 0')).toBeTruthy();
    expect(screen.getByText('Cleo | 2026-11-02 10:00:00 | 00 : 00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Links'));
    expect(screen.getByText('https://example.org/x')).toBeTruthy();
    expect(screen.getByText('https://example.org/y')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Media'));
  };

  it('draws every tab from the answer, leaving out what is no document', async () => {
    await answered(oddAnswer());
    showsEveryTab();
  });

  // The socket never opens here, so no answer arrives and the lists can come only from the copy
  // stored under this room's id. Dropping the line lets the page draw.
  it('draws every tab from the stored answer at a later opening without a line', async () => {
    await open({
      prepare: (store) => store.dispatch(storeRoomInfo({ roomId: '601', info: oddAnswer() })),
    });
    act(() => socket().drop());
    showsEveryTab();
  });

  // 'Listed id.pdf' has the id ['m-1'], which would turn into a plausible 'm-1' as text. It must
  // be refused just like the record.
  it.each(['Odd ids.pdf', 'Listed id.pdf'])(
    'says something went wrong for %s, whose message id is no id, and opens nothing',
    async (name) => {
      await answered(oddAnswer());
      fireEvent.press(screen.getByLabelText('Docs'));
      fireEvent.press(screen.getByText(name));
      expect(openInAppBrowser).not.toHaveBeenCalled();
      expect(alerts).toHaveBeenCalledWith('Error', 'Something went wrong.');
    },
  );

  it('opens a document by its message and room', async () => {
    await answered(oddAnswer());
    fireEvent.press(screen.getByLabelText('Docs'));
    fireEvent.press(screen.getByText('Minutes.PDF'));
    const address = jest.mocked(openInAppBrowser).mock.calls[0]![0];
    expect(address).toContain('m-Minutes.PDF');
    expect(address).toContain('601');
    // An object joined into an address would read '[object Object]'.
    expect(address).not.toContain('object');
  });
});

describe('a room answer that never comes', () => {
  // Finds the spinner by its label, because the page can hold several modals. It gives undefined
  // when none is waiting, which the tests use as the sign that the spinner is gone.
  const waitingModal = () =>
    screen
      .UNSAFE_queryAllByType(Modal)
      .find((modal) => /^Please wait/.test(String(modal.props['aria-label'])));
  const waiting = () => waitingModal() !== undefined;

  it('gives up the wait after a while, so the page does not stay blocked', async () => {
    await open();
    // Fake timers are installed anew after the page has opened but before the socket does, so the
    // page's waiting timer starts on the clock that is advanced below.
    jest.useFakeTimers();
    try {
      act(() => socket().open());
      expect(waiting()).toBe(true);
      // This must be at least as long as the page's own waiting limit.
      act(() => jest.advanceTimersByTime(30_000));
      expect(waiting()).toBe(false);
      expect(screen.getByTestId('group-picture-button')).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so the fake clock does not outlive this test.
      jest.useRealTimers();
    }
  });

  it('lets Back leave the page while it waits', async () => {
    await open();
    act(() => socket().open());
    // Calls the handler that React Native runs when the hardware Back button is pressed over an
    // open modal.
    act(() => waitingModal()!.props.onRequestClose());
    expect(waiting()).toBe(false);
    expect(screen.getByText('route:Below')).toBeTruthy();
  });
});
