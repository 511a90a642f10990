/*
 * Checks that the reset screen shows its loader while the request runs, then gives exactly one
 * alert and removes the loader. The request is a promise that the test settles by hand, so the
 * state in between can be observed. Auth, alert and widgets are replaced by doubles, and the alert
 * double's recorded arguments are what the outcome is judged by.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useAuth } from '../core/auth';
import { t } from '../core/i18n';
import { showAlert } from '../platform/alert';
import { LostPassScreen } from './LostPassScreen';

jest.mock('../core/auth', () => ({ useAuth: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// Jest hoists this call above the imports, so the factory has to load the doubles itself with
// require.
jest.mock('../widgets', () => require('../../test/doubles/signinTestDoubles').widgetDoubles);

const lostPass = jest.fn();
const alertMock = showAlert as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  (useAuth as jest.Mock).mockReturnValue({ lostPass });
});

describe('LostPassScreen', () => {
  // The expected texts are functions, so t runs inside the test and not while the table is being
  // built.
  it.each([
    ['a sent mail', { OK: 'sent' }, (): string => t('lost_pass_req_text')],
    ['a refusal', { ER: 'Unknown address' }, (): string => 'Unknown address'],
    ['an OK of "0"', { OK: '0' }, (): string => t('error_alert_text')],
    ['a reply without OK', {}, (): string => t('error_alert_text')],
    ['no answer at all', new Error('offline'), (): string => t('error_alert_text')],
  ])('reports %s and always takes the loader away', async (_case, outcome, message) => {
    // Placeholders until the promise below is created and hands over its own resolve and reject.
    let answer: (value: unknown) => void = () => undefined;
    let fail: (error: unknown) => void = () => undefined;
    lostPass.mockReturnValue(
      new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
    );
    render(<LostPassScreen />);
    fireEvent.changeText(screen.getByLabelText(t('email')), ' ada@example.org ');
    fireEvent.press(screen.getByRole('button', { name: t('send_button').toUpperCase() }));

    expect(await screen.findByTestId('loader')).toBeTruthy();
    // Sent as typed: the validator trims only for its own test.
    expect(lostPass).toHaveBeenCalledWith({ email: ' ada@example.org ' });
    // An Error row stands for a failed request and rejects; the others resolve as server replies.
    if (outcome instanceof Error) fail(outcome);
    else answer(outcome);

    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    // Only title and message are compared; the buttons are left out.
    expect(alertMock.mock.calls[0].slice(0, 2)).toEqual(['', message()]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('sends nothing for an invalid address', async () => {
    render(<LostPassScreen />);
    fireEvent.changeText(screen.getByLabelText(t('email')), 'ada@');
    fireEvent.press(screen.getByRole('button', { name: t('send_button').toUpperCase() }));
    expect(await screen.findByText(t('not_valid_email'))).toBeTruthy();
    expect(lostPass).not.toHaveBeenCalled();
  });
});
