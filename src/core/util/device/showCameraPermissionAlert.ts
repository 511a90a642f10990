import { showAlert } from '../../../platform/alert';
import { openAppSettings } from '../../../platform/linking';
import { t } from '../../i18n';

/** The alert after a refused media permission; its second button opens the app's settings. */
export function showCameraPermissionAlert(): void {
  showAlert(
    '',
    t('missing_camera_roll_permission'),
    [
      { text: t('cancel_alert'), style: 'cancel' },
      {
        text: t('settings'),
        onPress: () => {
          openAppSettings().catch((error: unknown) => console.warn('Settings not opened', error));
        },
      },
    ],
    { cancelable: false },
  );
}
