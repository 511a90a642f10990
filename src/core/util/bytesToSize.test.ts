/*
 * Checks rounding, unit limits and unusable input of the size text.
 */
import { bytesToSize } from './bytesToSize';

describe('bytesToSize', () => {
  // The unit is chosen before rounding: 1048575 is still below 1 MB, and 1023.999 KB then rounds
  // to "1024 KB".
  it.each([
    [0, '0 Byte'],
    ['0', '0 Byte'],
    ['', '0 Byte'],
    [1, '1 Bytes'],
    [1000, '1000 Bytes'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1 MB'],
    [1024 ** 3, '1 GB'],
    [1024 ** 4, '1 TB'],
    [1024 ** 5, '1024 TB'],
    ['2048', '2 KB'],
    ['1572864', '2 MB'],
  ])('%p gives %p', (bytes, expected) => {
    expect(bytesToSize(bytes)).toBe(expected);
  });

  it.each([['12abc'], [-5], [Number.NaN], [null], [undefined]])(
    'gives an empty text for %p, which is no size',
    (bytes) => {
      expect(bytesToSize(bytes)).toBe('');
    },
  );
});
