import { Dimensions, Platform } from 'react-native';

// What the app needs to know about the device it runs on.

export type PlatformName = typeof Platform.OS;

export function getPlatformName(): PlatformName {
  return Platform.OS;
}

/** The Android API level; null on every other system. */
export function getAndroidApiLevel(): number | null {
  return Platform.OS === 'android' && typeof Platform.Version === 'number'
    ? Platform.Version
    : null;
}

export interface DeviceShape {
  os: PlatformName;
  isPad: boolean;
  isTV: boolean;
  /** The app window in device-independent points. */
  window: { width: number; height: number };
}

export function getDeviceShape(): DeviceShape {
  const { width, height } = Dimensions.get('window');
  const ios = Platform.OS === 'ios' ? (Platform as { isPad?: boolean }) : {};
  return {
    os: Platform.OS,
    isPad: ios.isPad === true,
    isTV: Platform.isTV === true,
    window: { width, height },
  };
}
