/*
 * Tests that a "relogin" reply turns into null plus one `makeUserLogout` event and that other
 * replies come back untouched. A real listener collects the event payloads in `events`, while the
 * toast is mocked, so both effects can be counted. Listener, array and mocks are shared by the
 * cases and therefore renewed around each one.
 */
import { assertProperty, hostileJson } from '../../../test/property';
import { appEvents } from '../events';
import { i18n } from '../i18n';
import { showLongToast } from '../../platform/toast';
import { checkValidSession } from './checkValidSession';

// Jest lifts this call above the imports, so the module under test receives the mocked toast.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));

describe('checkValidSession', () => {
  const events: unknown[] = [];
  let off: () => void;
  beforeEach(() => {
    i18n.locale = 'en';
    events.length = 0;
    jest.clearAllMocks();
    off = appEvents.on('makeUserLogout', (payload) => events.push(payload));
  });
  // A listener left in place would go on pushing, and the exact event counts of later cases would
  // be wrong.
  afterEach(() => off());

  it('turns an outdated app into the update event, without a toast', () => {
    const reply = { ER: 'relogin', MES: 'version', MES_TEXT: 'Please update the app' };
    expect(checkValidSession(reply)).toBeNull();
    expect(events).toEqual([{ version: true, message: 'Please update the app' }]);
    expect(showLongToast).not.toHaveBeenCalled();
  });

  it('turns an expired token into the sign-out event after one long toast', () => {
    expect(checkValidSession({ ER: 'relogin' })).toBeNull();
    // The empty payload is what tells a sign-out from an update request, which carries `version:
    // true`.
    expect(events).toEqual([{}]);
    expect(showLongToast).toHaveBeenCalledTimes(1);
    expect(showLongToast).toHaveBeenCalledWith(
      'You have been logged out for security reasons after changing your password. Please log in again!',
    );
  });

  // Near misses: the match is exact and case-sensitive, and a list that holds a matching object
  // has no `ER` of its own.
  it.each([
    ['an ER in another case', { ER: 'Relogin' }],
    ['an ER with more text', { ER: 'relogin now' }],
    ['any other ER', { ER: 'Wrong password' }],
    ['a success', { OK: { USE_email: 'a@b.de' } }],
    ['a list', [{ ER: 'relogin' }]],
    ['a text', 'relogin'],
    ['the JSON null', null],
  ])('passes %s unchanged and raises nothing', (_title, reply) => {
    expect(checkValidSession(reply)).toBe(reply);
    expect(events).toEqual([]);
    expect(showLongToast).not.toHaveBeenCalled();
  });

  it('yields the reply or null for any JSON reply, and raises an event only for null', () => {
    const reply = hostileJson(['ER', 'MES', 'MES_TEXT', 'OK'], ['relogin', 'version']);
    assertProperty('reply check', reply, (value) => {
      // The body runs for many values within one case, so beforeEach() cannot do this.
      events.length = 0;
      const checked = checkValidSession(value);
      expect(checked === null || checked === value).toBe(true);
      // A reply of null also yields null, but without an event, so it has to be told apart.
      expect(events).toHaveLength(checked === null && value !== null ? 1 : 0);
      for (const payload of events as { message?: unknown }[]) {
        expect(['string', 'undefined']).toContain(typeof payload.message);
      }
    });
  });

  it('raises one event per failing reply', () => {
    // Repeated failures are not merged, so a listener has to cope with several events.
    checkValidSession({ ER: 'relogin' });
    checkValidSession({ ER: 'relogin' });
    expect(events).toHaveLength(2);
    expect(showLongToast).toHaveBeenCalledTimes(2);
  });
});
