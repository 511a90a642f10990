/*
 * Runs contactPermission against mocked contact access, settings and alert modules. Two mocked
 * answers drive a case, the current access and the reply to the system's question; the assertions
 * then cover the result and which of the other calls were made. Mocks are shared by the tests, so
 * each sets the answers it needs.
 */
import { showAlert } from '../../platform/alert';
import { getContactsAccess, requestContactsAccess } from '../../platform/contactsAccess';
import { openAppSettings } from '../../platform/linking';
import { contactPermission } from './contactPermission';

jest.mock('../../platform/contactsAccess', () => ({
  getContactsAccess: jest.fn(),
  requestContactsAccess: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Has to return a promise, because contactPermission chains .catch on the result.
jest.mock('../../platform/linking', () => ({ openAppSettings: jest.fn(async () => undefined) }));

const check = jest.mocked(getContactsAccess);
const ask = jest.mocked(requestContactsAccess);
const settings = jest.mocked(openAppSettings);

// Clears recorded calls but keeps implementations, so openAppSettings still returns its promise in
// the next test.
afterEach(() => jest.clearAllMocks());

describe('contactPermission', () => {
  it.each(['granted', 'limited'] as const)('is %s: yes, without asking', async (access) => {
    check.mockResolvedValue(access);
    await expect(contactPermission()).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
    expect(settings).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Even "blocked" and "unavailable" lead to a request: the reply decides, not the earlier state.
  it.each([
    ['denied', 'granted'],
    ['blocked', 'limited'],
    ['unavailable', 'granted'],
  ] as const)('is %s: asks, and the answer %s gives yes', async (access, answer) => {
    check.mockResolvedValue(access);
    ask.mockResolvedValue(answer);
    await expect(contactPermission()).resolves.toBe(true);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(settings).not.toHaveBeenCalled();
  });

  it.each([
    ['denied', 'denied'],
    ['denied', 'blocked'],
    ['blocked', 'blocked'],
    ['unavailable', 'unavailable'],
  ] as const)(
    'is %s and the answer %s: no, and the settings page opens with no text of its own',
    async (access, answer) => {
      check.mockResolvedValue(access);
      ask.mockResolvedValue(answer);
      await expect(contactPermission()).resolves.toBe(false);
      expect(settings).toHaveBeenCalledTimes(1);
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it('does not wait for the settings page, and only logs when it cannot open', async () => {
    check.mockResolvedValue('blocked');
    ask.mockResolvedValue('blocked');
    // This promise never settles, so awaiting the settings page would hang the test until it timed
    // out.
    settings.mockReturnValueOnce(new Promise(() => undefined));
    await expect(contactPermission()).resolves.toBe(false);

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    settings.mockRejectedValueOnce(new Error('no settings'));
    await expect(contactPermission()).resolves.toBe(false);
    // Gives the .catch handler on the rejected settings call a turn to run before the warning is
    // checked.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('cannot open settings');
    // clearAllMocks does not undo a spy, so console.warn is put back by hand.
    warn.mockRestore();
  });

  it('counts a failed check as no and asks; a failed request fails and opens nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    check.mockRejectedValue(new Error('no module'));
    ask.mockRejectedValue(new Error('request failed'));
    // The request is awaited outside the try block, so its error reaches the caller before the
    // line that opens the settings.
    await expect(contactPermission()).rejects.toThrow('request failed');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(settings).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
