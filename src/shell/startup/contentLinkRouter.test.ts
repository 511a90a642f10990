/*
 * Follows a tapped link from the widgets' openContentLink, through the router that
 * installContentLinkRouter registers, to the mocked navigation. The registered router loads the
 * routing code with a dynamic import, so the tests advance timers asynchronously to let promises
 * settle as well.
 */
import { appEvents, setInAppLinkRouter } from '../../core/events';
import { openUrl } from '../../platform/linking';
import { openContentLink } from '../../widgets/openContentLink';
import { navigate } from '../navigation/navigate';
import { installContentLinkRouter } from './contentLinkRouter';

jest.mock('../navigation/navigate', () => ({
  navigate: jest.fn(),
  navigationRef: { current: null },
}));
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('../../core/auth', () => ({ getToken: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/api', () => ({ verifyUserInvite: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  installContentLinkRouter();
});
afterEach(() => {
  jest.useRealTimers();
  // The registration is shared state that outlives a test, so it is taken back here and made anew
  // before the next one.
  setInAppLinkRouter(null);
});

describe('the content-link router of the shell', () => {
  it('opens our own post link tapped in content as the post page', async () => {
    openContentLink('https://dev.vorla.de/post,17');
    // Advancing by 0 ms is enough for a link from inside the app; the 2500 ms delay applies to
    // links from outside.
    await jest.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledWith('PostDetailsScreen', { postId: '17' });
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each(['5tz7', '8gl7'])(
    'opens our link carrying %s without signing anyone out',
    async (marker) => {
      const logouts: unknown[] = [];
      const detach = appEvents.on('makeUserLogout', (payload) => logouts.push(payload));
      openContentLink(`https://dev.vorla.de/${marker},,key,`);
      await jest.runAllTimersAsync();
      detach();
      expect(logouts).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
      // The link must not fall through to the system browser either.
      expect(openUrl).not.toHaveBeenCalled();
    },
  );
});
