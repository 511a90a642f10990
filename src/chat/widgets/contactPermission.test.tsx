import { t } from '../../core/i18n';
import { showAlert, type AlertButton } from '../../platform/alert';
import { getContactsAccess, requestContactsAccess } from '../../platform/contactsAccess';
import { openAppSettings } from '../../platform/linking';
import { contactPermission } from './contactPermission';

jest.mock('../../platform/contactsAccess', () => ({
  getContactsAccess: jest.fn(),
  requestContactsAccess: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/linking', () => ({ openAppSettings: jest.fn(async () => undefined) }));

const check = jest.mocked(getContactsAccess);
const ask = jest.mocked(requestContactsAccess);

afterEach(() => jest.clearAllMocks());

describe('contactPermission', () => {
  it.each(['granted', 'limited'] as const)('is %s: yes, without asking', async (access) => {
    check.mockResolvedValue(access);
    await expect(contactPermission()).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['blocked', false],
  ] as const)('asks when it may; the answer %s gives %s and opens nothing', async (answer, yes) => {
    check.mockResolvedValue('denied');
    ask.mockResolvedValue(answer);
    await expect(contactPermission()).resolves.toBe(yes);
    expect(showAlert).not.toHaveBeenCalled();
    expect(openAppSettings).not.toHaveBeenCalled();
  });

  it('offers the settings when the system will not ask; they open only on the member’s choice', async () => {
    check.mockResolvedValue('blocked');
    await expect(contactPermission()).resolves.toBe(false);
    expect(ask).not.toHaveBeenCalled();
    expect(openAppSettings).not.toHaveBeenCalled();
    const buttons = jest.mocked(showAlert).mock.calls[0]![2] as AlertButton[];
    expect(buttons.map((b) => b.text)).toEqual([t('cancel_alert'), t('settings')]);
    buttons[1]!.onPress?.();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('counts a failed check as no and asks; a failed request fails', async () => {
    check.mockRejectedValue(new Error('no module'));
    ask.mockRejectedValue(new Error('request failed'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(contactPermission()).rejects.toThrow('request failed');
  });
});
