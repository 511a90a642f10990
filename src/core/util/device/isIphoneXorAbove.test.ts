/*
 * Checks the iPhone window test against made-up device shapes.
 */
import { getDeviceShape, type DeviceShape } from '../../../platform/device';
import { isIphoneXorAbove } from './isIphoneXorAbove';

jest.mock('../../../platform/device', () => ({ getDeviceShape: jest.fn() }));

/**
 * `over` is spread last, so a row can replace any default.
 */
const shape = (over: Partial<DeviceShape>, width: number, height: number): DeviceShape => ({
  os: 'ios',
  isPad: false,
  isTV: false,
  window: { width, height },
  ...over,
});

// The sides are matched exactly, not as a minimum: 844 lies between 812 and 896 and still gives
// false. The iPad, TV and Android rows keep 812, so only the device kind decides.
it.each([
  ['an iPhone 812 high', shape({}, 375, 812), true],
  ['an iPhone 896 high', shape({}, 414, 896), true],
  ['an iPhone in landscape, 812 wide', shape({}, 812, 375), true],
  ['an iPhone 844 high', shape({}, 390, 844), false],
  ['an iPad 812 high', shape({ isPad: true }, 375, 812), false],
  ['a TV device 812 high', shape({ isTV: true }, 375, 812), false],
  ['an Android phone 812 high', shape({ os: 'android' }, 375, 812), false],
])('%s: %s', (_case, device, expected) => {
  (getDeviceShape as jest.Mock).mockReturnValue(device);
  expect(isIphoneXorAbove()).toBe(expected);
});
