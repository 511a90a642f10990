/*
 * Drives the settings screen through its checkboxes, radius slider and network listener, with the
 * API, network, alert and slider replaced. Each test calls open(), which sets the connection and
 * the stored settings, then acts on the screen and compares three things: what is shown, what was
 * sent to saveSettings and what the store holds. The feed refresh flag is watched as well, because
 * a saved radius must raise it and a saved checkbox must not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getSettings, saveSettings } from '../core/api';
import {
  getNotifySettings,
  setNotificationSettings,
  setRegionalStatus,
  type AppStore,
} from '../core/store';
import { isFeedRefreshRequested, clearFeedRefresh } from '../core/util';
import { showAlert } from '../platform/alert';
import { getNetworkState, onNetworkChange, type NetworkState } from '../platform/network';
import { renderSignedInScreen } from '../../test/renderWithProviders';
import { SETTINGS_LOAD_LIMIT_MS } from '../widgets';
import { SettingsScreen } from './SettingsScreen';

// The spread keeps the other API functions real; only loading and saving are under the test's
// control.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getSettings: jest.fn(),
  saveSettings: jest.fn(),
}));
// Answers true even in tests opened with regional false; those get their false from the store.
jest.mock('../core/util/device', () => ({
  ...jest.requireActual('../core/util/device'),
  getRegionalStatus: jest.fn(async () => true),
}));
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The double passes its props to a plain View, so tests can call onValueChange and
// onSlidingComplete themselves and read initialValue. View is required inside because jest.mock is
// hoisted above the imports.
jest.mock('../platform/slider', () => ({
  SeekSlider: (props: object) => {
    const { View } = require('react-native');
    return <View testID="radius-slider" {...props} />;
  },
}));

/**
 * Flags are 'y' or 'n' and the radius is a text. Tests build on this record with a spread, so
 * changing a value here changes what many of them expect.
 */
const loaded = {
  info_favorite: 'y',
  info_comment: 'n',
  info_likes: 'y',
  info_join: 'y',
  info_mail: 'n',
  info_permail: 'n',
  info_follow: 'y',
  info_share: 'n',
  info_region: 'n',
  info_group: 'y',
  radius: '50',
  info_group_join: 'n',
};

/**
 * The listener the screen registers last, kept so that a test can report a connection change.
 */
let networkListener: ((state: NetworkState) => void) | undefined;

async function open(
  options: {
    regional?: boolean;
    online?: boolean;
    stored?: object;
    params?: object;
    otherRoutes?: string[];
  } = {},
) {
  // Set before rendering, as the screen may ask for the state as soon as it mounts. Only
  // isConnected varies; isInternetReachable stays true even for the offline cases.
  jest
    .mocked(getNetworkState)
    .mockResolvedValue({ isConnected: options.online ?? true, isInternetReachable: true });
  const view = await renderSignedInScreen(SettingsScreen as never, {
    routeName: 'SettingsScreen',
    params: options.params ?? {},
    otherRoutes: options.otherRoutes,
    prepare: (store) => {
      store.dispatch(setRegionalStatus(options.regional ?? true));
      // Left out, nothing is dispatched; an empty object is truthy and does store a record without
      // any flags.
      if (options.stored) store.dispatch(setNotificationSettings(options.stored));
    },
  });
  // Lets the network answer and the settings reply arrive, so tests start from the loaded screen.
  await act(async () => undefined);
  return view;
}

/**
 * getByRole throws when no checkbox or more than one has this exact name, so each use also proves
 * the box is there once.
 */
const box = (name: string) => screen.getByRole('checkbox', { name });
const stored = (store: AppStore) => getNotifySettings(store.getState());

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // This flag is read without the store, so a fresh store would not reset it between tests.
  clearFeedRefresh();
  networkListener = undefined;
  // Set anew for each test so that the captured listener belongs to the screen of that test; the
  // returned function stands for unsubscribing.
  jest.mocked(onNetworkChange).mockImplementation((listener) => {
    networkListener = listener;
    return () => undefined;
  });
  jest.mocked(getSettings).mockResolvedValue({ OK: 'ok', data: loaded });
  jest.mocked(saveSettings).mockResolvedValue({ OK: 'saved' });
});

describe('SettingsScreen', () => {
  // Public needs the regional status, chat and email need onlyNotification off, and radius needs
  // both. With regional on and onlyNotification on, just the public section is left.
  it.each([
    [true, false, ['radius', 'public', 'chat', 'email']],
    [true, true, ['public']],
    [false, false, ['chat', 'email']],
    [false, true, []],
  ])('regional %s, onlyNotification %s shows %j', async (regional, onlyNotification, sections) => {
    await open({ regional, params: { onlyNotification } });
    const present = {
      radius: screen.queryByText('Radius display | Public Feed') !== null,
      public: screen.queryByRole('checkbox', { name: 'for posts in my postcode region' }) !== null,
      chat: screen.queryByText('Chat Notifications') !== null,
      email: screen.queryByText('Email Notifications') !== null,
    };
    // Object.keys follows the order of the literal above, so the expected lists must name the
    // sections in that order.
    expect(Object.keys(present).filter((k) => present[k as keyof typeof present])).toEqual(
      sections,
    );
  });

  it('shows the loaded record and stores it; the caption shows the radius directly before km', async () => {
    const { store } = await open();
    // One flag is 'y' and the other 'n' in the loaded record, so both directions of the conversion
    // are seen.
    expect(box('for new posts of my favorites').props.accessibilityState.checked).toBe(true);
    expect(
      box(
        "for new comments on my own posts and other people's posts that I follow or have commented on",
      ).props.accessibilityState.checked,
    ).toBe(false);
    expect(screen.getByText('Show public posts within a radius of 50km')).toBeOnTheScreen();
    expect(screen.getByText('Notifications | Public Feed')).toBeOnTheScreen();
    expect(stored(store)).toEqual(loaded);
  });

  it('adds the regional sections as soon as the status turns on', async () => {
    const { store } = await open({ regional: false });
    expect(screen.queryByText('Radius display | Public Feed')).toBeNull();
    // The change is made after the screen opened, so the section can appear only if the screen
    // follows the store.
    act(() => {
      store.dispatch(setRegionalStatus(true));
    });
    expect(screen.getByText('Radius display | Public Feed')).toBeOnTheScreen();
  });

  it('a tick sends the whole record with the one flag changed and stores it', async () => {
    const { store } = await open();
    fireEvent.press(box('for posts in my postcode region'));
    await act(async () => undefined);
    expect(saveSettings).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list fixes the token first and the full record second; the
    // other eleven entries must arrive unchanged.
    expect(jest.mocked(saveSettings).mock.calls[0]).toEqual([
      'test-token',
      { ...loaded, info_region: 'y' },
    ]);
    expect(box('for posts in my postcode region').props.accessibilityState.checked).toBe(true);
    expect(stored(store)).toEqual({ ...loaded, info_region: 'y' });
    // A checkbox alone must not make the feed reload; that is kept for the radius.
    expect(isFeedRefreshRequested()).toBe(false);
  });

  // A refusal with a text shows that text, and one without falls back to the general message.
  it.each([
    ['refused with a text', { ER: 'Not now' }, 'Not now'],
    ['refused without one', { OK: '' }, 'Something went wrong.'],
  ])('a save %s goes back and says so', async (_case, reply, text) => {
    jest.mocked(saveSettings).mockResolvedValueOnce(reply as never);
    const { store } = await open();
    fireEvent.press(box('for messages'));
    await act(async () => undefined);
    // info_mail is 'n' in the loaded record, so unchecked means that the tick was taken back.
    expect(box('for messages').props.accessibilityState.checked).toBe(false);
    expect(stored(store)).toEqual(loaded);
    expect(showAlert).toHaveBeenCalledWith('', text);
  });

  it('a save that fails in transit goes back and says so', async () => {
    // A rejected promise must end like a refused reply, with the box restored and a message shown.
    jest.mocked(saveSettings).mockRejectedValueOnce(new Error('offline'));
    await open();
    fireEvent.press(box('for messages'));
    await act(async () => undefined);
    expect(box('for messages').props.accessibilityState.checked).toBe(false);
    expect(showAlert).toHaveBeenCalledWith('', 'Something went wrong.');
  });

  it('offline: shows the stored copy as it was at opening; a tap says no internet and changes nothing', async () => {
    // The stored copy differs from the loaded record in info_mail, so a checked box can only come
    // from the store.
    const { store } = await open({ online: false, stored: { ...loaded, info_mail: 'y' } });
    expect(getSettings).not.toHaveBeenCalled();
    expect(box('for messages').props.accessibilityState.checked).toBe(true);
    fireEvent.press(box('for messages'));
    // Checked without waiting, so the message has to come directly from the tap.
    expect(showAlert).toHaveBeenCalledWith('', 'No internet connection!');
    expect(box('for messages').props.accessibilityState.checked).toBe(true);
    expect(saveSettings).not.toHaveBeenCalled();
    expect(stored(store)).toEqual({ ...loaded, info_mail: 'y' });
  });

  it('reloads when the connection comes back, and the rows follow the reload', async () => {
    await open({ online: false, stored: {} });
    // A flag missing from the stored record shows as unchecked.
    expect(box('for messages').props.accessibilityState.checked).toBe(false);
    jest
      .mocked(getSettings)
      .mockResolvedValueOnce({ OK: 'ok', data: { ...loaded, info_mail: 'y' } });
    // The optional call does nothing if the screen never subscribed; the count of one load below
    // would then fail.
    await act(async () => networkListener?.({ isConnected: true, isInternetReachable: true }));
    expect(getSettings).toHaveBeenCalledTimes(1);
    expect(box('for messages').props.accessibilityState.checked).toBe(true);
  });

  it('a load asked for before a change and answered after it keeps the change', async () => {
    await open({ online: false, stored: loaded });
    // Holds the load open: calling answer later decides when the reply arrives.
    let answer: (reply: object) => void = () => undefined;
    jest
      .mocked(getSettings)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)));
    await act(async () => networkListener?.({ isConnected: true, isInternetReachable: true }));
    fireEvent.press(box('for messages'));
    await act(async () => undefined);
    // The late reply still says 'n' for info_mail, while the tap has already made it 'y'; the tap
    // must win.
    await act(async () => answer({ OK: 'ok', data: loaded }));
    expect(box('for messages').props.accessibilityState.checked).toBe(true);
    fireEvent.press(box('for posts in my postcode region'));
    await act(async () => undefined);
    // The second save proves that the change also survived in the record to be sent, and not just
    // on the screen.
    expect(jest.mocked(saveSettings).mock.calls[1]![1]).toEqual({
      ...loaded,
      info_mail: 'y',
      info_region: 'y',
    });
  });

  it.each([
    ['refused', async () => ({ ER: 'no settings' }), 'no settings'],
    ['never answered', () => new Promise(() => undefined), 'Something went wrong.'],
  ])('a load %s says so with no switch; the next focus loads again', async (_c, answer, text) => {
    // Fake timers let the unanswered load reach its time limit without real waiting.
    jest.useFakeTimers();
    try {
      // Applies to the first load only; the second gets the accepted reply set in beforeEach.
      jest.mocked(getSettings).mockImplementationOnce(answer as never);
      await open({ otherRoutes: ['Elsewhere'] });
      await act(async () => jest.advanceTimersByTime(SETTINGS_LOAD_LIMIT_MS));
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByLabelText('Please wait..')).toBeNull();
      // Without a loaded record no switch may be offered, since a tap would have nothing true to
      // start from.
      expect(screen.queryByRole('checkbox')).toBeNull();
      // The navigation object is taken from the rendered screen's props, so the test can leave it
      // and return to it.
      const navigation = (
        screen.UNSAFE_getByType(SettingsScreen as never) as unknown as {
          props: { navigation: { navigate: (name: string) => void; goBack: () => void } };
        }
      ).props.navigation;
      await act(async () => navigation.navigate('Elsewhere'));
      await act(async () => navigation.goBack());
      expect(getSettings).toHaveBeenCalledTimes(2);
      expect(box('for new posts of my favorites').props.accessibilityState.checked).toBe(true);
    } finally {
      // In finally, so that a failing check does not leave fake timers on for the tests after it.
      jest.useRealTimers();
    }
  });

  describe('radius', () => {
    it('moving shows the value at once and saves once at rest, then asks the feed to reload', async () => {
      const { store } = await open();
      const slider = screen.getByTestId('radius-slider');
      // Two moves stand for one drag: the caption follows to 130, yet nothing is saved until
      // onSlidingComplete.
      act(() => slider.props.onValueChange(120));
      act(() => slider.props.onValueChange(130));
      expect(screen.getByText('Show public posts within a radius of 130km')).toBeOnTheScreen();
      expect(saveSettings).not.toHaveBeenCalled();
      // Keeps the save unanswered, so the moment before the reply can be checked.
      let resolve: (v: object) => void = () => undefined;
      jest
        .mocked(saveSettings)
        .mockImplementationOnce(() => new Promise((r) => (resolve = r as never)));
      // The slider is looked up again to use the handler from the newest render.
      act(() => screen.getByTestId('radius-slider').props.onSlidingComplete(130));
      expect(saveSettings).toHaveBeenCalledTimes(1);
      expect(jest.mocked(saveSettings).mock.calls[0][1]).toEqual({ ...loaded, radius: '130' });
      // While the save is pending the flag must stay down, or the feed could reload with the old
      // radius.
      expect(isFeedRefreshRequested()).toBe(false);
      await act(async () => resolve({ OK: 'saved' }));
      expect(isFeedRefreshRequested()).toBe(true);
      expect(stored(store)).toEqual({ ...loaded, radius: '130' });
    });

    it('a refused radius goes back, says so and asks for no reload', async () => {
      jest.mocked(saveSettings).mockResolvedValueOnce({ ER: 'Too far' });
      await open();
      act(() => screen.getByTestId('radius-slider').props.onSlidingComplete(300));
      await act(async () => undefined);
      expect(screen.getByText('Show public posts within a radius of 50km')).toBeOnTheScreen();
      // The slider's own start value has to return to 50 too, not just the caption.
      expect(screen.getByTestId('radius-slider').props.initialValue).toBe(50);
      expect(showAlert).toHaveBeenCalledWith('', 'Too far');
      expect(isFeedRefreshRequested()).toBe(false);
    });

    it('offline, the slider says it cannot save and goes back', async () => {
      await open({ online: false, stored: loaded });
      // Moves to 400 first, so the caption has left 50 and the last check proves that it came
      // back.
      act(() => screen.getByTestId('radius-slider').props.onValueChange(400));
      act(() => screen.getByTestId('radius-slider').props.onSlidingComplete(400));
      expect(showAlert).toHaveBeenCalledWith('', 'No internet connection!');
      expect(saveSettings).not.toHaveBeenCalled();
      expect(screen.getByText('Show public posts within a radius of 50km')).toBeOnTheScreen();
    });

    // Text that is no number and a missing radius both give 0, while a radius stored as the number
    // 75 is taken as it is.
    it.each([
      [{ radius: 'abc' }, 0],
      [{ radius: 75 }, 75],
      [{}, 0],
    ])('a stored radius %j starts the slider at %i', async (record, value) => {
      // Opened offline so that no loaded record replaces the stored one before the check.
      await open({ online: false, stored: record });
      expect(screen.getByTestId('radius-slider').props.initialValue).toBe(value);
    });
  });
});
