import { useState } from 'react';
import { Alert, Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert } from '../platform/alert';
import { holdModalDismissals, releaseModalDismissals } from '../../test/doubles/modal';
import { CompressionLayer } from './MediaBlock';

jest.mock('../core/i18n', () => ({ t: (key: string) => key }));

/** As a failed compression ends: the layer goes and the error is told in the same step. */
function Host() {
  const [progress, setProgress] = useState<number | null>(40);
  return (
    <>
      <Text
        onPress={() => {
          setProgress(null);
          showAlert('The video could not be compressed');
        }}
      >
        fail
      </Text>
      <CompressionLayer progress={progress} />
    </>
  );
}

it('tells a failed compression once the progress layer has gone', async () => {
  jest.useFakeTimers();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  render(<Host />);
  holdModalDismissals();
  fireEvent.press(screen.getByText('fail'));
  // Well within the limits after which a dismissal that never comes stops holding alerts.
  await act(() => jest.advanceTimersByTimeAsync(200));
  // iOS would drop an alert asked for while the layer still goes away.
  expect(alert).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 0 : 1);
  act(() => releaseModalDismissals());
  expect(alert).toHaveBeenCalledTimes(1);
  alert.mockRestore();
  jest.useRealTimers();
});
