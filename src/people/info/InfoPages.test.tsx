/*
 * Checks which web address the information screens load, in which order their tabs stand, and when
 * the offline text replaces the page. The network service and the device language are mocked, so a
 * test sets the first network state through open() and can report a later change through the
 * captured listener. Language codes are tested directly first, then through rendered screens,
 * where the code shows up at the end of the web view's address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { endpoints } from '../../core/edition';
import { getNetworkState, onNetworkChange, type NetworkState } from '../../platform/network';
import { assertProperty } from '../../../test/property';
import { makeAuthValue, renderSignedInScreen } from '../../../test/renderWithProviders';
import { FAQAndSupportScreen } from '../FAQAndSupportScreen';
import { GeneralInfoScreen } from '../GeneralInfoScreen';
import { ImprintAndAGBScreen } from '../ImprintAndAGBScreen';
import { PrivacyPolicyScreen } from '../PrivacyPolicyScreen';
import { infoLanguageCode, infoPageUrl } from './infoPageUrl';

// The double is loaded with require inside the factory because Jest hoists jest.mock above the
// imports, so an imported name could not be used here.
jest.mock('../../platform/network', () => require('../../../test/doubles/network').onlineNetwork());
// The Hungarian device tag makes the fallback visible: a profile language that is not recognised
// must give "hu", which no other row of the language table produces.
jest.mock('../../platform/localization', () => ({ getDeviceLocaleTag: () => 'hu-HU' }));

let listener: ((state: NetworkState) => void) | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Keeps the page's callback so that a test can play the network service. It is set again before
  // each test, and the returned function stands for the unsubscribe call the page makes on
  // unmount.
  jest.mocked(onNetworkChange).mockImplementation((l) => {
    listener = l;
    return () => undefined;
  });
});

async function open(
  Screen: unknown,
  routeName: string,
  options: { language?: unknown; network?: NetworkState } = {},
) {
  // Must be set before rendering, since the page asks for the network state in an effect as soon
  // as it mounts.
  jest
    .mocked(getNetworkState)
    .mockResolvedValue(options.network ?? { isConnected: true, isInternetReachable: true });
  await renderSignedInScreen(Screen as never, {
    routeName,
    auth: makeAuthValue({
      state: { profile: { userId: '101', language: (options.language ?? '1') as string } },
    }),
  });
  // An empty async act lets the resolved network state reach the component before the test looks
  // at the screen.
  await act(async () => undefined);
}

/**
 * getByTestId throws unless exactly one web view is present, so reading the address also checks
 * that a single page is mounted.
 */
const address = () => screen.getByTestId('webview').props.source.uri;
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

describe('the language of an information page', () => {
  it.each([
    ['2', 'de'],
    ['27', 'cs'],
    [27, 'cs'],
    ['99', 'hu'],
    [undefined, 'hu'],
  ])('profile language %j gives %s', (language, code) => {
    expect(infoLanguageCode(language)).toBe(code);
    expect(infoPageUrl(endpoints?.TERMS_URL, language)).toBe(`${endpoints?.TERMS_URL}${code}`);
  });

  // Arbitrary values, including objects and null, must still end in at least two lowercase
  // letters.
  it('never gives an empty code, whatever the profile holds', () => {
    assertProperty('info page language code', fc.anything(), (language) =>
      /^[a-z]{2,}$/.test(infoLanguageCode(language)),
    );
  });
});

describe('information pages', () => {
  it('FAQ & Support opens on the FAQ, then about us', async () => {
    await open(FAQAndSupportScreen, 'FaqSupport', { language: '2' });
    expect(tabLabels()).toEqual(['FAQ & Support', 'About us']);
    expect(address()).toBe(`${endpoints?.FAQ_URL}de`);
  });

  it('General information opens on the terms, then imprint and privacy', async () => {
    await open(GeneralInfoScreen, 'GeneralInfoScreen', { language: '27' });
    // The comparison is exact, so the blank at the end of "Privacy " is part of the expected
    // label.
    expect(tabLabels()).toEqual(['AGB', 'Imprint', 'Privacy ']);
    expect(address()).toBe(`${endpoints?.TERMS_URL}cs`);
  });

  it('imprint & terms open on the imprint', async () => {
    await open(ImprintAndAGBScreen, 'Imprint');
    expect(tabLabels()).toEqual(['Imprint', 'AGB']);
    // No language was passed, so open() used profile language "1", which gives "en".
    expect(address()).toBe(`${endpoints?.IMPRINT_URL}en`);
  });

  it('unreachable internet shows the offline text and follows a change back', async () => {
    await open(GeneralInfoScreen, 'GeneralInfoScreen', {
      network: { isConnected: true, isInternetReachable: false },
    });
    expect(screen.getByText('No internet connection!')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();
    // Reports the connection as restored through the captured callback; the offline text must give
    // way without a remount.
    await act(async () => listener?.({ isConnected: true, isInternetReachable: true }));
    expect(address()).toBe(`${endpoints?.TERMS_URL}en`);
  });

  it('a reachability not yet known still shows the page', async () => {
    await open(PrivacyPolicyScreen, 'PrivacyPolicy', {
      network: { isConnected: true, isInternetReachable: null },
    });
    expect(address()).toBe(`${endpoints?.PRIVACY_URL}en`);
  });

  it('the imprint and terms show without asking for reachability', async () => {
    await open(ImprintAndAGBScreen, 'Imprint', {
      network: { isConnected: false, isInternetReachable: false },
    });
    expect(address()).toBe(`${endpoints?.IMPRINT_URL}en`);
  });

  it('a tapped tab shows its page', async () => {
    await open(FAQAndSupportScreen, 'FaqSupport');
    fireEvent.press(screen.getByRole('tab', { name: 'About us' }));
    await act(async () => undefined);
    // After the tap more than one web view may be mounted, so the test looks for the address among
    // all of them instead of using address().
    expect(screen.getAllByTestId('webview').map((v) => v.props.source.uri)).toContain(
      `${endpoints?.ABOUT_US}en`,
    );
  });
});
