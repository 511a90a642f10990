import { getDeviceShape } from '../../../platform/device';

const tallIphoneSides = [812, 896];

/** True on an iPhone (no iPad, no TV device) whose window is 812 or 896 points high or wide. */
export function isIphoneXorAbove(): boolean {
  const { os, isPad, isTV, window } = getDeviceShape();
  if (os !== 'ios' || isPad || isTV) return false;
  return tallIphoneSides.includes(window.height) || tallIphoneSides.includes(window.width);
}
