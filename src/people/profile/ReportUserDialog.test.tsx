import { useState } from 'react';
import { Alert, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert } from '../../platform/alert';
import { holdModalDismissals, releaseModalDismissals } from '../../../test/doubles/modal';
import { ReportUserDialog } from './ReportUserDialog';

jest.mock('../../core/i18n', () => ({ t: (key: string) => key }));

/** As the profile page holds it: removed on a report, whose offline notice comes at once. */
function Host() {
  const [open, setOpen] = useState(true);
  return open ? (
    <ReportUserDialog
      onClose={() => setOpen(false)}
      onReport={() => {
        setOpen(false);
        showAlert('', 'no_internet');
      }}
    />
  ) : null;
}

it('shows the notice that follows a report once the dialog has gone', async () => {
  jest.useFakeTimers();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  render(<Host />);
  fireEvent.changeText(screen.getByLabelText('add_edit_post_description'), 'Spam');
  holdModalDismissals();
  fireEvent.press(screen.getByRole('button', { name: 'REPORT_POST_BUTTON' }));
  // Well within the limits after which a dismissal that never comes stops holding alerts.
  await act(() => jest.advanceTimersByTimeAsync(200));
  // iOS would drop an alert asked for while the dialog still goes away.
  expect(alert).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 0 : 1);
  act(() => releaseModalDismissals());
  expect(alert).toHaveBeenCalledTimes(1);
  alert.mockRestore();
  jest.useRealTimers();
});
