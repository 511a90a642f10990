/*
 * Checks the citizen search on its own, first with fixed cases and then with generated names, and
 * afterwards the whole citizens page against a replaced API and network. The three sample people
 * are shared by both halves and chosen so that blanks, pattern characters and a surname matching
 * another's first name all occur. Page tests set the mocked replies first and then call open(),
 * because the screen starts loading as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import { getMyCitizens } from '../core/api';
import { getSavedCitizens, setMyCitizens } from '../core/store';
import { isConnected } from '../platform/network';
import { assertProperty } from '../../test/property';
import {
  paramsOf,
  renderSignedInScreen,
  type SignedInScreenOptions,
} from '../../test/renderWithProviders';
import { pullListToRefresh, searchFor } from '../../test/screenActions';
import { searchInternally } from './citizenSearch';
import { MyCitizensScreen } from './MyCitizensScreen';

// Only the request is replaced; the rest of the module stays real, so the screen judges replies
// with the real isAccepted.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getMyCitizens: jest.fn(),
}));
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());

const load = jest.mocked(getMyCitizens);
const online = jest.mocked(isConnected);

/**
 * The date is month first: 12/31/2024 on Cleo's record appears on the page as 31/12/2024.
 */
const citizen = (id: string, first: string, last: string, date = '05/06/2023 14:30:00') => ({
  FK_referer_userID: id,
  USE_firstname: first,
  USE_surename: last,
  USE_pic: '',
  URR_date: date,
});
/**
 * The trailing blanks test the trimming: the name must read "ann Lee", with a single blank.
 */
const ann = citizen('1', 'ann  ', 'Lee');
const bob = citizen('2', 'Bob', 'Star*Dot.(x)');
const cleo = citizen('3', 'Cleo', 'annex', '12/31/2024 23:59:59');

describe('searchInternally', () => {
  // "ANN" finds two people, Ann by her first name and Cleo by the surname "annex". "r*d" finds
  // only Bob, which it would not do if the star were read as a pattern.
  it.each([
    ['fewer than three characters show all', 'an', [ann, bob, cleo]],
    ['upper case finds lower case', 'ANN', [ann, cleo]],
    ['across the blank from the trimmed first name', 'ann lee', [ann]],
    ['pattern characters are plain', 'r*d', [bob]],
    ['a dot matches only a dot', '.(x', [bob]],
    ['no match', 'zzz', []],
  ])('%s', (_case, text, expected) => {
    expect(searchInternally([ann, bob, cleo], text)).toEqual(expected);
  });

  it('keeps the order and matches exactly the names holding the text', () => {
    const record = fc.record({ USE_firstname: fc.string(), USE_surename: fc.string() });
    assertProperty('citizen search', fc.array(record), fc.string(), (rows, text) => {
      const found = searchInternally(rows, text);
      // Below three characters comparing the lengths is enough, since the whole list is expected
      // back.
      if (text.length < 3) return found.length === rows.length;
      const wanted = text.toLowerCase();
      const expected = rows.filter((r) =>
        `${r.USE_firstname.trim()} ${r.USE_surename}`.toLowerCase().includes(wanted),
      );
      // Compares by identity and position, so copied or reordered rows would fail too.
      return found.length === expected.length && found.every((row, i) => row === expected[i]);
    });
  });
});

// clearAllMocks forgets calls but keeps implementations, so the defaults are set again after a
// test that changed them.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  online.mockResolvedValue(true);
  load.mockResolvedValue({ OK: 'ok', citizen: [ann, bob, cleo] });
});

async function open(prepare?: SignedInScreenOptions['prepare']) {
  const result = await renderSignedInScreen(MyCitizensScreen as never, {
    routeName: 'MyCitizensScreen',
    below: 'EditProfile',
    otherRoutes: ['EditProfile', 'ViewProfile'],
    ...(prepare ? { prepare } : {}),
  });
  // Lets promises already settled run their follow-up state changes inside act before the test
  // looks at the page.
  await act(async () => undefined);
  return result;
}

/**
 * Keeps only the three sample names, since the page has other buttons. Any further person, such as
 * Hannah Ott, has to be looked up separately.
 */
const shown = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => ['ann Lee', 'Bob Star*Dot.(x)', 'Cleo annex'].includes(label));

describe('the citizens page', () => {
  it('shows trimmed names with their joining day, stores the list and opens a profile', async () => {
    const { store } = await open();
    await waitFor(() => expect(shown()).toEqual(['ann Lee', 'Bob Star*Dot.(x)', 'Cleo annex']));
    expect(load).toHaveBeenCalledWith('test-token');
    expect(screen.getByText('joined on 31/12/2024')).toBeTruthy();
    expect(getSavedCitizens(store.getState())).toEqual([ann, bob, cleo]);
    fireEvent.press(screen.getByRole('button', { name: 'Cleo annex' }));
    await waitFor(() => expect(paramsOf('ViewProfile')).toEqual({ userId: '3', postId: '' }));
  });

  it('filters from the third character and keeps the search over a reload', async () => {
    await open();
    await waitFor(() => expect(shown()).toHaveLength(3));
    await searchFor('an');
    expect(shown()).toHaveLength(3);
    await searchFor('ann');
    expect(shown()).toEqual(['ann Lee', 'Cleo annex']);
    // "Hannah" contains "ann", so the new row must pass the search that is still set, while Bob
    // stays hidden.
    load.mockResolvedValue({ OK: 'ok', citizen: [ann, bob, cleo, citizen('4', 'Hannah', 'Ott')] });
    await pullListToRefresh();
    expect(shown()).toEqual(['ann Lee', 'Cleo annex']);
    expect(screen.getByText('Hannah Ott')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the stored copy offline without asking', async () => {
    online.mockResolvedValue(false);
    // The stored list holds Bob alone, so seeing just him proves the rows came from the store.
    await open((store) => store.dispatch(setMyCitizens([bob])));
    expect(shown()).toEqual(['Bob Star*Dot.(x)']);
    await pullListToRefresh();
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps the list when a load is refused, and goes back by the first tab', async () => {
    // The store starts without citizens here, so the refused load leaves the empty text rather
    // than rows.
    load.mockResolvedValue({ ER: 'relogin' });
    await open();
    await waitFor(() => expect(load).toHaveBeenCalled());
    expect(screen.getByText('No records found')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile Data' }));
    await waitFor(() => expect(screen.getByText('route:EditProfile')).toBeTruthy());
  });
});
