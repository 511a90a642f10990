/*
 * Checks the options with which both openers reach the browser library, and what happens when it
 * fails.
 */
import * as WebBrowser from 'expo-web-browser';
import { colorPalette } from '../../edition';
import { openInAppBrowser, openVimeoInAppBrowser } from './openInAppBrowser';

// The library is replaced, not the platform wrapper, so the wrapper's part is tested too:
// `openInAppBrowser` itself passes neither `enableBarCollapsing` nor `enableDefaultShareMenuItem`,
// yet both are expected.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);

beforeEach(() => jest.clearAllMocks());

describe('in-app browser', () => {
  it.each([
    [
      'a page in the edition colours',
      openInAppBrowser,
      {
        toolbarColor: colorPalette.primaryColor,
        controlsColor: 'white',
        secondaryToolbarColor: 'white',
        showTitle: true,
        dismissButtonStyle: 'cancel',
        enableBarCollapsing: false,
        enableDefaultShareMenuItem: true,
      },
    ],
    [
      'a video player page in black',
      openVimeoInAppBrowser,
      {
        toolbarColor: 'black',
        controlsColor: 'white',
        secondaryToolbarColor: 'white',
        showTitle: false,
        dismissButtonStyle: 'close',
        enableBarCollapsing: true,
        enableDefaultShareMenuItem: false,
      },
    ],
  ])('opens %s with exactly these options', async (_case, open, options) => {
    await open('https://example.org/page');
    // Comparing the whole call list also proves that the page is opened just once.
    expect(openBrowser.mock.calls).toEqual([['https://example.org/page', options]]);
  });

  it('ends quietly, without the address in the log, when the page cannot be opened', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openBrowser.mockRejectedValueOnce(new Error('no browser'));
    // The rejection is caught inside the opener, so callers need no error handling of their own.
    await expect(
      openInAppBrowser('https://dev.vorla.de/file?Jarv_ACC_TOKEN=secret'),
    ).resolves.toBeUndefined();
    // All logged arguments are searched, since the address carries an access token; only the
    // error's message may appear.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
    warn.mockRestore();
  });
});
