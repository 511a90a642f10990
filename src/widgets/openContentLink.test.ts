/*
 * Checks where a tapped link ends up: with the in-app router, with the system or nowhere. Both
 * destinations are mocks, and the router is registered afresh before each case because it is held
 * outside the function under test.
 */
import { setInAppLinkRouter } from '../core/events';
import { openUrl } from '../platform/linking';
import { openContentLink } from './openContentLink';

jest.mock('../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));

const openMock = openUrl as jest.Mock;
const router = jest.fn();

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why a case that gives the router its
  // own implementation has to reset it.
  jest.clearAllMocks();
  setInAppLinkRouter(router);
});
afterAll(() => setInAppLinkRouter(null));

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
    // Both destinations are compared with full call lists, so a link that reached the two of them,
    // or one of them twice, would fail. The expected text is the link as given: "DEV" and ":443"
    // arrive unchanged.
    expect(router.mock.calls).toEqual(where === 'router' ? [[link]] : []);
    expect(openMock.mock.calls).toEqual(where === 'browser' ? [[link]] : []);
  });

  // "example.org:" looks like a scheme at first, but "8080/page" after it is digits up to a slash,
  // so it counts as a port and the prefix is added.
  it.each([
    ['www.example.org/page', 'http://www.example.org/page'],
    ['example.org:8080/page', 'http://example.org:8080/page'],
  ])('puts "http://" before %s', (link, opened) => {
    openContentLink(link);
    expect(openMock).toHaveBeenCalledWith(opened);
  });

  it('runs the step before the router for our own links only', () => {
    const order: string[] = [];
    router.mockImplementation(() => order.push('router'));
    const leave = () => order.push('leave');
    openContentLink('https://dev.vorla.de/post,17', { beforeInAppRoute: leave });
    openContentLink('https://example.org/a', { beforeInAppRoute: leave });
    // The second link adds no further "leave", which shows that the step is skipped for links that
    // go outside.
    expect(order).toEqual(['leave', 'router']);
    router.mockReset();
  });

  it('opens our own link nowhere while no router is set, never through the system', () => {
    setInAppLinkRouter(null);
    openContentLink('https://dev.vorla.de/5tz7,,key,');
    expect(openMock).not.toHaveBeenCalled();
    expect(router).not.toHaveBeenCalled();
  });
});
