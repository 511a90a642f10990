import { setInAppLinkRouter } from '../../core/events';
import { openUrl } from '../../platform/linking';
import { storage } from '../../platform/storage';
import { handleUrlPress } from './handleUrlPress';

jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));

const router = jest.fn();
beforeEach(() => {
  jest.clearAllMocks();
  setInAppLinkRouter(router);
});
afterAll(() => setInAppLinkRouter(null));

// The test edition's own origin is https://dev.vorla.de. Our own links go to the link router,
// which takes them as links from inside the app: their markers sign nobody out or in.
describe('a link tapped in a message', () => {
  it.each([
    ['our own address with the sign-in marker', 'https://dev.vorla.de/5tz7,,a2V5,', 'router'],
    ['our own address with the reset marker', 'https://dev.vorla.de/8gl7,,a2V5,', 'router'],
    ['an outside https address', 'https://example.org/tickets', 'browser'],
    ['a web address as the text found it', 'http://www.example.org', 'browser'],
    ['a mail address', 'mailto:choir@example.org', 'browser'],
    ['a phone number', 'tel:+491701234567', 'nothing'],
    ['a javascript: address', 'javascript:alert(document.cookie)', 'nothing'],
  ])('%s: %s', async (_case, link, where) => {
    handleUrlPress(link);
    expect(router.mock.calls).toEqual(where === 'router' ? [[link]] : []);
    expect((openUrl as jest.Mock).mock.calls).toEqual(where === 'browser' ? [[link]] : []);
    expect(await storage.getItem('lastUrl')).toBe('');
  });
});
