/*
 * Fills in and submits the password dialog with the API and the alerts mocked, and checks what is
 * sent, which errors appear and when the dialog asks to close. The parent here is only a mock that
 * records the request to close, so the dialog stays mounted and its fields can still be read
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changePassword } from '../core/api';
import { appEvents } from '../core/events';
import { showAlert } from '../platform/alert';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ChangePasswordModal } from './ChangePasswordModal';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  changePassword: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const change = jest.mocked(changePassword);
const TOO_SHORT = 'Enter password with at least 8 characters.';

function open() {
  const onRequestClose = jest.fn();
  renderWithProviders(<ChangePasswordModal visible token="T1" onRequestClose={onRequestClose} />, {
    locale: 'en',
  });
  return onRequestClose;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async `act` waits for the mocked reply and the state changes that follow it.
 */
const pressSave = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

beforeEach(() => jest.clearAllMocks());

describe('the password dialog', () => {
  it('shows both errors for two empty fields and sends nothing', async () => {
    open();
    await pressSave();
    expect(screen.getAllByText(TOO_SHORT)).toHaveLength(2);
    expect(change).not.toHaveBeenCalled();
  });

  // Seven characters are one too few and eight are enough, so just one error shows. Typing clears
  // it at once, without another press of Save.
  it('marks only the field of 7 characters, and typing there clears its error', async () => {
    open();
    type('New password', '1234567');
    type('Confirm new password', '12345678');
    await pressSave();
    expect(screen.getAllByText(TOO_SHORT)).toHaveLength(1);
    expect(screen.getByText('Confirm your new password')).toBeTruthy();
    type('New password', '12345678x');
    expect(screen.queryByText(TOO_SHORT)).toBeNull();
    expect(change).not.toHaveBeenCalled();
  });

  it('sends both texts as typed, then closes, alerts and signs out', async () => {
    change.mockResolvedValue({ OK: 'changed' });
    const logout = jest.fn();
    const stop = appEvents.on('makeUserLogout', logout);
    const onRequestClose = open();
    // The two texts differ and are still sent: the dialog checks each by itself and passes both
    // on.
    type('New password', 'first-one');
    type('Confirm new password', 'second-one');
    await pressSave();
    // Ends the listening before the checks, so that a failed check leaves no listener behind for
    // later tests.
    stop();
    expect(change).toHaveBeenCalledWith('T1', 'first-one', 'second-one');
    expect(onRequestClose).toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'You have been logged out for security reasons after changing your password. Please log in again!',
      [{ text: 'Close' }],
    );
    expect(logout).toHaveBeenCalledWith({});
  });

  // The last column is the number of alerts expected: one for a refusal, none for a null reply.
  // The dialog stays open in both cases.
  it.each([
    ['a refusal shows its text and keeps the dialog', { ER: 'Passwords differ' }, 1],
    ['a relogin reply shows nothing more', null, 0],
  ])('%s', async (_case, reply, alerts) => {
    change.mockResolvedValue(reply as never);
    const onRequestClose = open();
    type('New password', '12345678');
    type('Confirm new password', '12345679');
    await pressSave();
    expect(showAlert).toHaveBeenCalledTimes(alerts);
    if (alerts)
      expect(showAlert).toHaveBeenCalledWith('Error', 'Passwords differ', [{ text: 'Close' }]);
    expect(onRequestClose).not.toHaveBeenCalled();
    // The typed text survives, because the fields are emptied only on closing.
    expect(screen.getByLabelText('New password').props.value).toBe('12345678');
  });

  it('empties its fields when closed', () => {
    const onRequestClose = open();
    type('New password', 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onRequestClose).toHaveBeenCalled();
    expect(screen.getByLabelText('New password').props.value).toBe('');
  });
});
