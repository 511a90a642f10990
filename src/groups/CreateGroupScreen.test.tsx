/*
 * Drives the group form in create and edit mode with the server calls, pickers and alerts mocked
 * and a few plain routes around it. A test opens the screen, acts through labels and visible
 * texts, then checks the request arguments, the last alert and the route reached. Defaults are set
 * again before each test, so a reply that differs has to be set before the step that asks for it:
 * before opening for the record, before the press for a save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, TextInput } from 'react-native';
import {
  createGroup,
  deleteGroup,
  deleteGroupMedia,
  editGroup,
  getCountriesAndLangs,
  getMunicipality,
  getViewGroupData,
  saveGroupNotificationSettings,
} from '../core/api';
import { showAlert, type AlertButton } from '../platform/alert';
import { pickDocuments } from '../platform/documentPicker';
import { pickPhoto } from '../platform/mediaPicker';
import { requestMediaPermission, showCameraPermissionAlert } from '../core/util/device';
import { makeAuthValue, paramsOf, renderScreen, settle } from '../../test/renderWithProviders';
import { SEARCH_DEBOUNCE_MS } from '../widgets/VorlaAutocomplete';
import { CreateGroupScreen } from './CreateGroupScreen';

// Only the listed calls are replaced; any other function of the module that the screen uses runs
// for real.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  createGroup: jest.fn(),
  editGroup: jest.fn(),
  deleteGroup: jest.fn(),
  deleteGroupMedia: jest.fn(),
  getViewGroupData: jest.fn(),
  saveGroupNotificationSettings: jest.fn(),
  getCountriesAndLangs: jest.fn(),
  getMunicipality: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/documentPicker', () => ({ pickDocuments: jest.fn() }));
jest.mock('../platform/mediaPicker', () => ({ pickPhoto: jest.fn() }));
jest.mock('../core/util/device', () => ({
  ...jest.requireActual('../core/util/device'),
  requestMediaPermission: jest.fn(),
  showCameraPermissionAlert: jest.fn(),
}));

const alerts = jest.mocked(showAlert);
/**
 * Two entries, so a test can switch countries. The record's FK_stateID is the number 1 while the
 * value here is the string '1', and the form still has to show 'Deutschland' for it.
 */
const countries = [
  { value: '1', label: 'Deutschland' },
  { value: '2', label: 'Österreich' },
];

/** The group's record as "31A" gives it. */
const record = {
  UCT_avatar: '',
  VGP_public: 'n',
  VGP_name: 'Chess circle',
  FK_stateID: 1,
  FK_adr_cityID: '5001',
  CIT_plz: '10115',
  CIT_name: 'Berlin',
  VGP_promo: 'CHESS23',
  VGP_about: 'We play',
  VGP_contact: 'chess@example.org',
  VGP_phone: '',
  VGP_web: '',
  VGP_media: [{ id: '4', name: 'minutes.pdf', type: 'application/pdf' }],
  VGP_grouprules: [{ id: '5', name: 'rules.pdf', type: 'application/pdf' }],
  VGP_invite: 'n',
  VGP_viewmember: 'y',
  VGP_post: 'y',
  VGP_confirm: 'y',
  VGP_share_to_group: 'n',
  VGP_shareable: 'y',
  VGP_posttopublic: 'n',
  VGP_admin: [
    { FK_userID: '12', USE_pic: '', name: 'Ada Lovelace' },
    { FK_userID: 31, USE_pic: '', name: 'Cleo Nowak' },
  ],
  gcm_favpost: 'y',
  gcm_favcomment: 'y',
  gcm_like: 'n',
  gcm_follow: 'y',
  gcm_member: 'n',
  gcm_post: 'y',
};

beforeEach(() => {
  // A reset drops queued one-time replies as well as recorded calls, so a reply one test left
  // unused cannot answer a request in the next.
  for (const mock of [
    createGroup,
    editGroup,
    deleteGroup,
    deleteGroupMedia,
    getMunicipality,
    getViewGroupData,
    saveGroupNotificationSettings,
  ]) {
    jest.mocked(mock).mockReset();
  }
  alerts.mockReset();
  jest.mocked(getCountriesAndLangs).mockResolvedValue({
    contriesAPI: countries,
    languagesAPI: [],
  } as never);
  // With these defaults edit mode loads, push taps are accepted and file deletions succeed;
  // createGroup, editGroup and deleteGroup have no default, so a test that reaches them sets the
  // reply itself.
  jest.mocked(getViewGroupData).mockResolvedValue({ OK: record } as never);
  jest.mocked(saveGroupNotificationSettings).mockResolvedValue({ OK: 'saved' } as never);
  jest.mocked(deleteGroupMedia).mockResolvedValue({ OK: 'deleted' } as never);
});

/**
 * PublicFeedRoot lies below the form, so leaving the form shows the text 'route:PublicFeedRoot'
 * that the tests look for.
 */
async function openCreate() {
  const view = renderScreen(CreateGroupScreen as never, {
    routeName: 'CreateGroupScreen',
    otherRoutes: ['PublicFeedRoot', 'GroupAdminsScreen'],
    below: 'PublicFeedRoot',
    auth: makeAuthValue({ state: { token: 'T1' } }),
    locale: 'en',
  });
  await settle();
  return view;
}

/**
 * Opens the form for group '23'. With the default record the fields are filled when this returns;
 * a test that holds the record back gets the form still waiting for it.
 */
async function openEdit() {
  const view = renderScreen(CreateGroupScreen as never, {
    routeName: 'EditGroupScreen',
    params: { groupId: '23', groupData: { isSuperAdmin: true } },
    otherRoutes: ['PublicFeedRoot', 'ViewGroupScreen', 'GroupAdminsScreen'],
    below: 'PublicFeedRoot',
    auth: makeAuthValue({ state: { token: 'T1' } }),
    locale: 'en',
  });
  await settle();
  return view;
}

/**
 * The accessibility label is tried first and the visible text second, so one helper serves boxes,
 * icon buttons and plain buttons. The empty act flushes the promise callbacks the press started,
 * so a caller can check right away.
 */
const press = async (label: string) => {
  fireEvent.press(screen.queryByLabelText(label) ?? screen.getByText(label));
  await act(async () => undefined);
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Gives an empty array when nothing was alerted, so callers can index or slice it without a check.
 */
const lastAlert = () => alerts.mock.calls.at(-1) ?? [];
/** Presses a button of the last alert by its text. */
const answerAlert = async (text: string) => {
  // The buttons are the alert's third argument. A text that matches no button does nothing and
  // raises no error, so a mistyped one shows only in the checks that follow.
  const buttons = (lastAlert()[2] ?? []) as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
};

async function chooseCountry(label: string) {
  fireEvent.press(screen.getByLabelText('Country*'));
  fireEvent.press(screen.getByText(label));
  await act(async () => undefined);
}

/** Types into the town search and pauses, so the search goes out and its answer lands. */
async function typeTown(digits: string) {
  fireEvent.changeText(screen.getByTestId('autocomplete-search'), digits);
  // The pause runs in real time, so a longer debounce slows every test that picks a town by the
  // same amount.
  await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS)));
}

async function chooseTown(digits: string, town: string) {
  fireEvent.press(screen.getByLabelText('Postcode, City*'));
  await typeTown(digits);
  fireEvent.press(screen.getByText(town));
  await act(async () => undefined);
}

async function fillNewGroup() {
  // Offset 1 has already reached total 1, so this single town is the whole list. Its id '5001' is
  // what the create request is later checked for.
  jest.mocked(getMunicipality).mockResolvedValue({
    plz: { 0: { id: '5001', n: '10115 Berlin Mitte' } },
    offset: 1,
    total: 1,
  } as never);
  await act(async () => undefined);
  type('Group name*', 'Choir');
  // The country has to come before the town, because choosing a country empties the town.
  await chooseCountry('Deutschland');
  await chooseTown('10115', '10115 Berlin Mitte');
  type('Email*', 'choir@example.org');
}

describe('the check before sending', () => {
  it('an untouched form shows four messages, focuses the name and sends nothing', async () => {
    // The spy sits on the prototype, so it sees a focus call on any text input. It has to be
    // restored at the end, or it would stay in place for later tests.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await openCreate();
    await press('Create group');
    // Name, country and town share the blank message, which makes three; the email has a text of
    // its own and is the fourth.
    expect(screen.getAllByText("Can't be blank")).toHaveLength(3);
    expect(screen.getByText('Enter valid email address')).toBeTruthy();
    expect(focus).toHaveBeenCalled();
    expect(createGroup).not.toHaveBeenCalled();
    focus.mockRestore();
  });

  it('a name of blanks does not pass; typing removes that field message at once', async () => {
    await openCreate();
    type('Group name*', '   ');
    await press('Create group');
    expect(screen.getAllByText("Can't be blank")).toHaveLength(3);
    type('Group name*', 'Choir');
    type('Email*', 'x');
    // The name's message is gone, and country and town keep theirs. A single 'x' is enough to
    // remove the email's message although it is no address: typing clears a message without
    // checking the new value, which waits for the next press.
    expect(screen.getAllByText("Can't be blank")).toHaveLength(2);
    expect(screen.queryByText('Enter valid email address')).toBeNull();
  });

  it('a new country empties the town, so the town is asked for again', async () => {
    await openCreate();
    await fillNewGroup();
    // Name, email and the new country are all filled, so the one blank message left can only be
    // the town's, and the confirmation does not open.
    await chooseCountry('Österreich');
    await press('Create group');
    expect(screen.getAllByText("Can't be blank")).toHaveLength(1);
    expect(screen.queryByText('Create group?')).toBeNull();
  });

  it('the postcode paging asks for no page past the end', async () => {
    await openCreate();
    await act(async () => undefined);
    const towns = jest.mocked(getMunicipality);
    // Each reply's offset is where the next request starts: the first page ends at 1 of 2, the
    // second at 2 of 2.
    towns
      .mockResolvedValueOnce({
        plz: { 0: { id: '1', n: '10115 A' } },
        offset: 1,
        total: 2,
      } as never)
      .mockResolvedValueOnce({
        plz: { 1: { id: '2', n: '10117 B' } },
        offset: 2,
        total: 2,
      } as never);
    fireEvent.press(screen.getByLabelText('Postcode, City*'));
    await typeTown('101');
    const list = screen.UNSAFE_getByType(FlatList);
    // Three scroll ends but one further request: the first asks from offset 1, and the other two
    // find offset 2 equal to total 2 and send nothing. With the initial search that makes two
    // calls.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => list.props.onScrollEndDrag());
    }
    expect(towns.mock.calls.map((call) => call.slice(0, 3))).toEqual([
      ['101', '', 0],
      ['101', '', 1],
    ]);
    expect(screen.getByText('10117 B')).toBeTruthy();
  });
});

describe('the question on leaving', () => {
  // Each row holds a step and whether going back must ask after it. The group type and the
  // permission boxes do not count as entries. Typed text does, and so does opening the document
  // picker, even when it is cancelled and returns null.
  it.each([
    ['nothing', async () => undefined, false],
    [
      'the type and a permission box',
      async () => {
        await press('Private group');
        await press('Settings');
        await press('Members are allowed to send invitations');
      },
      false,
    ],
    ['one typed letter', async () => type('About', 'x'), true],
    [
      'a cancelled document picker',
      async () => {
        jest.mocked(pickDocuments).mockResolvedValue(null);
        await press('Upload file Group rules');
      },
      true,
    ],
  ])('after %s, going back asks only when something was entered', async (_, act_, asks) => {
    await openCreate();
    await act_();
    await press('Back');
    if (asks) {
      expect(lastAlert().slice(0, 2)).toEqual([
        'Cancel',
        'Are you sure you want to cancel creating the group? All entries will be lost.',
      ]);
      expect(screen.queryByText('route:PublicFeedRoot')).toBeNull();
      // In this alert 'Cancel' means cancelling the creation, so pressing it leaves the form. The
      // button that stays is 'Close', which the edit test presses.
      await answerAlert('Cancel');
    } else {
      expect(alerts).not.toHaveBeenCalled();
    }
    expect(await screen.findByText('route:PublicFeedRoot')).toBeTruthy();
  });

  it('asks in edit mode too', async () => {
    await openEdit();
    type('Website', 'chess.example.org');
    await press('Back');
    expect(lastAlert().slice(0, 2)).toEqual([
      'Cancel',
      'Are you sure you want to cancel editing the group? All changes will be lost.',
    ]);
    await answerAlert('Close');
    expect(screen.queryByText('route:PublicFeedRoot')).toBeNull();
  });
});

describe('creating', () => {
  it('asks, creates, and opens my groups reloaded without asking about leaving', async () => {
    jest.mocked(createGroup).mockResolvedValue({ OK: 'group created' } as never);
    await openCreate();
    await fillNewGroup();
    await press('Create group');
    expect(screen.getByText('Choir')).toBeTruthy();
    // Text is matched with its case, so the capitals pick the confirmation's button and not the
    // form's 'Create group' that opened it.
    fireEvent.press(screen.getByText('CREATE GROUP'));
    await act(async () => undefined);
    // The town travels as the picked object with its id, not as the text shown in the field, and a
    // group without chosen moderators sends an empty list.
    expect(jest.mocked(createGroup).mock.calls[0]?.[1]).toMatchObject({
      name: 'Choir',
      postcode: { id: '5001' },
      admins: [],
    });
    expect(lastAlert()[0]).toBe('Group created successfully');
    expect(await screen.findByText('route:PublicFeedRoot')).toBeTruthy();
    expect(paramsOf('PublicFeedRoot')).toEqual({ screen: 'MyGroups', params: { reset: true } });
  });

  it('sends the picked photo under its own address; a refused permission only alerts', async () => {
    jest.mocked(createGroup).mockResolvedValue({ OK: 'group created' } as never);
    const uri = 'content://media/external/images/media/31.jpg';
    jest.mocked(pickPhoto).mockResolvedValue({ uri, type: 'image/jpeg', fileName: null });
    // The one-time replies are used up in order: 'denied' stops the first press before the picker
    // opens, and 'granted', set further down, lets the second through.
    jest.mocked(requestMediaPermission).mockResolvedValueOnce('denied');
    await openCreate();
    await press('Upload group avatar');
    expect(showCameraPermissionAlert).toHaveBeenCalled();
    expect(pickPhoto).not.toHaveBeenCalled();
    jest.mocked(requestMediaPermission).mockResolvedValueOnce('granted');
    await press('Upload group avatar');
    await fillNewGroup();
    await press('Create group');
    fireEvent.press(screen.getByText('CREATE GROUP'));
    await act(async () => undefined);
    // The picker gave no file name, so the name comes from the last part of the address:
    // '.../media/31.jpg' becomes '31.jpg'.
    expect(jest.mocked(createGroup).mock.calls[0]?.[1].avatar).toEqual({
      uri,
      name: '31.jpg',
      type: 'image/jpeg',
    });
  });

  it('a refusal shows the server text and keeps the form', async () => {
    jest.mocked(createGroup).mockResolvedValue({ ER: 'Name taken' } as never);
    await openCreate();
    await fillNewGroup();
    await press('Create group');
    fireEvent.press(screen.getByText('CREATE GROUP'));
    await act(async () => undefined);
    // The ER text is shown as the server sent it, and the typed name is still in its field, so the
    // member can correct it and try again.
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Name taken']);
    expect(screen.getByDisplayValue('Choir')).toBeTruthy();
  });
});

describe('editing', () => {
  it('fills the form from the record, but keeps what the member typed before it came', async () => {
    // Receives the promise's resolve when the mock below is set up, which lets the test choose the
    // moment the record arrives, here after the typing.
    let answer: (value: unknown) => void = () => undefined;
    jest
      .mocked(getViewGroupData)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await openEdit();
    type('Group name*', 'Chess club');
    await act(async () => answer({ OK: record }));
    // The merge goes field by field: the typed name wins over the stored 'Chess circle', while
    // untouched fields take the record's values. The town's text is joined from CIT_plz and
    // CIT_name, giving '10115 Berlin'.
    expect(screen.getByDisplayValue('Chess club')).toBeTruthy();
    expect(screen.getByDisplayValue('We play')).toBeTruthy();
    expect(screen.getByDisplayValue('Deutschland')).toBeTruthy();
    expect(screen.getByDisplayValue('10115 Berlin')).toBeTruthy();
    expect(screen.getByText('minutes.pdf')).toBeTruthy();
  });

  it('without the record it says so and never saves create-mode defaults', async () => {
    jest.mocked(getViewGroupData).mockResolvedValue(null as never);
    await openEdit();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    // Without a record the form holds nothing of the stored group, so a save at this point would
    // overwrite it with defaults. The press has to end in the alert with no request sent.
    await press('Save group');
    expect(editGroup).not.toHaveBeenCalled();
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Something went wrong.']);
  });

  // Each row gives the reply, the alert it must lead to and how many files are deleted. Having an
  // OK is not enough: '1' is accepted while '0' counts as a failure. An ER brings its own text,
  // and a reply with neither falls back to the general one.
  it.each([
    ['OK "1"', { OK: '1' }, ['Group setting saved successfully', ''], 1],
    ['OK "0"', { OK: '0' }, ['Error', 'Something went wrong.'], 0],
    ['OK ""', { OK: '' }, ['Error', 'Something went wrong.'], 0],
    ['no OK', {}, ['Error', 'Something went wrong.'], 0],
    ['ER', { ER: 'Name taken' }, ['Error', 'Name taken'], 0],
  ])('a save answered with %s', async (_c, reply, alert, deletions) => {
    jest.mocked(editGroup).mockResolvedValue(reply as never);
    await openEdit();
    await press('Delete minutes.pdf');
    await press('Save group');
    expect(lastAlert().slice(0, 2)).toEqual(alert);
    // The removed file is deleted only after an accepted save.
    expect(deleteGroupMedia).toHaveBeenCalledTimes(deletions);
  });

  it('a failed save deletes nothing; the retry deletes the removed files, rules first', async () => {
    // The replies are queued, so the first save is refused and the second accepted. The files
    // marked for removal have to stay remembered in between, as nothing is marked again before the
    // retry.
    jest.mocked(editGroup).mockResolvedValueOnce({ ER: 'Busy' } as never);
    jest.mocked(editGroup).mockResolvedValueOnce({ OK: 'group saved' } as never);
    await openEdit();
    await press('Delete minutes.pdf');
    await press('Delete rules.pdf');
    await press('Save group');
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Busy']);
    expect(deleteGroupMedia).not.toHaveBeenCalled();
    await press('Save group');
    // The minutes were removed first, yet the rules go out first, so the order follows the kind of
    // file and not the taps. The record's file id arrives as vorlaId, '5' for the rules and '4'
    // for the minutes.
    expect(jest.mocked(deleteGroupMedia).mock.calls.map((call) => call.slice(1))).toEqual([
      ['23', { name: 'rules.pdf', vorlaId: '5', type: 'application/pdf' }],
      ['23', { name: 'minutes.pdf', vorlaId: '4', type: 'application/pdf' }],
    ]);
    expect(lastAlert().slice(0, 2)).toEqual(['Group setting saved successfully', '']);
    // The group opens only through the alert's button, with reset set in its params.
    await answerAlert('OK');
    expect(await screen.findByText('route:ViewGroupScreen')).toBeTruthy();
    expect(paramsOf('ViewGroupScreen')).toEqual({ groupId: '23', reset: true });
  });

  // In both rows the save itself is accepted and only the deletion goes wrong: once with a reply
  // that carries a text, once with a rejected promise that has none to show.
  it.each<[string, () => Promise<unknown>, string]>([
    ['refused', async () => ({ ER: 'File not found' }), 'File not found'],
    [
      'failed without a reply',
      async () => Promise.reject(new Error('hang up')),
      'Something went wrong.',
    ],
  ])(
    'reports a file deletion that the server %s, after the saved alert',
    async (_c, answer, text) => {
      jest.mocked(editGroup).mockResolvedValue({ OK: 'group saved' } as never);
      jest.mocked(deleteGroupMedia).mockImplementation(answer as never);
      await openEdit();
      await press('Delete minutes.pdf');
      await press('Save group');
      await act(async () => undefined);
      // Comparing the whole list fixes the order and rules out a third alert. The failed deletion
      // does not take back the saved message; it adds an alert of its own.
      expect(alerts.mock.calls.map((call) => call.slice(0, 2))).toEqual([
        ['Group setting saved successfully', ''],
        ['Error', text],
      ]);
    },
  );

  it('the saved alert does not wait for a file deletion that never answers', async () => {
    jest.mocked(editGroup).mockResolvedValue({ OK: 'group saved' } as never);
    jest.mocked(deleteGroupMedia).mockReturnValue(new Promise(() => undefined) as never);
    await openEdit();
    await press('Delete minutes.pdf');
    await press('Save group');
    expect(lastAlert().slice(0, 2)).toEqual(['Group setting saved successfully', '']);
    // The deletion is still pending here, yet the busy layer is gone and the alert's button
    // already opens the group. Waiting for the deletion before ending the save would lock the
    // form.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    await answerAlert('OK');
    expect(await screen.findByText('route:ViewGroupScreen')).toBeTruthy();
  });

  it('a moderator chip leaves the list on close; the own chip cannot be closed', async () => {
    jest.mocked(editGroup).mockResolvedValue({ OK: 'group saved' } as never);
    await openEdit();
    // The entry with FK_userID '12' counts as the signed-in member's own, so its close button is
    // there but disabled. The other id is a number, 31, and the list has to cope with both forms.
    expect(screen.getByLabelText('Delete Ada Lovelace')).toBeDisabled();
    await press('Delete Cleo Nowak');
    expect(screen.queryByText('Cleo Nowak')).toBeNull();
    await press('Add group moderators');
    expect(await screen.findByText('route:GroupAdminsScreen')).toBeTruthy();
    // The next screen gets the moderators as they stand in the form, in the record's own shape, so
    // the closed chip is already missing although nothing has been saved.
    expect(paramsOf('GroupAdminsScreen')).toEqual({
      admins: [{ FK_userID: '12', USE_pic: '', name: 'Ada Lovelace' }],
      groupId: '23',
    });
  });
});

describe('deleting', () => {
  // The undefined reply covers a call that ends with nothing to read: there is no ER to show, so
  // the general text appears and the form stays open.
  it.each([
    ['accepted', { OK: 'group deleted' }, true],
    ['refused', { ER: 'Not allowed' }, false],
    ['failed without a reply', undefined, false],
  ])('a %s deletion', async (_, reply, leaves) => {
    jest.mocked(deleteGroup).mockResolvedValue(reply as never);
    await openEdit();
    type('Group name*', 'Chess club');
    await press('DELETE GROUP');
    // The question names the group as typed in the form, 'Chess club', and not as stored, 'Chess
    // circle'.
    expect(screen.getByText('Are you sure you want to delete the group Chess club?')).toBeTruthy();
    // A string has to match the whole text, so this finds the confirmation's button and not the
    // form's 'DELETE GROUP'.
    fireEvent.press(screen.getByText('DELETE'));
    await act(async () => undefined);
    if (leaves) {
      expect(lastAlert().slice(0, 2)).toEqual(['', 'Group deleted successfully!']);
      expect(await screen.findByText('route:PublicFeedRoot')).toBeTruthy();
      expect(paramsOf('PublicFeedRoot')).toEqual({ screen: 'MyGroups', params: { reset: true } });
    } else {
      expect(lastAlert().slice(0, 2)).toEqual([
        'Error',
        (reply as { ER?: string } | undefined)?.ER ?? 'Something went wrong.',
      ]);
      expect(screen.queryByText('route:PublicFeedRoot')).toBeNull();
    }
  });
});

describe('the boxes', () => {
  // Reads the state the box reports to a screen reader. The lookup throws when the box is not on
  // screen, so its section has to be pressed open first.
  const ticked = (text: string) => screen.getByLabelText(text).props.accessibilityState.checked;
  // The expected arrays below are compared by position, so a text that is added or moved here
  // changes both of them.
  const permissionTexts = [
    'Members are allowed to send invitations',
    'Members are allowed to enter memberlist',
    'Members are allowed to create posts',
    'Needs confirmation of moderators/administrators for entering group',
    'Members are allowed to share their own posts in other groups',
    'Members are allowed to share posts on other apps',
    'Moderators/Administrators can share posts into Public Feed',
  ];

  it('a new group starts with all but confirmation and the public feed; no push section', async () => {
    await openCreate();
    await press('Settings');
    expect(permissionTexts.map(ticked)).toEqual([true, true, true, false, true, true, false]);
    expect(screen.queryByLabelText('Notifications')).toBeNull();
  });

  it('edit mode shows the stored flags', async () => {
    await openEdit();
    await press('Settings');
    await press('Notifications');
    // The values follow the record in the order of permissionTexts: VGP_invite 'n' gives false,
    // VGP_viewmember, VGP_post and VGP_confirm 'y' give true, VGP_share_to_group 'n' false,
    // VGP_shareable 'y' true and VGP_posttopublic 'n' false.
    expect(permissionTexts.map(ticked)).toEqual([false, true, true, true, false, true, false]);
    expect(ticked('for new likes on my post')).toBe(false);
    expect(ticked('for new posts in my group')).toBe(true);
  });

  it('a push tap sends all six flags; a refused one goes back and says so', async () => {
    const save = jest.mocked(saveGroupNotificationSettings);
    save.mockResolvedValueOnce({ OK: 'saved' } as never);
    save.mockResolvedValueOnce({ ER: 'Not now' } as never);
    await openEdit();
    await press('Notifications');
    await press('for new likes on my post');
    // Only gcm_like differs from the record, 'n' having become 'y'; the other five go along
    // unchanged, because a tap sends the whole set.
    expect(save.mock.calls[0]).toEqual([
      'T1',
      {
        gcm_favpost: 'y',
        gcm_favcomment: 'y',
        gcm_like: 'y',
        gcm_follow: 'y',
        gcm_member: 'n',
        gcm_post: 'y',
      },
      '23',
    ]);
    expect(ticked('for new likes on my post')).toBe(true);
    await press('for new posts in my group');
    // The record has gcm_post as 'y', so the tap switched it off and the refusal brought the tick
    // back. The accepted tap before it raised no alert, hence one in total.
    expect(ticked('for new posts in my group')).toBe(true);
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Not now']);
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the refusal of the first comes first', [0, 1]],
    ['the acceptance of the second comes first', [1, 0]],
  ])(
    'two overlapping taps, the second accepted and the first refused (%s): the boxes show what the server holds',
    async (_order, answerOrder) => {
      // Holds one resolve for each request in the order they were sent, so answers[0] belongs to
      // the first tap whenever it is called.
      const answers: ((reply: object) => void)[] = [];
      jest
        .mocked(saveGroupNotificationSettings)
        .mockImplementation(() => new Promise((resolve) => answers.push(resolve as never)));
      await openEdit();
      await press('Notifications');
      await press('for new likes on my post'); // n -> y
      await press('for new members in my group'); // n -> y
      const [first, second] = jest.mocked(saveGroupNotificationSettings).mock.calls;
      // Each request carries all six flags; the second holds both taps.
      expect(Object.keys(first![1]).sort()).toHaveLength(6);
      // The second request is built on the first tap although that one is still unanswered. Built
      // on the record alone, it would carry gcm_like 'n' and undo the first tap on the server.
      expect(second![1]).toMatchObject({ gcm_like: 'y', gcm_member: 'y', gcm_favpost: 'y' });
      const replies = [{ ER: 'Busy' }, { OK: 'saved' }];
      // The replies are tied to the request and not to the order: request 0 is refused and request
      // 1 accepted in both rows. Undoing the refused tap by itself would untick the likes box,
      // although the accepted second set has it as 'y'.
      for (const index of answerOrder) await act(async () => answers[index]!(replies[index]!));
      // The server took the second set, which holds both taps.
      expect(ticked('for new likes on my post')).toBe(true);
      expect(ticked('for new members in my group')).toBe(true);
    },
  );

  it('two overlapping taps both refused: both boxes go back to the record', async () => {
    const answers: ((reply: object) => void)[] = [];
    jest
      .mocked(saveGroupNotificationSettings)
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve as never)));
    await openEdit();
    await press('Notifications');
    await press('for new likes on my post');
    await press('for new posts in my group');
    // The later request is answered first, while the earlier one could still be accepted with the
    // likes tap in it.
    await act(async () => answers[1]!({ ER: 'Busy' }));
    // The first is still unanswered: the taps stay shown.
    expect(ticked('for new likes on my post')).toBe(true);
    // Nothing is pending now and nothing was accepted, so both boxes return to the record:
    // gcm_like 'n' is unticked, and gcm_post 'y' is ticked again after its tap had switched it
    // off.
    await act(async () => answers[0]!({ ER: 'Busy' }));
    expect(ticked('for new likes on my post')).toBe(false);
    expect(ticked('for new posts in my group')).toBe(true);
  });

  it('a push flag the record lacks is left out of the request, not sent as "n"', async () => {
    // Copies the record without the one flag and leaves the shared object whole for the other
    // tests.
    const { gcm_favpost: _left, ...withoutFavpost } = record;
    jest.mocked(getViewGroupData).mockResolvedValue({ OK: withoutFavpost } as never);
    await openEdit();
    await press('Notifications');
    await press('for new likes on my post');
    const [, flags] = jest.mocked(saveGroupNotificationSettings).mock.calls[0]!;
    // On screen a missing flag looks just like 'n', so the request has to keep the two apart:
    // sending 'n' would store a choice the member did not make.
    expect(flags).not.toHaveProperty('gcm_favpost');
    expect(flags).toMatchObject({ gcm_like: 'y', gcm_post: 'y' });
  });

  it('a tap before the record came is sent with the whole set once it is there', async () => {
    let answer: (value: unknown) => void = () => undefined;
    jest
      .mocked(getViewGroupData)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await openEdit();
    await press('Notifications');
    await press('for new members in my group');
    // The other five flags are unknown until the record comes, so the tap is held back and not
    // sent alone or with guessed values.
    expect(saveGroupNotificationSettings).not.toHaveBeenCalled();
    await act(async () => answer({ OK: record }));
    // The sent set joins both sources: gcm_member 'y' from the waiting tap over the record's 'n',
    // and gcm_like 'n' and gcm_favpost 'y' from the record. Polling allows for the request going
    // out some time after the record has landed.
    await waitFor(() =>
      expect(saveGroupNotificationSettings).toHaveBeenCalledWith(
        'T1',
        expect.objectContaining({ gcm_member: 'y', gcm_like: 'n', gcm_favpost: 'y' }),
        '23',
      ),
    );
    expect(ticked('for new members in my group')).toBe(true);
  });
});
