/*
 * Checks when the alert appears after a successful change, with the parent removing the dialog as
 * soon as it asks to close. Dismissals are held back, so the moment between closing and being gone
 * can be looked at.
 */
import { useState } from 'react';
import { Alert, Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changePassword } from '../core/api';
import { holdModalDismissals, releaseModalDismissals } from '../../test/doubles/modal';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ChangePasswordModal } from './ChangePasswordModal';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  changePassword: jest.fn(),
}));

/** As the profile page places it: removed once it asks to close. */
function Host() {
  const [open, setOpen] = useState(true);
  return open ? (
    <ChangePasswordModal visible token="T1" onRequestClose={() => setOpen(false)} />
  ) : null;
}

/**
 * Waits in real time inside `act`, so that timers running out meanwhile can update the tree.
 */
const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

it('says "log in again" once the dialog has gone, on every platform', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(changePassword).mockResolvedValue({ OK: 'changed' });
  renderWithProviders(<Host />, { locale: 'en' });
  fireEvent.changeText(screen.getByLabelText('New password'), 'first-one');
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'first-one');
  // Held before Save is pressed; otherwise the dismissal could be over before the first check.
  holdModalDismissals();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  await pause(200);
  // iOS would drop an alert asked for while the dialog still slides away.
  expect(alert).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 0 : 1);
  // With the dismissal reported, iOS shows its alert now; elsewhere the count stays at one, so
  // nothing is shown twice.
  act(() => releaseModalDismissals());
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert.mock.calls[0][1]).toMatch(/log in again/);
  alert.mockRestore();
});
