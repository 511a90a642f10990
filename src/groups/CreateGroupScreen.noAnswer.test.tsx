// A save the server never answers, through the real request layer: the busy layer ends after the
// request's time-out and the failure shows.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { getCountriesAndLangs } from '../core/api';
import { showAlert } from '../platform/alert';
import { REQUEST_TIMEOUT_MS } from '../platform/http';
import { makeAuthValue, renderScreen } from '../../test/renderWithProviders';
import { CreateGroupScreen } from './CreateGroupScreen';

// Only the country list is replaced; the rest of the module stays real, so its requests run down
// to the fetch mock.
jest.mock('../core/api/accountOperations', () => ({
  ...jest.requireActual('../core/api/accountOperations'),
  getCountriesAndLangs: jest.fn(),
}));
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const record = {
  VGP_public: 'n',
  VGP_name: 'Chess circle',
  FK_stateID: 1,
  FK_adr_cityID: '5001',
  CIT_plz: '10115',
  CIT_name: 'Berlin',
  VGP_contact: 'chess@example.org',
  gcm_favpost: 'y',
};

/** The busy layer's spinner (the indicator's stand-in draws no role of its own). */
const busyLayer = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

beforeEach(() => {
  // These three stay real so that promise callbacks can still settle while the timers, including
  // the request's time-out, are moved by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.mocked(getCountriesAndLangs).mockResolvedValue({
    contriesAPI: [{ value: '1', label: 'Deutschland' }],
    languagesAPI: [],
  } as never);
  // The group's record comes; the save ("32", a form) is never answered.
  jest.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
    // This promise has no way to resolve: it settles only by rejecting when the request's signal
    // aborts, as a real fetch does.
    if (init?.method === 'POST') {
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    // A request that is not a POST is expected to be the record's load and gets the record at
    // once.
    expect(String(url)).toContain('action=31A');
    return Promise.resolve(new Response(JSON.stringify({ OK: record })));
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('a save that is never answered ends its busy layer after the time-out and says so', async () => {
  renderScreen(CreateGroupScreen as never, {
    routeName: 'EditGroupScreen',
    params: { groupId: '23', groupData: { isSuperAdmin: true } },
    otherRoutes: ['PublicFeedRoot', 'ViewGroupScreen'],
    below: 'PublicFeedRoot',
    auth: makeAuthValue({ state: { token: 'T1' } }),
    locale: 'en',
  });
  // Lets the record arrive and fill the form before the save is pressed.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByDisplayValue('Chess circle')).toBeTruthy();

  fireEvent.press(screen.getByText('Save group'));
  // Flushes promise callbacks without moving the clock, so the time-out still has its full length
  // ahead.
  await act(async () => undefined);
  expect(busyLayer()).toBe(true);

  // Stops one millisecond short of the limit, where the layer must still be up with no alert; the
  // single millisecond after it crosses the limit. Together they pin the moment, not just some
  // later end.
  await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1));
  expect(busyLayer()).toBe(true);
  expect(showAlert).not.toHaveBeenCalled();

  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(busyLayer()).toBe(false);
  expect(jest.mocked(showAlert).mock.calls).toEqual([['Error', 'Something went wrong.']]);
});
