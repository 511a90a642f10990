/*
 * Checks which way a media permission is asked for, by platform and API level. From Android 13 on,
 * the three media permissions are requested together; otherwise the status of the given kind is
 * read first and a request follows only if it is not yet granted.
 */
import { getAndroidApiLevel, getPlatformName } from '../../../platform/device';
import {
  getMediaPermission,
  requestAndroidPermissions,
  requestMediaPermissionOf,
} from '../../../platform/permissions';
import { requestMediaPermission } from './requestMediaPermission';

jest.mock('../../../platform/device', () => ({
  getPlatformName: jest.fn(),
  getAndroidApiLevel: jest.fn(),
}));
jest.mock('../../../platform/permissions', () => ({
  ...jest.requireActual('../../../platform/permissions'),
  requestAndroidPermissions: jest.fn(async () => ({})),
  getMediaPermission: jest.fn(),
  requestMediaPermissionOf: jest.fn(),
}));

/**
 * The level is null on iOS, which has no Android API level.
 */
const on = (os: string, apiLevel: number | null) => {
  (getPlatformName as jest.Mock).mockReturnValue(os);
  (getAndroidApiLevel as jest.Mock).mockReturnValue(apiLevel);
};

beforeEach(() => jest.clearAllMocks());

it('takes the three media permissions on Android 13 and later, whatever the kind', async () => {
  on('android', 33);
  (requestAndroidPermissions as jest.Mock).mockResolvedValue({
    'android.permission.READ_MEDIA_IMAGES': 'granted',
    'android.permission.READ_MEDIA_VIDEO': 'granted',
    'android.permission.READ_MEDIA_AUDIO': 'granted',
  });
  // Even "camera" takes the joint request here, and the status of the single kind is never read.
  await expect(requestMediaPermission('camera')).resolves.toBe('granted');
  expect(getMediaPermission).not.toHaveBeenCalled();
});

// In the first row the answer is undefined because no request may happen. The second shows that
// "never_ask_again" is handed on unchanged.
it.each([
  ['android', 30, 'camera', 'granted', undefined, 'granted'],
  ['android', 30, 'mediaLibrary', 'denied', 'never_ask_again', 'never_ask_again'],
  ['ios', null, 'mediaLibrary', 'denied', 'granted', 'granted'],
] as const)(
  '%s %s, %s: status %s, answer %s gives %s',
  async (os, level, kind, status, answer, result) => {
    on(os, level);
    (getMediaPermission as jest.Mock).mockResolvedValue(status);
    (requestMediaPermissionOf as jest.Mock).mockResolvedValue(answer);
    await expect(requestMediaPermission(kind)).resolves.toBe(result);
    expect(getMediaPermission).toHaveBeenCalledWith(kind);
    // A permission already granted must not be requested again.
    expect(requestMediaPermissionOf).toHaveBeenCalledTimes(status === 'granted' ? 0 : 1);
  },
);
