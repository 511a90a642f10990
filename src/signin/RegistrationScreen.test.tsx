/*
 * Drives the registration form as a newcomer would and checks what is sent, stored and shown.
 * renderAndFill brings the form to a state that can be submitted; the tests then press the button
 * and follow success or refusal, or untick the consent first to prove that nothing goes out.
 * Others look at the consent box and its documents without filling the form, and a last table
 * tests languageDefault by itself.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getCountriesAndLangs, getMunicipality } from '../core/api';
import { useAuth } from '../core/auth';
import { endpoints } from '../core/edition';
import { t } from '../core/i18n';
import { showAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import { settle } from '../../test/renderWithProviders';
import { languageDefault, RegistrationScreen } from './RegistrationScreen';

jest.mock('../core/auth', () => ({ useAuth: jest.fn() }));
// Replaces the whole api module, so the country, language and postcode lookups answer from the
// values set in beforeEach.
jest.mock('../core/api', () => ({ getCountriesAndLangs: jest.fn(), getMunicipality: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../widgets', () => require('../../test/doubles/signinTestDoubles').widgetDoubles);

const signUp = jest.fn();
const alertMock = showAlert as jest.Mock;
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * German stands first although the device speaks English, so a form that simply took the first
 * entry would fail the wait in renderAndFill.
 */
const languages = [
  { value: '2', label: 'Deutsch' },
  { value: '1', label: 'English' },
];

// clearAllMocks empties the recorded calls, which the tests need because they count alerts and
// read the first call of signUp.
beforeEach(() => {
  jest.clearAllMocks();
  (useAuth as jest.Mock).mockReturnValue({ signUp });
  (getCountriesAndLangs as jest.Mock).mockResolvedValue({
    contriesAPI: [{ value: 'DE', label: 'Deutschland' }],
    languagesAPI: languages,
  });
  (getMunicipality as jest.Mock).mockResolvedValue({
    plz: { 1: { id: 11, n: '10115 Berlin' } },
    offset: 1,
    total: 1,
  });
});

/**
 * Fills the form in an order that matters: the language default must be in before typing starts,
 * and the country is chosen before the postcode search, which is expected to carry it. It ends
 * with the consent box ticked.
 */
async function renderAndFill() {
  render(
    <RegistrationScreen
      navigation={navigation as never}
      route={{ params: { promoCode: ' INV1 ' } }}
    />,
  );
  // The form marks these labels with an asterisk, so a lookup by the bare translation would not
  // match exactly.
  const label = (key: string) => `${t(key)}*`;
  // The device speaks English in Jest, so the language default is English once the list is in.
  expect(await screen.findByText(`${label('language')}: English`)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText(label('name')), 'Ada');
  fireEvent.changeText(screen.getByLabelText(label('lastname')), 'Lovelace');
  fireEvent.changeText(screen.getByLabelText(label('email')), 'ada@example.org');
  fireEvent.changeText(screen.getByLabelText(label('password')), 'longenough');
  fireEvent.changeText(screen.getByLabelText(label('password_confirm')), 'longenough');
  fireEvent.press(screen.getByLabelText(`${label('country')} Deutschland`));
  fireEvent.changeText(screen.getByLabelText(`${label('postcode')} search`), '101');
  fireEvent.press(await screen.findByLabelText(`${label('postcode')} 10115 Berlin`));
  fireEvent.press(screen.getByRole('checkbox'));
}

const pressRegister = () => fireEvent.press(screen.getByRole('button', { name: t('register') }));

describe('RegistrationScreen', () => {
  it('registers with every value, remembers the first name and leads to the login', async () => {
    signUp.mockResolvedValue({ OK: 'registered' });
    await renderAndFill();
    pressRegister();
    await waitFor(() => expect(signUp).toHaveBeenCalled());
    // toMatchObject tolerates further keys in the record. The promo code keeps its outer spaces,
    // which shows that the screen passes it on as it came with the route.
    expect(signUp.mock.calls[0][0]).toMatchObject({
      name: 'Ada',
      lastname: 'Lovelace',
      email: 'ada@example.org',
      password: 'longenough',
      passwordConfirm: 'longenough',
      country: 'DE',
      postcode: { id: 11, name: '10115 Berlin' },
      language: '1',
      promoCode: ' INV1 ',
      privacy: true,
    });
    // '101' is the text typed into the search and 'DE' the value of the chosen country, not its
    // label.
    expect(getMunicipality).toHaveBeenCalledWith('101', 'DE', 0);
    expect(await storage.getItem('newUserName')).toBe('Ada');

    fireEvent.press(await screen.findByText(t('to_login').toUpperCase()));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    // Pressing the button must also take the dialog down, not just navigate.
    expect(screen.queryByText(t('registrationPopupTitle'))).toBeNull();
  });

  // The first refusal contains both "match" and "bereits" and so pins the order of the tests in
  // refusalMessage: the password message wins. The last two rows cover replies that confirm
  // nothing.
  it.each([
    [
      'a password mismatch',
      { ER: 'passwords do not match, bereits' },
      () => t('passwords_not_match'),
    ],
    ['an address in use', { ER: 'E-Mail bereits vergeben' }, () => t('email_already_exists')],
    ['any other refusal', { ER: 'Server says no' }, () => 'Server says no'],
    ['a reply with neither OK nor ER', { foo: 'bar' }, () => t('error_alert_text')],
    ['no reply', undefined, () => t('error_alert_text')],
  ])('treats %s as a failure and keeps the values', async (_case, reply, message) => {
    signUp.mockResolvedValue(reply);
    await renderAndFill();
    pressRegister();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    expect(alertMock.mock.calls[0].slice(0, 2)).toEqual([t('error_alert_title'), message()]);
    expect(screen.queryByText(t('registrationPopupTitle'))).toBeNull();
    // A refused registration must not cost the newcomer what was typed.
    expect(screen.getByLabelText(`${t('name')}*`).props.value).toBe('Ada');
  });

  it('sends nothing while the consent box is unticked', async () => {
    await renderAndFill();
    // renderAndFill has already ticked the box, so this press unticks it.
    fireEvent.press(screen.getByRole('checkbox'));
    pressRegister();
    expect(await screen.findByText(t('did_not_agree'))).toBeTruthy();
    expect(signUp).not.toHaveBeenCalled();
  });

  it('names the consent box by the documents it agrees to', async () => {
    // Rendered without a route, so this also covers the empty promo code.
    render(<RegistrationScreen navigation={navigation as never} />);
    await settle(); // the country and language lists
    const box = screen.getByRole('checkbox');
    expect(box.props.accessibilityLabel).toEqual(
      expect.stringContaining(t('accept_terms_of_service')),
    );
    expect(box.props.accessibilityLabel).toEqual(
      expect.stringContaining(t('accept_privacy_policy')),
    );
  });

  it('shows the terms in the device language without ticking the box', async () => {
    render(<RegistrationScreen navigation={navigation as never} />);
    await settle(); // the country and language lists
    fireEvent.press(screen.getByText(t('accept_terms_of_service')));
    // The address is the edition's terms address with the device's language code, here "en",
    // appended.
    expect(screen.getByTestId('webview').props.source).toEqual({
      uri: `${endpoints!.TERMS_URL}en`,
    });
    fireEvent.press(screen.getByText(t('member_request_screen_close_button_text')));
    expect(screen.queryByTestId('webview')).toBeNull();
    // The link sits in the consent row, so opening and closing the document must not count as
    // agreeing.
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: false });
  });
});

describe('languageDefault', () => {
  const list = [
    { value: '2', label: 'Deutsch' },
    { value: '1', label: 'English' },
    { value: '5', label: 'Italiano' },
  ];
  // "EN" proves that case is ignored, "fi" matches no label and yields German's id "2", and an
  // empty list yields no default at all.
  it.each([
    ['it', list, '5'],
    ['EN', list, '1'],
    ['fi', list, '2'],
    ['de', [], undefined],
  ])('device language %s', (code, entries, expected) => {
    expect(languageDefault(entries, code)).toBe(expected);
  });
});
