/*
 * Drives the signed-out landing page through its buttons and code dialog, with the promo check,
 * the media permission request and the permission alert replaced by mocks. The stored invitation
 * code decides the path: a non-empty one leads straight to the registration, otherwise the dialog
 * opens and a typed code is checked first. Storage is used through its real interface, so its
 * `inviteCode` key is shared between cases and has to be removed before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { verifyPromo } from '../core/api/accountOperations';
import { t } from '../core/i18n';
import { requestMediaPermission } from '../core/util/device/requestMediaPermission';
import { showCameraPermissionAlert } from '../core/util/device/showCameraPermissionAlert';
import { storage } from '../platform/storage';
import { AuthLandingScreen } from './AuthLandingScreen';

jest.mock('../core/api/accountOperations', () => ({ verifyPromo: jest.fn() }));
// Grants access by default, so the alert stays out of the cases that are not about it.
jest.mock('../core/util/device/requestMediaPermission', () => ({
  requestMediaPermission: jest.fn(async () => 'granted'),
}));
jest.mock('../core/util/device/showCameraPermissionAlert', () => ({
  showCameraPermissionAlert: jest.fn(),
}));
// The double is loaded with `require` inside the factory because Jest lifts `jest.mock` above the
// imports, where an imported binding would not be ready yet.
jest.mock(
  '../widgets/ChatConfirmModal',
  () => require('../../test/doubles/signinTestDoubles').widgetDoubles,
);
jest.mock(
  '../widgets/FormButtonPrimary',
  () => require('../../test/doubles/signinTestDoubles').widgetDoubles,
);

const verifyMock = verifyPromo as jest.Mock;
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * A function, so the text is looked up when a case runs and not while the module loads.
 */
const confirmText = () => t('member_request_screen_confirm_button_text').toUpperCase();

beforeEach(async () => {
  // Forgets the recorded calls but keeps implementations: the "granted" default survives, and so
  // does the last `verifyMock` answer, so a case that sends a code sets its own.
  jest.clearAllMocks();
  await storage.removeItem('inviteCode');
});

/**
 * Needs a storage without a pending invitation. The title is awaited because it appears only after
 * the stored code is read and the lazily imported dialog has loaded.
 */
async function openCodeDialog() {
  render(<AuthLandingScreen navigation={navigation as never} />);
  fireEvent.press(screen.getByRole('button', { name: t('register') }));
  return screen.findByText(t('register_with_promo'));
}

const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByLabelText(t('enter_group_screen_title_tab_promocode')), code);
const confirm = () => fireEvent.press(screen.getByLabelText(confirmText()));

describe('AuthLandingScreen', () => {
  it('opens the login', () => {
    render(<AuthLandingScreen navigation={navigation as never} />);
    fireEvent.press(screen.getByRole('button', { name: t('login') }));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  // A single blank also counts as pending, since the stored code is compared with the empty string
  // without trimming.
  it.each(['FROM-LINK', ' '])(
    'skips the code dialog when the invitation %p is pending',
    async (code) => {
      await storage.setItem('inviteCode', code);
      render(<AuthLandingScreen navigation={navigation as never} />);
      fireEvent.press(screen.getByRole('button', { name: t('register') }));
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith('Registration', { promoCode: '' }),
      );
      expect(screen.queryByText(t('register_with_promo'))).toBeNull();
    },
  );

  it.each([
    ['an empty stored invitation code', ''],
    ['no stored invitation code', null],
  ])('opens the code dialog for %s', async (_case, stored) => {
    if (stored !== null) await storage.setItem('inviteCode', stored);
    // Proves that storage hands back '' and null as different values, so the two rows really test
    // two inputs.
    expect(await storage.getItem('inviteCode')).toBe(stored);
    expect(await openCodeDialog()).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // For "  INV1 " the check receives "INV1", while the registration receives the text with its
  // blanks.
  it('sends a valid code trimmed and hands it to the registration as typed', async () => {
    verifyMock.mockResolvedValue({ OK: 'valid' });
    await openCodeDialog();
    typeCode('  INV1 ');
    confirm();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Registration', { promoCode: '  INV1 ' }),
    );
    expect(verifyMock).toHaveBeenCalledWith('INV1');
    expect(screen.queryByText(t('register_with_promo'))).toBeNull();
  });

  // Columns: case name, typed code, outcome of the check, whether the error text shows, number of
  // requests. Blanks are refused before any request, hence 0; a rejected request shows no error,
  // unlike a refusing reply.
  it.each([
    ['blanks only', '   ', undefined, true, 0],
    ['a refused code', 'NOPE', { ER: 'invalid' }, true, 1],
    ['an offline answer', 'NOPE', { ER: 'No internet connection!' }, true, 1],
    ['no answer at all', 'NOPE', new Error('timeout'), false, 1],
  ])('keeps the dialog open for %s', async (_case, code, outcome, errorShown, requests) => {
    if (outcome instanceof Error) verifyMock.mockRejectedValue(outcome);
    else verifyMock.mockResolvedValue(outcome);
    await openCodeDialog();
    typeCode(code);
    confirm();
    // The row without an error text has nothing on screen to wait for, so it waits for the request
    // instead.
    if (errorShown)
      expect(await screen.findByText(t('enter_group_screen_invalid_promo_text'))).toBeTruthy();
    else await waitFor(() => expect(verifyMock).toHaveBeenCalled());
    expect(verifyMock).toHaveBeenCalledTimes(requests);
    expect(screen.queryByText(t('enter_group_screen_invalid_promo_text')) !== null).toBe(
      errorShown,
    );
    expect(screen.getByText(t('register_with_promo'))).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens no registration for a code whose check answers after the dialog was closed', async () => {
    let answer: (reply: object) => void = () => undefined;
    // Keeps the check open: the promise settles only when the case calls `answer`, which lets the
    // dialog close first.
    verifyMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openCodeDialog();
    typeCode('INV1');
    confirm();
    await waitFor(() => expect(verifyMock).toHaveBeenCalledWith('INV1'));
    fireEvent.press(screen.getByLabelText('cancel'));
    fireEvent.press(screen.getByRole('button', { name: t('login') }));
    // The async `act` lets the continuation after the awaited check run before the expectations;
    // otherwise a late navigation could go unnoticed.
    await act(async () => answer({ OK: 'valid' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('shows the permission alert once when media access is refused', async () => {
    // Applies to the next request only; later mounts get "granted" again.
    (requestMediaPermission as jest.Mock).mockResolvedValueOnce('denied');
    render(<AuthLandingScreen navigation={navigation as never} />);
    await waitFor(() => expect(showCameraPermissionAlert).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('button', { name: t('login') }));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });
});
