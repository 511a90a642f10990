/*
 * Checks the order of two native events: the loader's modal has to be gone before the alert is
 * asked for. The request is settled while modal dismissals are held back, and the alert count is
 * read before and after their release. On iOS it goes from 0 to 1; elsewhere it is 1 already and
 * must stay 1.
 */
import { Alert, Modal, Platform } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useAuth } from '../core/auth';
import { t } from '../core/i18n';
import { holdModalDismissals, releaseModalDismissals } from '../../test/doubles/modal';
import { LostPassScreen } from './LostPassScreen';

jest.mock('../core/auth', () => ({ useAuth: jest.fn() }));

/**
 * Lets real time pass inside act, so state updates that fall into the wait are applied.
 */
const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

it.each([
  ['a sent mail', { OK: 'sent' }, (): string => t('lost_pass_req_text')],
  ['no answer', new Error('offline'), (): string => t('error_alert_text')],
])('after %s, the alert comes once the loader has gone', async (_case, outcome, message) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Does nothing until lostPass is called, which is why the test waits for that call before
  // settling.
  let settle: () => void = () => undefined;
  const lostPass = jest.fn(
    () =>
      new Promise((resolve, reject) => {
        settle = () => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
      }),
  );
  jest.mocked(useAuth).mockReturnValue({ lostPass } as never);
  render(<LostPassScreen />);
  fireEvent.changeText(screen.getByLabelText(t('email')), 'ada@example.org');
  fireEvent.press(screen.getByRole('button', { name: t('send_button').toUpperCase() }));
  await waitFor(() => expect(lostPass).toHaveBeenCalled());
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  // Has to come before the request settles, or the loader could be gone before the first count.
  holdModalDismissals();
  await act(async () => settle());
  await pause(200);
  // iOS would drop an alert asked for while the loader still goes away.
  expect(alert).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 0 : 1);
  act(() => releaseModalDismissals());
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert.mock.calls[0][1]).toBe(message());
  alert.mockRestore();
});
