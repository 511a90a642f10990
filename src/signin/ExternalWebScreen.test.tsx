/*
 * Feeds page states to the hidden web view and watches what follows: calls to signInAuto, the
 * loader, the stored invitation, the held token and navigation. Nothing is loaded; report plays
 * the part of the browser by calling the view's navigation callback. Storage and the held token
 * outlive a single test, so both are put back to a known state before each one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useAuth } from '../core/auth';
import { storage } from '../platform/storage';
import { ExternalWebScreen } from './ExternalWebScreen';
import { dropCompletionToken, getCompletionToken } from './pendingCompletion';

jest.mock('../core/auth', () => ({ useAuth: jest.fn() }));
jest.mock('../widgets', () => require('../../test/doubles/signinTestDoubles').widgetDoubles);

const signInAuto = jest.fn();
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const link = 'https://dev.vorla.de/mail/5tz7,,abc,';

beforeEach(async () => {
  jest.clearAllMocks();
  dropCompletionToken();
  signInAuto.mockResolvedValue(undefined);
  (useAuth as jest.Mock).mockReturnValue({ signInAuto });
  // A value has to be there first, or the later checks for an emptied invitation would prove
  // nothing.
  await storage.setItem('inviteCode', 'PENDING');
});

function renderPage() {
  render(
    <ExternalWebScreen
      navigation={navigation as never}
      route={{ params: { link, hiddenWebView: true } }}
    />,
  );
  // Looked up on every use, because the props, callback included, can change with each render.
  const web = () => screen.getByTestId('webview');
  // The async act also lets promises started by the callback settle before the test goes on.
  const report = (url: string, loading: boolean) =>
    act(async () => {
      web().props.onNavigationStateChange({ url, loading });
    });
  return { web, report };
}

describe('ExternalWebScreen', () => {
  it('loads the link hidden and privately, and drops the loader once a page without "login" finished', async () => {
    // Keeps the sign-in unanswered until finish is called, so the loader can be checked in
    // between.
    let finish: (value: unknown) => void = () => undefined;
    signInAuto.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { web, report } = renderPage();
    expect(web().props.source).toEqual({ uri: link });
    expect(web().props.incognito).toBe(true);
    expect(StyleSheet.flatten(web().props.style)).toMatchObject({ height: 0, opacity: 0 });
    expect(screen.getByTestId('loader')).toBeTruthy();

    // Still loading and without "login" in the address: this report must be ignored.
    await report('https://dev.vorla.de/step1', true);
    expect(signInAuto).not.toHaveBeenCalled();
    await report('https://dev.vorla.de/step1', false);
    // Before the sign-in has answered.
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(signInAuto).toHaveBeenCalledWith({ link });
    await act(async () => finish(undefined));
  });

  // Pages a and b give one sign-in each. The first "login" report gives the third, even though it
  // is still loading, and the two "login" reports after it give none.
  it('signs in once per finished page without "login" and at most once for "login" pages', async () => {
    const { report } = renderPage();
    await report('https://dev.vorla.de/a', false);
    await report('https://dev.vorla.de/b', false);
    await report('https://dev.vorla.de/login', true);
    await report('https://dev.vorla.de/login', false);
    await report('https://dev.vorla.de/login?again', false);
    await waitFor(() => expect(signInAuto).toHaveBeenCalledTimes(3));
    // Accepts null as well as an empty string as emptied.
    expect((await storage.getItem('inviteCode')) ?? '').toBe('');
  });

  // Text "0", number 0 and a missing value all count as a missing postcode.
  it.each([
    ['Plz "0"', { Plz: '0' }],
    ['Plz 0', { Plz: 0 }],
    ['no Plz', {}],
  ])('opens the completion of data for an accepted link with %s', async (_case, plz) => {
    signInAuto.mockResolvedValue({ OK: 'ok', ...plz, Jarv_ACC_TOKEN: 'tok-link' });
    const { report } = renderPage();
    await report('https://dev.vorla.de/login', true);
    // Fails if a second argument is passed, so the token cannot travel in the route.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('CompleteData'));
    expect(getCompletionToken()).toBe('tok-link');
  });

  it('empties the stored invitation and shows nothing more for a refused link', async () => {
    signInAuto.mockRejectedValue(new Error('no answer'));
    const { report } = renderPage();
    await report('https://dev.vorla.de/login', false);
    await waitFor(async () => expect((await storage.getItem('inviteCode')) ?? '').toBe(''));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('does not keep the loader up for good when the page never finishes', () => {
    // Switched on before rendering, because the loader's timer starts with the first effect.
    jest.useFakeTimers();
    try {
      renderPage();
      expect(screen.getByTestId('loader')).toBeTruthy();
      // Matches EXTERNAL_WEB_LOADER_LIMIT_MS, and no page state is ever reported here.
      act(() => jest.advanceTimersByTime(20_000));
      expect(screen.queryByTestId('loader')).toBeNull();
    } finally {
      // In finally, so a failed expectation cannot leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });
});
