/*
 * Drives the profile form through loading, saving, changing the picture, leaving and deleting the
 * account, with the server, network, picker, alerts and toasts mocked. The default record,
 * countries and languages are set before each test, and single tests replace the part they are
 * about. Several mocks write to one shared log, which lets the tests check the order of effects
 * and not only that they happened. Most tests wait for the name "Anna" first, since that shows
 * that the server's record has reached the form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  deleteMyAccount,
  getCountriesAndLangs,
  getMunicipality,
  getMyProfileData,
  saveMyProfileData,
  type ApiResponse,
} from '../core/api';
import { appEvents } from '../core/events';
import { changeLaguage } from '../core/i18n';
import { getMyProfile, setMyProfile } from '../core/store';
import { requestMediaPermission, showCameraPermissionAlert } from '../core/util/device';
import { Settings } from '../core/util/Settings';
import { showAlert } from '../platform/alert';
import { pickPhoto } from '../platform/mediaPicker';
import { getNetworkState, onNetworkChange, type NetworkState } from '../platform/network';
import { showLongToast } from '../platform/toast';
import {
  makeAuthValue,
  renderSignedInScreen,
  type SignedInScreenOptions,
} from '../../test/renderWithProviders';
import { EditProfile } from './EditProfile';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getMyProfileData: jest.fn(),
  getCountriesAndLangs: jest.fn(),
  getMunicipality: jest.fn(),
  saveMyProfileData: jest.fn(),
  deleteMyAccount: jest.fn(),
}));
// Only the language switch is faked; the rest of the module stays real, so the tests can look for
// actual English texts.
jest.mock('../core/i18n', () => ({
  ...jest.requireActual('../core/i18n'),
  changeLaguage: jest.fn(async () => undefined),
}));
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());
// Replaces the whole module. Clearing the mocks keeps this implementation, so permission is
// granted unless a test says otherwise.
jest.mock('../core/util/device', () => ({
  requestMediaPermission: jest.fn(async () => 'granted'),
  showCameraPermissionAlert: jest.fn(),
}));
jest.mock('../platform/mediaPicker', () => ({ pickPhoto: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));

const profile = jest.mocked(getMyProfileData);
const save = jest.mocked(saveMyProfileData);
const alert = jest.mocked(showAlert);

/**
 * A complete reply of the server. The birth date "0000-00-00" becomes null in the form, and the
 * postcode is shown as "10115 Berlin", joined from CIT_plz and CIT_name.
 */
const record = {
  USE_email: 'anna@example.com',
  USE_firstname: 'Anna',
  USE_surename: 'Becker',
  USE_pic: '',
  USE_birth: '0000-00-00',
  USE_sex: 'F',
  USE_mobile: '',
  VCU_mess: '',
  FK_adr_stateID: '1',
  FK_adr_cityID: '5001',
  CIT_plz: '10115',
  CIT_name: 'Berlin',
  FK_languageID: '2',
};

/**
 * The shared log: the mocks for saving, switching the language, refreshing the profile and
 * alerting each add a line when called.
 */
let order: string[] = [];

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  order = [];
  Settings.publicFeedAction.refresh = false;
  jest.mocked(getNetworkState).mockResolvedValue({ isConnected: true, isInternetReachable: true });
  // Registers nothing and gives back an empty unsubscribe function; the test of the returning
  // connection puts in its own listener.
  jest.mocked(onNetworkChange).mockImplementation(() => () => undefined);
  profile.mockResolvedValue({ OK: record, userID: '12' });
  jest.mocked(getCountriesAndLangs).mockResolvedValue({
    contriesAPI: [
      { value: '1', label: 'Deutschland' },
      { value: '2', label: 'Österreich' },
    ],
    languagesAPI: [
      { value: '1', label: 'English' },
      { value: '2', label: 'Deutsch' },
    ],
  });
  jest.mocked(getMunicipality).mockResolvedValue({ plz: {}, offset: 0, total: 0 });
  save.mockImplementation(async () => {
    // Notes the flag as it is at the moment of the call, which shows whether it was set before or
    // after the save.
    order.push(`save, refresh flag ${Settings.publicFeedAction.refresh}`);
    return { OK: 'saved' };
  });
  jest.mocked(changeLaguage).mockImplementation(async (id) => {
    order.push(`language ${String(id)}, refresh flag ${Settings.publicFeedAction.refresh}`);
  });
  alert.mockImplementation((title) => order.push(`alert ${title}`));
});

/**
 * Opens the form above the feed route, so that going back has a target, with a profile refresh
 * that writes to the log.
 */
async function open(prepare?: SignedInScreenOptions['prepare']) {
  const refreshProfileData = jest.fn(async () => {
    order.push('profile refreshed');
  });
  const result = await renderSignedInScreen(EditProfile as never, {
    routeName: 'EditProfile',
    below: 'PublicFeedRoot',
    otherRoutes: ['PublicFeedRoot', 'MyCitizensScreen'],
    auth: makeAuthValue({ refreshProfileData }),
    ...(prepare ? { prepare } : {}),
  });
  // Lets the loads started on opening settle before the test goes on.
  await act(async () => undefined);
  return { ...result, refreshProfileData };
}

const field = (label: string) => screen.getByLabelText(label);
const pressSave = () => act(async () => fireEvent.press(screen.getByText('Save profile')));

describe('loading the own profile', () => {
  it('fills the form from the server and keeps it as the stored copy', async () => {
    const { store } = await open();
    await waitFor(() => expect(field('Name*').props.value).toBe('Anna'));
    expect(profile).toHaveBeenCalledWith('test-token');
    expect(getMyProfile(store.getState())).toMatchObject({
      name: 'Anna',
      postcode: { id: '5001', name: '10115 Berlin' },
      birthdate: null,
    });
  });

  it('shows the stored copy first, and a late answer leaves what the member typed', async () => {
    // Receives the promise's resolver below, so the test decides when the server answers.
    let answer: (reply: ApiResponse) => void = () => undefined;
    profile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open((store) => store.dispatch(setMyProfile({ name: 'Old', lastname: 'Name' })));
    expect(field('Name*').props.value).toBe('Old');
    fireEvent.changeText(field('Name*'), 'Annika');
    // Arrives after the typing. The name was edited and stays "Annika"; the last name was not
    // touched and changes from "Name" to "Berg".
    await act(async () => answer({ OK: { ...record, USE_surename: 'Berg' } }));
    expect(field('Name*').props.value).toBe('Annika');
    expect(field('Last name*').props.value).toBe('Berg');
  });

  // Each of these replies has an OK field and so looks accepted, but none may overwrite the form
  // or the stored copy.
  it.each([
    ['an empty list', []],
    ['an empty record', {}],
    ['a record without an e-mail address', { ...record, USE_email: '' }],
  ])('keeps the stored copy when OK is %s, which holds no profile', async (_case, ok) => {
    profile.mockResolvedValue({ OK: ok } as ApiResponse);
    const { store } = await open((s) =>
      s.dispatch(setMyProfile({ name: 'Stored', lastname: 'Name', email: 'stored@example.com' })),
    );
    // Makes sure that the profile was asked for; without a request the stored values would prove
    // nothing.
    expect(profile).toHaveBeenCalled();
    expect(field('Name*').props.value).toBe('Stored');
    expect(field('Email*').props.value).toBe('stored@example.com');
    expect(getMyProfile(store.getState())).toMatchObject({ name: 'Stored' });
  });

  it('waits offline and loads the profile and the choices once the connection returns', async () => {
    // Takes the listener that the page registers, so the test can report a change of the
    // connection itself.
    let report: (state: NetworkState) => void = () => undefined;
    jest
      .mocked(getNetworkState)
      .mockResolvedValue({ isConnected: false, isInternetReachable: false });
    jest.mocked(onNetworkChange).mockImplementation((listener) => {
      report = listener;
      return () => undefined;
    });
    await open((store) => store.dispatch(setMyProfile({ name: 'Stored' })));
    expect(profile).not.toHaveBeenCalled();
    expect(field('Name*').props.value).toBe('Stored');
    // The first report of a connection starts the loads that were put off.
    await act(async () => report({ isConnected: true, isInternetReachable: true }));
    await waitFor(() => expect(field('Name*').props.value).toBe('Anna'));
    expect(getCountriesAndLangs).toHaveBeenCalledTimes(1);
    // A second report while connected must not load again: the count stays at one, and the
    // member's edits are not put at risk.
    await act(async () => report({ isConnected: true, isInternetReachable: true }));
    expect(profile).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  it('sets the refresh flag, switches the language, refreshes the profile, then alerts', async () => {
    await open();
    await waitFor(() => expect(field('Name*').props.value).toBe('Anna'));
    // The record holds language 2, so choosing English, value 1, is a real change.
    fireEvent.press(screen.getByRole('button', { name: 'Language*' }));
    fireEvent.press(screen.getByText('English'));
    await pressSave();
    // The save runs with the flag still false, and the language switch already sees it true. The
    // alert comes last, when the language and the profile are up to date.
    expect(order).toEqual([
      'save, refresh flag false',
      'language 1, refresh flag true',
      'profile refreshed',
      'alert Profile information updated successfully.',
    ]);
    const sent = save.mock.calls[0]![1];
    expect(sent).toMatchObject({ name: 'Anna', language: '1', sex: 'F', birthdate: null });
    // Null stands for an unchanged picture, as none was picked here.
    expect(sent.newProfilePic).toBeNull();
  });

  // The stored postcode, id 5001, goes with country 1. Choosing country 2 empties it, and the
  // required field then keeps the save from being sent.
  it('empties the postcode when the country changes, so the save stops at the postcode', async () => {
    await open();
    await waitFor(() => expect(field('Name*').props.value).toBe('Anna'));
    fireEvent.press(screen.getByRole('button', { name: 'Country*' }));
    fireEvent.press(screen.getByText('Österreich'));
    await pressSave();
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByText("Can't be blank")).toBeTruthy();
  });

  // A null reply ends without an alert, a refusal with one. In neither case is the language
  // switched, so the log holds at most the alert.
  it.each([
    ['a relogin reply shows nothing', null, []],
    ['a refusal shows its text', { ER: 'E-mail taken' }, ['alert Error']],
  ])('%s', async (_case, reply, alerts) => {
    // Replaces the default that writes to the log, which is why no save line is expected there.
    save.mockResolvedValue(reply as never);
    await open();
    await waitFor(() => expect(field('Name*').props.value).toBe('Anna'));
    await pressSave();
    expect(order).toEqual(alerts);
    if (reply) expect(alert).toHaveBeenCalledWith('Error', 'E-mail taken', [{ text: 'Close' }]);
    expect(changeLaguage).not.toHaveBeenCalled();
  });

  it('sends a picked picture and nothing when the permission is refused', async () => {
    // Refuses once only; the second press below gets the default permission and reaches the
    // picker.
    jest.mocked(requestMediaPermission).mockResolvedValueOnce('denied');
    await open();
    await waitFor(() => expect(field('Name*').props.value).toBe('Anna'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change avatar' })));
    expect(showCameraPermissionAlert).toHaveBeenCalled();
    expect(pickPhoto).not.toHaveBeenCalled();
    jest
      .mocked(pickPhoto)
      .mockResolvedValue({ uri: 'file:///cache/me.png', type: 'image/png', fileName: null });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change avatar' })));
    await pressSave();
    expect(save.mock.calls[0]![1].newProfilePic).toEqual({
      uri: 'file:///cache/me.png',
      name: 'me.png',
      type: 'image/png',
    });
  });

  // An accepted save uses the picture up, so the next one sends null. After a refusal the picture
  // is still waiting and is sent again.
  it.each([
    ['accepted', { OK: 'saved' }, null],
    [
      'refused',
      { ER: 'Too big' },
      { uri: 'file:///cache/me.png', name: 'me.png', type: 'image/png' },
    ],
  ])('after a save %s the next save sends the picture %j', async (_case, reply, again) => {
    await open();
    await waitFor(() => expect(field('Name*').props.value).toBe('Anna'));
    jest
      .mocked(pickPhoto)
      .mockResolvedValue({ uri: 'file:///cache/me.png', type: 'image/png', fileName: null });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change avatar' })));
    // Answers the first save only; the second gets the default and is accepted in both cases.
    save.mockResolvedValueOnce(reply);
    await pressSave();
    await pressSave();
    expect(save).toHaveBeenCalledTimes(2);
    expect(save.mock.calls[1]![1].newProfilePic).toEqual(again);
    // The avatar keeps showing the picture either way.
    expect(
      screen.UNSAFE_getAllByProps({ userPicture: 'file:///cache/me.png' }).length,
    ).toBeGreaterThan(0);
  });

  it('asks before leaving with changes that were not saved', async () => {
    await open();
    await waitFor(() => expect(field('Name*').props.value).toBe('Anna'));
    fireEvent.changeText(field('Telephone'), '123');
    // Presses each button with this name, as there can be more than one; the checks below use the
    // first alert that results.
    for (const back of screen.getAllByRole('button', { name: 'Back' })) fireEvent.press(back);
    expect(alert.mock.calls[0]![1]).toBe(
      'Your changes have not been saved. Do you want to leave the page anyway?',
    );
    expect(screen.queryByText('route:PublicFeedRoot')).toBeNull();
    // The third argument of the alert is its list of buttons, and the second of them leaves the
    // page. Until it is pressed the form stays open.
    await act(async () => alert.mock.calls[0]![2]![1]!.onPress!());
    await waitFor(() => expect(screen.getByText('route:PublicFeedRoot')).toBeTruthy());
  });
});

describe('deleting the account', () => {
  // Asks for the deletion and confirms it, with the server's reply given by the caller. The
  // confirmation is the first alert and cannot be dismissed by tapping beside it.
  async function confirmDeletion(reply: ApiResponse) {
    jest.mocked(deleteMyAccount).mockResolvedValue(reply);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    const [, text, buttons, options] = alert.mock.calls[0]!;
    expect([text, options]).toEqual([
      'Are you sure you want to delete your account?',
      { cancelable: false },
    ]);
    // The second button confirms. The async `act` waits for the deletion request and for what
    // follows from its reply.
    await act(async () => buttons![1]!.onPress!());
  }

  it('signs out after the server accepted', async () => {
    const logout = jest.fn();
    const stop = appEvents.on('makeUserLogout', logout);
    await confirmDeletion({ OK: 'deleted' });
    // Stops listening before the checks, so that a failed one leaves no listener for the next
    // test.
    stop();
    expect(showLongToast).toHaveBeenCalledWith('Your account has been deleted!');
    expect(logout).toHaveBeenCalledWith({});
  });

  it('says so when the server refuses, and stays signed in', async () => {
    const logout = jest.fn();
    const stop = appEvents.on('makeUserLogout', logout);
    await confirmDeletion({ ER: 'Not possible now' });
    stop();
    // The last alert, because the first was the question itself. The refusal is shown with the
    // server's text, and no sign-out event may follow.
    expect(alert).toHaveBeenLastCalledWith('Error', 'Not possible now', [{ text: 'Close' }]);
    expect(logout).not.toHaveBeenCalled();
  });
});
