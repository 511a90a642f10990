/*
 * Opens the screen with different reset links, types two passwords and submits, then checks the
 * request, the alerts, the way back and the logout event. The API and the alert are mocks, while
 * appEvents is real: a listener collects the payloads of makeUserLogout in logouts. It is attached
 * before each test and detached after it, so that every test counts its own events.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { forgetPassword } from '../core/api';
import { appEvents } from '../core/events';
import { t } from '../core/i18n';
import { showAlert } from '../platform/alert';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';

jest.mock('../core/api', () => ({ forgetPassword: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../widgets', () => require('../../test/doubles/signinTestDoubles').widgetDoubles);

const alertMock = showAlert as jest.Mock;
const resetMock = forgetPassword as jest.Mock;
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
let logouts: unknown[];
let detach: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  logouts = [];
  // on returns the function that removes the listener; afterEach calls it, or listeners would pile
  // up from test to test.
  detach = appEvents.on('makeUserLogout', (payload) => logouts.push(payload));
});
afterEach(() => detach());

/**
 * The two passwords differ on purpose: a comparison in the screen would stop the submission and
 * fail the tests that expect a request.
 */
function renderWith(link: string) {
  render(<ForgetPasswordScreen navigation={navigation as never} route={{ params: { link } }} />);
  fireEvent.changeText(screen.getByLabelText(t('edit_profile_change_pass_new')), 'first-one');
  fireEvent.changeText(screen.getByLabelText(t('edit_profile_change_pass_new_info')), 'second-one');
  fireEvent.press(screen.getByRole('button', { name: t('reset_password') }));
}

describe('ForgetPasswordScreen', () => {
  it('sends both passwords, unchecked, with the key of the link; a success goes back and signs out', async () => {
    resetMock.mockResolvedValue({ OK: 'Password changed' });
    // The key is what stands between the double comma and the next comma, here KEY99; the "rest"
    // behind it must not be sent.
    renderWith('https://dev.vorla.de/pw/8gl7,,KEY99,rest');
    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    expect(resetMock).toHaveBeenCalledWith('first-one', 'second-one', 'KEY99');
    expect(alertMock).toHaveBeenCalledWith(
      'Password changed',
      t('login_again'),
      expect.any(Array),
      {
        cancelable: false,
      },
    );
    expect(navigation.goBack).toHaveBeenCalled();
    // One event with an empty payload; a second logout would fail here too.
    expect(logouts).toEqual([{}]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // An OK of "0" counts as a refusal. The last row lists one argument because a failed request
  // alerts with the message alone, without a title.
  it.each([
    ['a refusal', { ER: 'Key expired' }, [t('error_alert_title'), 'Key expired']],
    ['a refusal without text', { OK: '0' }, [t('error_alert_title'), t('error_alert_text')]],
    ['no answer at all', new Error('timeout'), [t('error_alert_text')]],
  ])('stays on the page after %s and takes the loader away', async (_case, outcome, alertArgs) => {
    // An Error in the table stands for a rejected request, any other outcome for a reply.
    if (outcome instanceof Error) resetMock.mockRejectedValue(outcome);
    else resetMock.mockResolvedValue(outcome);
    renderWith('https://dev.vorla.de/8gl7,,KEY');
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    // Compares just the leading arguments named in the row, so buttons and options do not matter
    // here.
    expect(alertMock.mock.calls[0].slice(0, alertArgs.length)).toEqual(alertArgs);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(logouts).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // One link has no double comma, the other has nothing after it; both yield no key, so the
  // request is never made.
  it.each(['https://dev.vorla.de/8gl7', 'https://dev.vorla.de/8gl7,,'])(
    'sends nothing for a link without key (%s)',
    async (link) => {
      renderWith(link);
      await waitFor(() => expect(alertMock).toHaveBeenCalledWith(t('error_alert_text')));
      expect(resetMock).not.toHaveBeenCalled();
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  it('shows each password on its own without losing what was typed', async () => {
    // A refusal keeps this run away from going back and logging out.
    resetMock.mockResolvedValue({ ER: 'x' });
    render(
      <ForgetPasswordScreen navigation={navigation as never} route={{ params: { link: ',,K' } }} />,
    );
    fireEvent.changeText(screen.getByLabelText(t('edit_profile_change_pass_new')), 'first-one');
    fireEvent.changeText(
      screen.getByLabelText(t('edit_profile_change_pass_new_info')),
      'second-one',
    );
    // Both eyes share one label, so the index picks the one of the first field.
    fireEvent.press(screen.getAllByLabelText(t('show_password'))[0]);
    expect(screen.getByLabelText(t('edit_profile_change_pass_new')).props.secureTextEntry).toBe(
      false,
    );
    expect(
      screen.getByLabelText(t('edit_profile_change_pass_new_info')).props.secureTextEntry,
    ).toBe(true);
    // Submitting after the switch proves that redrawing the field did not empty either value.
    fireEvent.press(screen.getByRole('button', { name: t('reset_password') }));
    await waitFor(() => expect(resetMock).toHaveBeenCalledWith('first-one', 'second-one', 'K'));
  });
});
