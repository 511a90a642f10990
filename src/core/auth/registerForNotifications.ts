import { getPlatformName } from '../../platform/device';
import { getDevicePushToken } from '../../platform/notifications';
import { registerGCM } from '../api/accountOperations';

/** Registers the device's push token for the member; failures are dropped (fire and forget). */
export async function registerForNotifications(token: string): Promise<void> {
  try {
    const pushToken = await getDevicePushToken();
    if (!pushToken) return;
    await registerGCM(token, pushToken, getPlatformName());
  } catch (error) {
    console.warn('Push token not registered', error instanceof Error ? error.message : '');
  }
}
