/*
 * Sends links through openContentLink and on through the navigateViaUrl module, which is not
 * mocked, with page navigation and the system's link opening replaced by mocks. Where a link ended
 * up is read from which of the two mocks was called: the router, the browser or neither. Links
 * that carry a sign-in or password-reset marker are checked through the app's event bus as well.
 * Timers are faked, so a test has to run them before it looks at the result.
 */
import { appEvents } from '../../core/events';
import { openUrl } from '../../platform/linking';
import { navigate } from '../navigation/navigate';
import { openContentLink } from './openContentLink';

jest.mock('../navigation/navigate', () => ({
  navigate: jest.fn(),
  navigationRef: { current: null },
}));
// The mock resolves like a successful opening. jest.clearAllMocks wipes the recorded calls but
// keeps this implementation, so it holds for every test.
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('../../core/auth', () => ({ getToken: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/api', () => ({ verifyUserInvite: jest.fn() }));

const navigateMock = navigate as jest.Mock;
const openMock = openUrl as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

// The test edition's in-app origins are https://dev.vorla.de and its www, app and share hosts.
describe('openContentLink', () => {
  it.each([
    ['our own post link', 'https://dev.vorla.de/post,17', 'router'],
    ['our own host with its default port', 'https://DEV.vorla.de:443/post,17', 'router'],
    ['another of our hosts', 'https://share.dev.vorla.de/x,17', 'router'],
    [
      'our origin merely inside another link',
      'https://evil.example/?u=https://dev.vorla.de,17',
      'browser',
    ],
    ['a look-alike host', 'https://dev.vorla.de.evil.example/post,17', 'browser'],
    ['our host over plain http', 'http://dev.vorla.de/post,17', 'browser'],
    ['a foreign web link', 'https://example.org/a', 'browser'],
    ['a mail link', 'mailto:info@example.org', 'browser'],
    ['a javascript link', 'javascript:alert(1)', 'nothing'],
    ['a data link', 'data:text/html,<b>x</b>', 'nothing'],
    ['a file link', 'file:///etc/passwd', 'nothing'],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', 'nothing'],
    ['an empty text', '   ', 'nothing'],
  ])('%s', (_case, link, where) => {
    openContentLink(link);
    jest.runOnlyPendingTimers();
    // Returning the promise makes Jest wait for the checks; without it a failed expectation would
    // come after the test had passed.
    return Promise.resolve().then(() => {
      if (where === 'router') {
        expect(navigateMock).toHaveBeenCalledWith('PostDetailsScreen', { postId: '17' });
        expect(openMock).not.toHaveBeenCalled();
      } else if (where === 'browser') {
        expect(openMock).toHaveBeenCalledWith(link);
        expect(navigateMock).not.toHaveBeenCalled();
      } else {
        expect(openMock).not.toHaveBeenCalled();
        expect(navigateMock).not.toHaveBeenCalled();
      }
    });
  });

  // Neither text counts as having a scheme. The second looks like scheme "example.org" followed by
  // "8080/page", but digits up to a slash are read as a port, so it gets the prefix too.
  it.each([
    ['www.example.org/page', 'http://www.example.org/page'],
    ['example.org:8080/page', 'http://example.org:8080/page'],
  ])('puts "http://" before %s', (link, opened) => {
    openContentLink(link);
    expect(openMock).toHaveBeenCalledWith(opened);
  });

  it.each(['5tz7', '8gl7'])(
    'opens our link carrying %s without signing anyone out',
    async (marker) => {
      const logouts: unknown[] = [];
      // The listener is attached before the link is opened, so even a logout raised synchronously
      // would be recorded, and it is detached before the checks so that a failing one leaves no
      // listener behind.
      const detach = appEvents.on('makeUserLogout', (payload) => logouts.push(payload));
      openContentLink(`https://dev.vorla.de/${marker},,key,`);
      await Promise.resolve();
      jest.runAllTimers();
      detach();
      expect(logouts).toEqual([]);
      expect(navigateMock).not.toHaveBeenCalled();
    },
  );
});
