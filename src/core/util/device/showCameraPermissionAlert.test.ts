/*
 * Reads back the arguments of the single alert call and then presses the second button by hand.
 * The alert and the settings opener are mocks, so no native dialog or settings page is involved.
 */
import { showAlert, type AlertButton } from '../../../platform/alert';
import { openAppSettings } from '../../../platform/linking';
import { i18n } from '../../i18n';
import { showCameraPermissionAlert } from './showCameraPermissionAlert';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The mock has to return a promise, because the button handler calls `.catch` on the result; a
// bare `jest.fn()` would give undefined and throw.
jest.mock('../../../platform/linking', () => ({ openAppSettings: jest.fn(async () => undefined) }));

it('asks to enable access, with a cancel and a settings button, and cannot be tapped away', () => {
  i18n.locale = 'en';
  showCameraPermissionAlert();
  const [title, message, buttons, options] = (showAlert as jest.Mock).mock.calls[0];
  expect([title, message, options]).toEqual([
    '',
    'Enable access to photos/videos',
    { cancelable: false },
  ]);
  const [cancel, settings] = buttons as AlertButton[];
  expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
  expect(cancel.onPress).toBeUndefined();
  expect(settings.text).toBe('Settings');
  settings.onPress?.();
  expect(openAppSettings).toHaveBeenCalledTimes(1);
});
