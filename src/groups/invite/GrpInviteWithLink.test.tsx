/*
 * Drives the link page through its visible controls, with the invitation request, the alert, the
 * share functions and the system date picker replaced by mocks. The expiry tests move the picker
 * through the change handler its mock has captured, then read the day from the field or from the
 * request's arguments. The tests on late answers hold the reply back in a promise, take the page
 * away, release the reply and expect silence. Call records and the captured handler are shared
 * between tests, so both are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';
import { getGroupInviteUrl } from '../../core/api';
import { showAlert } from '../../platform/alert';
import { shareImage, shareText } from '../../platform/share';
import { renderSignedInScreen } from '../../../test/renderWithProviders';
import { GrpInviteWithLink } from './GrpInviteWithLink';

// Only the request is replaced; the rest of the module, `isAccepted` included, stays real, so the
// answers given here are judged by the real check.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  getGroupInviteUrl: jest.fn(async () => ({ OK: 'ok', link: 'L1' })),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/share', () => ({
  shareText: jest.fn(async () => undefined),
  shareImage: jest.fn(async () => undefined),
}));
// The system picker as the phones drive it: its change handler, called as the member moves it.
type Change = (event: { type: string }, date?: Date) => void;
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other code and refuses a factory
 * that uses an outer variable without it.
 */
let mockChange: Change | null = null;
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // Each render stores its newest handler, so a test calls the one belonging to the latest render.
  default: (props: { onChange: Change }) => {
    mockChange = props.onChange;
    return null;
  },
}));

/**
 * Months count from zero, so `march(5)` is 5 March 2031 in local time, which the field shows as
 * 05.03.2031.
 */
const march = (day: number) => new Date(2031, 2, day);

/**
 * The order matters: the page starts with an always-valid link, and the date button exists only
 * after "Valid until" has been chosen.
 */
async function openPicker() {
  await renderSignedInScreen(GrpInviteWithLink as never, {
    routeName: 'GrpInviteWithLink',
    params: { groupId: '17' },
  });
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('radio', { name: 'Valid until' }));
  fireEvent.press(screen.getByRole('button', { name: 'Expiration date' }));
}

const turn = (day: number) => act(async () => mockChange?.({ type: 'set' }, march(day)));
/**
 * Index 4 is the fifth argument of the latest request, the expiry. It is null for an always-valid
 * link, so this can be read only after a day was picked.
 */
const sentDay = () => (jest.mocked(getGroupInviteUrl).mock.calls.at(-1)?.[4] as Date).getDate();

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the mocks go on resolving as set
  // up above.
  jest.clearAllMocks();
  mockChange = null;
});

describe('the expiry day', () => {
  it('is the day the member settles on, not the first step of the wheel', async () => {
    await openPicker();
    if (Platform.OS === 'ios') {
      // The wheel reports every step it stops at; the day is taken with the confirm button.
      await turn(28);
      await turn(5);
      // The wheel has passed 28 and stands on 5, yet nothing is confirmed, so the field must not
      // show the first stop.
      expect(screen.queryByDisplayValue('28.03.2031')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    } else {
      // The system's dialog reports once, when the member confirms it.
      await turn(5);
    }
    expect(screen.getByDisplayValue('05.03.2031')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Link' })));
    expect(sentDay()).toBe(5);
  });

  it('keeps the held day when the picker is left without a choice', async () => {
    await openPicker();
    await turn(9);
    // On iOS the 9 counts only once confirmed; elsewhere the handler's report has already set it.
    if (Platform.OS === 'ios') fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.press(screen.getByRole('button', { name: 'Expiration date' }));
    if (Platform.OS === 'ios') {
      await turn(20);
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    } else {
      await act(async () => mockChange?.({ type: 'dismissed' }));
    }
    expect(screen.getByDisplayValue('09.03.2031')).toBeOnTheScreen();
  });
});

describe('an answer that comes after the page was left', () => {
  // The accepted answers would lead to sharing and the refused one to an alert, so both kinds of
  // late effect are covered.
  it.each([
    ['Link', { OK: 'ok', link: 'L1' }],
    ['QR Code', { OK: 'ok', link: 'L1' }],
    ['Link', { ER: 'Not allowed' }],
  ])('to %s (%j) opens no share sheet and says nothing', async (button, answer) => {
    // A promise runs its executor at once, so `reply` is already the real resolver before the page
    // sends its request.
    let reply: (value: unknown) => void = () => undefined;
    jest
      .mocked(getGroupInviteUrl)
      .mockReturnValueOnce(new Promise((resolve) => (reply = resolve)) as never);
    await renderSignedInScreen(GrpInviteWithLink as never, {
      routeName: 'GrpInviteWithLink',
      params: { groupId: '17' },
      below: 'Below',
      otherRoutes: ['Below'],
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    const nav = screen.UNSAFE_getByType(GrpInviteWithLink).props.navigation;
    await act(async () => nav.goBack());
    expect(await screen.findByText('route:Below')).toBeOnTheScreen();
    // The answer must not be released before the page is really gone, or the test would check a
    // page still on screen.
    await waitFor(() => expect(screen.UNSAFE_queryByType(GrpInviteWithLink)).toBeNull());
    await act(async () => reply(answer));
    // Gives the page's remaining promise steps time to run; without the wait, the checks below
    // could pass merely because they came too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(shareText).not.toHaveBeenCalled();
    expect(shareImage).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // As on a phone, where a card taken away at the end of its animation is removed outside any
  // event: the page's passive clean-ups run in a later task than the commit that removes it.
  it('that lands in the commit removing the page says nothing', async () => {
    let reply: (value: unknown) => void = () => undefined;
    jest
      .mocked(getGroupInviteUrl)
      .mockReturnValueOnce(new Promise((resolve) => (reply = resolve)) as never);
    let leave = () => undefined as void;
    function Host(props: object) {
      const [shown, setShown] = useState(true);
      leave = () => setShown(false);
      // Runs in the very commit that drops the page, after the page's own layout clean-ups and
      // before passive ones need to have run.
      useLayoutEffect(() => {
        if (!shown) reply({ ER: 'Not allowed' });
      }, [shown]);
      const Page = GrpInviteWithLink as unknown as (p: object) => React.JSX.Element;
      return shown ? <Page {...props} /> : null;
    }
    await renderSignedInScreen(Host as never, {
      routeName: 'GrpInviteWithLink',
      params: { groupId: '17' },
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Link' })));
    // Proves that a request is really waiting; otherwise the silence at the end would mean
    // nothing.
    expect(getGroupInviteUrl).toHaveBeenCalledTimes(1);
    const { setReactActEnvironment } = jest.requireActual(
      '@testing-library/react-native/build/act',
    );
    // Inside `act`, React would flush the passive clean-ups together with the commit and close the
    // gap under test.
    setReactActEnvironment(false);
    try {
      leave();
      await waitFor(() => expect(screen.UNSAFE_queryByType(GrpInviteWithLink)).toBeNull());
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // Restored even when an expectation fails, so later tests do not run with the setting off.
      setReactActEnvironment(true);
    }
    expect(showAlert).not.toHaveBeenCalled();
  });
});
