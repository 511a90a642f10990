/*
 * Drives the completion form as a member would: fill picks country, postcode and language and
 * ticks the consent, pressSubmit sends it, and the tests read the mocked API calls, the alerts and
 * the held token. The first group replaces useAuth, so signInFb is a plain mock and its answer is
 * set at will. The second group points useAuth back at the real hook inside a real provider and
 * store, to follow one failed and one successful sign-in. The held token is module state shared by
 * the tests, which is why it is set again before each one.
 */
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { makeRestoredStore, settle } from '../../test/renderWithProviders';
import {
  confirmData,
  getCountriesAndLangs,
  getMunicipality,
  getMyProfileData,
} from '../core/api/accountOperations';
import { AuthProvider, useAuth } from '../core/auth';
import { t } from '../core/i18n';
import { showAlert } from '../platform/alert';
import { CompleteDataScreen } from './CompleteDataScreen';
import { getCompletionToken, holdCompletionToken } from './pendingCompletion';

// Spreading the real module keeps AuthProvider real, which the last group needs; useAuth alone
// becomes a mock that each group can direct.
jest.mock('../core/auth', () => ({ ...jest.requireActual('../core/auth'), useAuth: jest.fn() }));
// The screen imports confirmData from '../core/api', not from here, so these mocks take effect
// only as long as that import leads to this module.
jest.mock('../core/api/accountOperations', () => ({
  ...jest.requireActual('../core/api/accountOperations'),
  confirmData: jest.fn(),
  getCountriesAndLangs: jest.fn(),
  getMunicipality: jest.fn(),
  getMyProfileData: jest.fn(),
  registerGCM: jest.fn(async () => ({})),
}));
jest.mock('../platform/notifications', () => ({ getDevicePushToken: jest.fn(async () => null) }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The require stands inside the factory because Jest lifts jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('../widgets', () => require('../../test/doubles/signinTestDoubles').widgetDoubles);

const signInFb = jest.fn();
const municipality = getMunicipality as jest.Mock;
/**
 * The required fields carry a star in their label, so label('country') is the translated word plus
 * "*". The promo code is looked up by its bare translation.
 */
const label = (key: string) => `${t(key)}*`;

// clearAllMocks forgets calls but keeps implementations, so the defaults are set anew here. The
// token has to be held again too, since a completed sign-in drops it.
beforeEach(() => {
  jest.clearAllMocks();
  holdCompletionToken('tok-incomplete');
  signInFb.mockResolvedValue(true);
  (useAuth as jest.Mock).mockReturnValue({ signInFb });
  (getCountriesAndLangs as jest.Mock).mockResolvedValue({
    contriesAPI: [{ value: 'AT', label: 'Österreich' }],
    languagesAPI: [{ value: '1', label: 'English' }],
  });
  // An offset of 20 out of 40 tells the search that a second page exists; the paging test relies
  // on it.
  municipality.mockResolvedValue({ plz: { 1: { id: 5, n: '1010 Wien' } }, offset: 20, total: 40 });
});

const page = () => (
  <CompleteDataScreen navigation={{ navigate: jest.fn(), goBack: jest.fn() } as never} />
);

/**
 * Leaves the form complete except for the optional promo code. Waiting for a language option first
 * makes sure both lists have arrived before anything is pressed.
 */
async function fill(ui: ReactElement = page()) {
  render(ui);
  // No language default, whatever the device speaks.
  expect(await screen.findByLabelText(`${label('language')} English`)).toBeTruthy();
  // Nothing after the colon and space means that no language is chosen yet.
  expect(screen.getByText(`${label('language')}: `)).toBeTruthy();
  // The country goes before the postcode text because the municipality request carries it, as the
  // 'AT' in the paging test shows.
  fireEvent.press(screen.getByLabelText(`${label('country')} Österreich`));
  fireEvent.changeText(screen.getByLabelText(`${label('postcode')} search`), '10');
  // The option appears only after the mocked search has answered, hence find rather than get.
  fireEvent.press(await screen.findByLabelText(`${label('postcode')} 1010 Wien`));
  fireEvent.press(screen.getByLabelText(`${label('language')} English`));
  fireEvent.press(screen.getByRole('checkbox'));
}

const pressSubmit = () => fireEvent.press(screen.getByRole('button', { name: t('login') }));

describe('CompleteDataScreen', () => {
  it('sends the data with the held token and completes the sign-in with the reply', async () => {
    const reply = { OK: 'done', Jarv_ACC_TOKEN: 'tok-final' };
    (confirmData as jest.Mock).mockResolvedValue(reply);
    await fill();
    pressSubmit();
    // The whole reply is handed on, not just its token.
    await waitFor(() => expect(signInFb).toHaveBeenCalledWith(reply));
    const [token, values] = (confirmData as jest.Mock).mock.calls[0];
    expect(token).toBe('tok-incomplete');
    // A code field never touched sends no code at all.
    expect(values).toMatchObject({
      country: 'AT',
      postcode: { id: 5, name: '1010 Wien' },
      language: '1',
    });
    expect(values.promoCode).toBeUndefined();
    // The token is dropped after signInFb has resolved, one step later than the call awaited
    // above, so this has to wait as well.
    await waitFor(() => expect(getCompletionToken()).toBeNull());
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows a refusal and keeps the member signed out with the values kept', async () => {
    (confirmData as jest.Mock).mockResolvedValue({ ER: 'Postcode unknown' });
    await fill();
    // The spaces are there on purpose: the code must reach confirmData as typed, untrimmed.
    fireEvent.changeText(screen.getByLabelText(t('promo_code')), ' CODE ');
    pressSubmit();
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        t('error_alert_title'),
        'Postcode unknown',
        expect.any(Array),
      ),
    );
    // A reply with ER stops before the sign-in, so the member stays signed out.
    expect(signInFb).not.toHaveBeenCalled();
    expect((confirmData as jest.Mock).mock.calls[0][1].promoCode).toBe(' CODE ');
    expect(screen.getByText(`${label('postcode')}: 1010 Wien`)).toBeTruthy();
  });

  it('pages the postcode list onwards and starts every new text from the first page', async () => {
    await fill();
    // Forgets the request made while filling in, so the counts below start at zero; the default
    // answer from beforeEach stays in place.
    municipality.mockClear();
    // Used for the next request alone. With offset 40 equal to total 40 the list is complete, and
    // the later search for '11' falls back to the default answer.
    municipality.mockResolvedValueOnce({
      plz: { 2: { id: 6, n: '1020 Wien' } },
      offset: 40,
      total: 40,
    });
    fireEvent.press(screen.getByLabelText(`${label('postcode')} more`));
    expect(await screen.findByLabelText(`${label('postcode')} 1020 Wien`)).toBeTruthy();
    // The end is reached: no further request.
    fireEvent.press(screen.getByLabelText(`${label('postcode')} more`));
    fireEvent.changeText(screen.getByLabelText(`${label('postcode')} search`), '11');
    await waitFor(() => expect(municipality).toHaveBeenCalledTimes(2));
    // Three actions give two requests: the first "more" continues at 20, the second sends nothing,
    // and the new text '11' starts again at 0.
    expect(municipality.mock.calls).toEqual([
      ['10', 'AT', 20],
      ['11', 'AT', 0],
    ]);
  });

  it('names the consent box by the documents it agrees to', async () => {
    render(page());
    // Lets the pending list requests finish inside the test, so that no state update arrives after
    // it has ended.
    await settle(); // the country and language lists
    const name = screen.getByRole('checkbox').props.accessibilityLabel;
    expect(name).toEqual(expect.stringContaining(t('accept_terms_of_service')));
    expect(name).toEqual(expect.stringContaining(t('accept_privacy_policy')));
  });

  // The consent is ticked here, so the three "blank" messages belong to country, postcode and
  // language, and the submission never reaches confirmData.
  it('cannot pass without the lists when they fail to load', async () => {
    (getCountriesAndLangs as jest.Mock).mockRejectedValue(new Error('no lists'));
    render(<CompleteDataScreen navigation={{ navigate: jest.fn(), goBack: jest.fn() } as never} />);
    fireEvent.press(screen.getByRole('checkbox'));
    pressSubmit();
    expect(await screen.findAllByText(t('blank'))).toHaveLength(3);
    expect(confirmData).not.toHaveBeenCalled();
  });
});

describe('CompleteDataScreen with the real sign-in state', () => {
  // Stands beside the form under the same AuthProvider and prints the real token, which makes the
  // sign-in state visible to the queries.
  function SignInProbe() {
    const { token } = jest.requireActual('../core/auth').useAuth().state;
    return <Text>{`signed in: ${token ?? 'no'}`}</Text>;
  }

  it('keeps the held token when the profile request fails, says so, and signs in on the second submit', async () => {
    // A sign-in stored by an earlier run would otherwise be restored and show a token before the
    // first submission.
    await AsyncStorage.clear();
    // Replaces the fixed return value that beforeEach has just set, so the screen shares its state
    // with the probe.
    (useAuth as jest.Mock).mockImplementation(jest.requireActual('../core/auth').useAuth);
    (confirmData as jest.Mock).mockResolvedValue({ OK: 'done', Jarv_ACC_TOKEN: 'tok-final' });
    // The first profile request gets null, which makes the first sign-in fail; the second gets a
    // full profile. The order of the two Once answers is the test.
    (getMyProfileData as jest.Mock).mockResolvedValueOnce(null).mockResolvedValueOnce({
      userID: '12',
      OK: { USE_firstname: 'Ada', USE_surename: 'L', USE_email: 'ada@example.org' },
    });
    const store = await makeRestoredStore();
    await fill(
      <Provider store={store}>
        <AuthProvider>
          <SignInProbe />
          {page()}
        </AuthProvider>
      </Provider>,
    );

    pressSubmit();
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        t('error_alert_title'),
        t('error_alert_text'),
        expect.any(Array),
      ),
    );
    expect(screen.getByText('signed in: no')).toBeOnTheScreen();
    // Still the token of the incomplete sign-in, although confirmData has already replied with
    // 'tok-final': that one is not held.
    expect(getCompletionToken()).toBe('tok-incomplete');

    // Pressed without filling in again, so this also proves that the form kept its values after
    // the failure.
    pressSubmit();
    expect(await screen.findByText('signed in: tok-final')).toBeOnTheScreen();
    expect((confirmData as jest.Mock).mock.calls.map(([token]) => token)).toEqual([
      'tok-incomplete',
      'tok-incomplete',
    ]);
    expect(getCompletionToken()).toBeNull();
    // One alert in total, from the first submission; the second added none.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});
