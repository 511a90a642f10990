/*
 * Fills in the login form, submits it and checks how each kind of sign-in reply is answered. An
 * undefined reply means a completed sign-in and leads to nothing visible; refusals lead to one
 * alert whose title and buttons depend on the reply; an accepted reply without postcode leads to
 * the completion page. Alerts are mocks, so the tests press a button by taking it from the
 * recorded call and running its onPress. The API, useAuth and link opening are replaced too.
 */
import React from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { sendEmail } from '../core/api';
import { useAuth } from '../core/auth';
import { endpoints } from '../core/edition';
import { t } from '../core/i18n';
import { showAlert } from '../platform/alert';
import { openUrl } from '../platform/linking';
import { LogInScreen } from './LogInScreen';
import { getCompletionToken, dropCompletionToken } from './pendingCompletion';

jest.mock('../core/auth', () => ({ useAuth: jest.fn() }));
jest.mock('../core/api', () => ({ sendEmail: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// Returns a promise like an async function would, so a caller may await it or attach a catch.
jest.mock('../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));

const signIn = jest.fn();
const alertMock = showAlert as jest.Mock;
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

beforeEach(() => {
  jest.clearAllMocks();
  // The held token is module state; one left by an earlier test could make the completion test
  // pass wrongly.
  dropCompletionToken();
  (useAuth as jest.Mock).mockReturnValue({ signIn });
});

function renderLogin() {
  render(<LogInScreen navigation={navigation as never} />);
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(t('email')), email);
  fireEvent.changeText(screen.getByLabelText(t('password')), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: t('login') }));

describe('LogInScreen', () => {
  // The address keeps its outer spaces on the way to signIn: it passes validation and is sent as
  // typed.
  it('signs in with what was typed and shows nothing when the sign-in completes', async () => {
    signIn.mockResolvedValue(undefined);
    renderLogin();
    fill(' ada@example.org ', 'secret');
    pressLogin();
    await waitFor(() =>
      expect(signIn).toHaveBeenCalledWith({ email: ' ada@example.org ', password: 'secret' }),
    );
    expect(alertMock).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Both fields are wrong at once, the address by its form and the password by being empty, and
  // each shows its own message.
  it('sends nothing while a field fails', async () => {
    renderLogin();
    fill('not-an-address', '');
    pressLogin();
    expect(await screen.findByText(t('not_valid_email'))).toBeTruthy();
    expect(screen.getByText(t('blank'))).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });

  // The first row carries both MES and Active 'n' and still expects the update alert, so MES has
  // to be looked at first. An inactive account gets a second button, which resends the mail.
  it.each([
    [
      'an outdated app, even for an inactive account',
      { ER: 'Too old', MES: 'x', Active: 'n' },
      'update_alert_title',
      1,
    ],
    ['an inactive account', { ER: 'Confirm first', Active: 'n' }, 'user_inactive', 2],
    ['any other refusal', { ER: 'Wrong password' }, 'error_alert_title', 1],
  ])('answers %s with its alert', async (_case, reply, titleKey, buttonCount) => {
    signIn.mockResolvedValue(reply);
    renderLogin();
    fill('ada@example.org', 'secret');
    pressLogin();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    // The arguments of showAlert in order; the text is the server's ER in all three rows, while
    // the title comes from the translations.
    const [title, message, buttons, options] = alertMock.mock.calls[0];
    expect([title, message]).toEqual([t(titleKey), reply.ER]);
    expect(buttons).toHaveLength(buttonCount);
    expect(options).toEqual({ cancelable: false });
  });

  // Neither reply holds a text to show: "0" in OK is not an acceptance, and an empty object says
  // nothing at all.
  it.each([
    ['OK "0"', { OK: '0' }],
    ['neither OK nor ER', {}],
  ])('answers a refusal without text (%s) with the general error', async (_case, reply) => {
    signIn.mockResolvedValue(reply);
    renderLogin();
    fill('ada@example.org', 'secret');
    pressLogin();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    // Title and message are compared; buttons and options are left out.
    expect(alertMock.mock.calls[0].slice(0, 2)).toEqual([
      t('error_alert_title'),
      t('error_alert_text'),
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('titles a refused resend without text with the general error', async () => {
    signIn.mockResolvedValue({ ER: 'Confirm first', Active: 'n' });
    // The resend is refused as well, again without ER, so there is no server text for the second
    // alert.
    (sendEmail as jest.Mock).mockResolvedValue({ OK: '0' });
    renderLogin();
    fill('ada@example.org', 'secret');
    pressLogin();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    // Reads as first alert, third argument, second button: the resend button of the
    // inactive-account alert.
    alertMock.mock.calls[0][2][1].onPress();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(2));
    // The general error stands in the title position here, where a successful resend shows the
    // server's OK text.
    expect(alertMock.mock.calls[1][0]).toBe(t('error_alert_text'));
  });

  it('opens the store page from the update alert', async () => {
    // MES alone, without Active, is enough for the update alert.
    signIn.mockResolvedValue({ ER: 'Too old', MES: 'version' });
    renderLogin();
    fill('ada@example.org', 'secret');
    pressLogin();
    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    // The update alert has a single button, so index 0 is the one that leads to the store.
    alertMock.mock.calls[0][2][0].onPress();
    // Android opens the store page of the app id, iOS the edition's app-store link.
    expect(openUrl).toHaveBeenCalledWith(
      Platform.OS === 'android'
        ? `https://play.google.com/store/apps/details?id=${endpoints!.PACKAGE_NAME}`
        : endpoints!.APP_STORE_LINK,
    );
  });

  // The address is taken at submission, not when the button is pressed. Its leading space is kept,
  // as in the sign-in itself.
  it('resends the confirmation mail to the address of the last submission, as typed', async () => {
    signIn.mockResolvedValue({ ER: 'Confirm first', Active: 'n' });
    (sendEmail as jest.Mock).mockResolvedValue({ OK: 'Mail sent' });
    renderLogin();
    fill(' ada@example.org', 'secret');
    pressLogin();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    // Changes the field while the alert is open; a resend that read the current value would go to
    // the wrong address.
    fireEvent.changeText(screen.getByLabelText(t('email')), 'other@example.org');
    const resend = alertMock.mock.calls[0][2][1];
    expect(resend.text).toBe(`${t('send_button')} ${t('email')}`);
    // Runs the handler outside the rendered tree, so its result is awaited through the second
    // alert.
    resend.onPress();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(2));
    expect(sendEmail).toHaveBeenCalledWith(' ada@example.org');
    expect(alertMock.mock.calls[1][0]).toBe('Mail sent');
  });

  // A Plz of "0" marks the postcode as missing even though OK is set.
  it('opens the completion of data for an accepted sign-in without postcode, keeping the token out of the route', async () => {
    signIn.mockResolvedValue({ OK: 'ok', Plz: '0', Jarv_ACC_TOKEN: 'tok-incomplete' });
    renderLogin();
    fill('ada@example.org', 'secret');
    pressLogin();
    // The route name is the sole argument expected, so a token passed as a parameter would fail
    // here.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('CompleteData'));
    // The token takes the other way, through pendingCompletion, where the completion form picks it
    // up.
    expect(getCompletionToken()).toBe('tok-incomplete');
    // Being sent on to the completion page is not a refusal, so it comes without an alert.
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('keeps both values when the password is shown and hidden again', async () => {
    signIn.mockResolvedValue(undefined);
    renderLogin();
    fill('ada@example.org', 'secret');
    // The password starts hidden; the first press shows it and the second hides it again.
    expect(screen.getByLabelText(t('password')).props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText(t('show_password')));
    expect(screen.getByLabelText(t('password')).props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText(t('show_password')));
    // Submits after two redraws of the field; both values must still be the ones typed at the
    // start.
    pressLogin();
    await waitFor(() =>
      expect(signIn).toHaveBeenCalledWith({ email: 'ada@example.org', password: 'secret' }),
    );
  });

  it('tells readers whether the password is shown', () => {
    renderLogin();
    // A function rather than a stored element, so each check reads the state drawn after the
    // latest press.
    const eye = () => screen.getByLabelText(t('show_password'));
    // The eye reports itself as checked while the password is shown, so its label can stay the
    // same in both states.
    expect(eye().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(eye());
    expect(eye().props.accessibilityState).toMatchObject({ checked: true });
  });

  it('opens the lost-password page', () => {
    renderLogin();
    fireEvent.press(screen.getByText(t('lost_password')));
    // The route is registered under this readable name with a space, unlike 'CompleteData', so it
    // must match exactly.
    expect(navigation.navigate).toHaveBeenCalledWith('Reset password');
  });
});
