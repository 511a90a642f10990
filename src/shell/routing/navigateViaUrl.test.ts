/*
 * Runs links through the real link router and checks which road each one takes: a delayed page
 * after a sign-out, an invitation check, the e-mail router, a post, or nothing. Navigation, token,
 * alert, invitation request and e-mail router are mocks, while events and storage are used through
 * their own modules. Fake timers hold the delayed navigations until a test advances the clock, so
 * the delays can be checked to the millisecond.
 */
import fc from 'fast-check';
import { verifyUserInvite } from '../../core/api';
import { getToken } from '../../core/auth';
import { appEvents } from '../../core/events';
import { t } from '../../core/i18n';
import { showAlert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { navigate, navigationRef } from '../navigation/navigate';
import { emailLinkNavigate } from './emailLinkNavigate';
import { navigatieWithUrl, navigateViaUrl } from './navigateViaUrl';

// The reference stays one and the same object for the whole file, which lets a test check by
// identity that the e-mail router receives it.
jest.mock('../navigation/navigate', () => ({
  navigate: jest.fn(),
  navigationRef: { current: null },
}));
jest.mock('../../core/auth', () => ({ getToken: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/api', () => ({ verifyUserInvite: jest.fn() }));
jest.mock('./emailLinkNavigate', () => ({ emailLinkNavigate: jest.fn(async () => undefined) }));

const navigateMock = navigate as jest.Mock;
const verifyMock = verifyUserInvite as jest.Mock;
const alertMock = showAlert as jest.Mock;

const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
const site = 'https://dev.vorla.de';

let logouts: unknown[];
let detach: () => void;

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the answers set by mockResolvedValue, so the default token and
  // invitation reply are set again below for each test.
  jest.clearAllMocks();
  (getToken as jest.Mock).mockResolvedValue('tok-1');
  verifyMock.mockResolvedValue({ OK: '42' });
  await storage.removeItem('inviteCode');
  logouts = [];
  detach = appEvents.on('makeUserLogout', (payload) => logouts.push(payload));
});

afterEach(() => {
  detach();
  jest.useRealTimers();
});

describe('link router', () => {
  const signInLink = `${site}/mail/5tz7,,a1b2,`;
  const resetLink = `${site}/pw/8gl7,,KEY99,x`;

  // Each row holds the name, the link, whether it came from outside, the expected number of
  // sign-outs, the delay in ms and the arguments of the one expected navigation, or null for none.
  // The sign-in marker in `/p,17,5tz7` is ignored because fromOutside is false, so post 17 opens.
  // Fields such as "0" and "abc" fail the router's `postId > 0` test, as 0 and NaN are not above
  // 0.
  it.each([
    [
      'a sign-in link from outside',
      signInLink,
      true,
      1,
      2000,
      ['ExternalWebScreen', { link: signInLink, hiddenWebView: true }],
    ],
    [
      'a reset link from outside',
      resetLink,
      true,
      1,
      1000,
      ['forget_password', { link: resetLink }],
    ],
    ['a bare post link', `${site}/p,17`, false, 0, 0, ['PostDetailsScreen', { postId: '17' }]],
    [
      'a post link with more fields',
      `${site}/p,17,x,y`,
      true,
      0,
      0,
      ['PostDetailsScreen', { postId: '17' }],
    ],
    [
      'a sign-in marker inside a post link from content',
      `${site}/p,17,5tz7`,
      false,
      0,
      0,
      ['PostDetailsScreen', { postId: '17' }],
    ],
    ['a reset marker inside a link from content', `${site}/8gl7,,KEY`, false, 0, 0, null],
    ['a post field 0', `${site}/p,0`, false, 0, 0, null],
    ['an empty post field', `${site}/p,,`, false, 0, 0, null],
    ['a post field that is no number', `${site}/p,abc`, false, 0, 0, null],
    ['a link without comma', `${site}/p17`, true, 0, 0, null],
    ['garbage', '\u0000%%,,,', true, 0, 0, null],
  ] as const)('%s', async (_case, link, fromOutside, logoutCount, delay, target) => {
    // Resolves before a delayed page opens, because the router only sets the timer and does not
    // wait for it.
    await navigatieWithUrl(link, { fromOutside });
    expect(logouts).toEqual(Array(logoutCount).fill({}));
    // For the sign-in link nothing may open at 1999 ms, and the page must open at 2000 ms.
    if (delay > 0) {
      jest.advanceTimersByTime(delay - 1);
      expect(navigateMock).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
    }
    // Fires timers that are still waiting, so an unexpected delayed navigation shows up in the
    // checks below.
    jest.runOnlyPendingTimers();
    if (target) expect(navigateMock.mock.calls).toEqual([target]);
    else expect(navigateMock).not.toHaveBeenCalled();
    expect(verifyMock).not.toHaveBeenCalled();
  });

  // Both markers are present and the router tests the invitation first, so LP87 is never looked
  // at. Group "42" comes from the default reply in beforeEach.
  it('routes a link with both invitation and notification markers as an invitation', async () => {
    await navigatieWithUrl(`${site}/Gj9J/LP87,,CODE7,`);
    expect(verifyMock).toHaveBeenCalledWith('tok-1', 'CODE7');
    expect(emailLinkNavigate).not.toHaveBeenCalled();
    expect(navigateMock).toHaveBeenCalledWith('ViewGroupScreen', {
      groupId: '42',
      invitationCode: 'CODE7',
    });
  });

  it('hands an e-mailed notification to the e-mail router with its decoded pairs', async () => {
    // Each pair is an edge case: `incus=1=2` keeps just "1", `flag` has no value, the second
    // `type` replaces the first, and `__proto__` must become an ordinary key.
    const query = 'type=Pcom&notid=5&incus=1=2&flag&type=Plike&__proto__=x';
    // Base64 text has no comma, so the one before `tail` can end the encoded field without
    // ambiguity.
    await navigatieWithUrl(`${site}/LP87,,${base64(query)},tail`);
    expect(jest.mocked(emailLinkNavigate).mock.calls).toHaveLength(1);
    const [sentQuery, payload, navigation] = jest.mocked(emailLinkNavigate).mock.calls[0];
    expect(sentQuery).toBe(query);
    expect(navigation).toBe(navigationRef);
    // The repeated `type` keeps its first position in the key order although its value is the
    // later "Plike".
    expect(Object.keys(payload)).toEqual(['type', 'notid', 'incus', 'flag', '__proto__']);
    expect([payload.type, payload.notid, payload.incus, payload.flag]).toEqual([
      'Plike',
      '5',
      '1',
      undefined,
    ]);
    // A plain assignment of a string to `__proto__` would be ignored and leave no own key, so the
    // own descriptor proves that the pair was stored as data.
    expect(Object.getOwnPropertyDescriptor(payload, '__proto__')?.value).toBe('x');
    expect(Object.getPrototypeOf(payload)).toBe(Object.prototype);
  });

  // The marker's branch returns even without a payload, so 17 is not tried as a post id
  // afterwards.
  it.each(['Gj9J', 'LP87'])('does nothing for a %s link without ",,"', async (marker) => {
    await navigatieWithUrl(`${site}/${marker},17`);
    expect(verifyMock).not.toHaveBeenCalled();
    expect(navigateMock).not.toHaveBeenCalled();
  });

  // Neither link cancels the other's timer: the reset page is due at 1000 ms and the sign-in page
  // at 2000 ms, so one advance fires both.
  it('lets every delayed navigation fire in timer order', async () => {
    navigateViaUrl(resetLink, { fromOutside: true });
    navigateViaUrl(signInLink, { fromOutside: true });
    await Promise.resolve();
    jest.advanceTimersByTime(2000);
    expect(navigateMock.mock.calls.map(([route]) => route)).toEqual([
      'forget_password',
      'ExternalWebScreen',
    ]);
  });

  it('never throws and never rejects, whatever the link', async () => {
    // Random text alone would rarely contain a marker, so the third generator plants a marker or
    // comma between two random strings to reach the branches behind them.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          fc.string().map((s) => `${site}/${s}`),
          fc
            .tuple(
              fc.constantFrom('5tz7', '8gl7', 'Gj9J', 'LP87', ',', ',,'),
              fc.string(),
              fc.string(),
            )
            .map(([marker, a, b]) => `${a}${marker}${b}`),
        ),
        fc.boolean(),
        async (link, fromOutside) => {
          expect(() => navigateViaUrl(link, { fromOutside })).not.toThrow();
          await expect(navigatieWithUrl(link, { fromOutside })).resolves.toBeUndefined();
          // Fires the sign-in and reset timers of this run, so that a throwing navigation would
          // surface here and no timers pile up.
          jest.runOnlyPendingTimers();
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('invitation check', () => {
  const link = `${site}/Gj9J,,INV1,`;

  // Each row gives the server's reply, the invite code left in storage, the expected navigation
  // and the expected alert. A stored "INV1" means the new code was saved, "" that the storage was
  // emptied, and "OLD" that it was left alone. A numeric group id 77 must reach the route as the
  // text "77".
  it.each([
    [
      'a valid code',
      { OK: 77 },
      'INV1',
      ['ViewGroupScreen', { groupId: '77', invitationCode: 'INV1' }],
      null,
    ],
    [
      'a valid code whose group id is text',
      { OK: '78' },
      'INV1',
      ['ViewGroupScreen', { groupId: '78', invitationCode: 'INV1' }],
      null,
    ],
    ['a valid code that names no group', { OK: { id: 77 } }, 'INV1', null, 'error_alert_text'],
    ['nobody signed in', { ER: 'user not authenticated' }, 'INV1', null, null],
    [
      'an invitation already used',
      { ER: 'Einladung bereits verwendet' },
      'OLD',
      null,
      'invite_already_used',
    ],
    ['any other refusal', { ER: 'Code abgelaufen' }, '', null, 'Code abgelaufen'],
    ['an answer with neither OK nor ER', { foo: 1 }, 'OLD', null, null],
    ['no answer', null, 'OLD', null, null],
  ] as const)('%s', async (_case, reply, stored, target, alertText) => {
    // A value that differs from both the link's code and the empty text makes an untouched storage
    // visible.
    await storage.setItem('inviteCode', 'OLD');
    verifyMock.mockResolvedValue(reply);
    await navigatieWithUrl(link);
    // The storage double reads an empty text back as null.
    expect((await storage.getItem('inviteCode')) ?? '').toBe(stored);
    if (target) expect(navigateMock).toHaveBeenCalledWith(...target);
    else expect(navigateMock).not.toHaveBeenCalled();
    // These two values are translation keys and go through `t`; another alert text is the server's
    // own wording and must be shown unchanged.
    if (alertText === 'invite_already_used' || alertText === 'error_alert_text')
      expect(alertMock).toHaveBeenCalledWith('', t(alertText));
    else if (alertText) expect(alertMock).toHaveBeenCalledWith('', alertText);
    else expect(alertMock).not.toHaveBeenCalled();
  });

  it('asks without a token when nobody is signed in, and survives a failed request', async () => {
    (getToken as jest.Mock).mockResolvedValue(null);
    verifyMock.mockRejectedValue(new Error('offline'));
    // navigatieWithUrl has no catch of its own, so the invitation check has to absorb the failed
    // request for this to resolve.
    await expect(navigatieWithUrl(link)).resolves.toBeUndefined();
    expect(verifyMock).toHaveBeenCalledWith(null, 'INV1');
    expect(navigateMock).not.toHaveBeenCalled();
  });
});
