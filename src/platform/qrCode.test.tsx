/*
 * Checks that the hidden QR code hands on one picture or one failure. The QR library is replaced
 * by a component that draws nothing and keeps its props, through which draw supplies a fake
 * generator.
 */
import { act, render } from '@testing-library/react-native';
import { QrCodeImage } from './qrCode';

type QrProps = {
  value: string;
  size: number;
  getRef: (ref: unknown) => void;
  onError: () => void;
};
let mockQr: QrProps | undefined;
jest.mock('react-native-qrcode-svg', () => ({
  __esModule: true,
  default: (props: QrProps) => {
    mockQr = props;
    return null;
  },
}));

// The component reads the picture in a zero-delay timer, so fake timers must be in place before
// rendering.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function draw(toDataURL: (cb: (data: string) => void, options?: object) => void) {
  const onData = jest.fn();
  const onError = jest.fn();
  render(
    <QrCodeImage value="https://example.test/x" size={140} onData={onData} onError={onError} />,
  );
  // The ref has to arrive before the timers run; with none set, the component would report an
  // error without calling the generator.
  act(() => mockQr?.getRef({ toDataURL }));
  act(() => jest.runAllTimers());
  return { onData, onError };
}

describe('QrCodeImage', () => {
  it('draws the link at the asked size and hands the picture on once', () => {
    const toDataURL = jest.fn((cb: (data: string) => void, _options?: object) => {
      cb('iVBORw0KGgo=');
      // The second call must be ignored, because the first has already marked the picture as
      // handed on.
      cb('again');
    });
    const { onData, onError } = draw(toDataURL);
    expect(mockQr).toMatchObject({ value: 'https://example.test/x', size: 140 });
    expect(toDataURL.mock.calls[0]?.[1]).toEqual({ width: 140, height: 140 });
    expect(onData.mock.calls).toEqual([['iVBORw0KGgo=']]);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty picture', (cb: (data: string) => void) => cb('')],
    [
      'a failing generator',
      () => {
        throw new Error('no canvas');
      },
    ],
  ])('reports %s as a failure', (_case, toDataURL) => {
    const { onData, onError } = draw(toDataURL);
    expect(onData).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
