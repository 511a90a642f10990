import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getPosts } from '../core/api';
import { i18n } from '../core/i18n';
import { getPersonaliseFeed, setPersonaliseFeed } from '../core/store';
import { clearFeedRefresh, Settings } from '../core/util';
import { isConnected } from '../platform/network';
import { deferred, postRecord } from '../../test/fixtures';
import { renderSignedInScreen } from '../../test/renderWithProviders';
import { reachFeedEnd } from '../../test/screenActions';
import type { PostRecord } from '../content/post';
import { SearchHeader } from '../widgets/SearchHeader';
import { PublicAreaScreen } from './PublicAreaScreen';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getPosts: jest.fn(),
  getUnreadCount: jest.fn(async () => null),
  verifyUserInvite: jest.fn(async () => null),
}));
jest.mock('../core/util/device', () => ({
  ...jest.requireActual('../core/util/device'),
  getRegionalStatus: jest.fn(async () => true),
}));
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());

const post = (id: number, subject?: string) => postRecord(id, subject, { likeAnz: '0' });

type Reply = { OK: string; data: PostRecord[]; offset: number };

const showFeed = () =>
  renderSignedInScreen(PublicAreaScreen as never, {
    routeName: 'PublicFeed',
    otherRoutes: ['PostDetailsScreen', 'Elsewhere'],
  });

const header = () => screen.UNSAFE_getByType(SearchHeader).props;

describe('PublicAreaScreen', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
    i18n.locale = 'en';
    Settings.publicFeedAction.refresh = false;
    jest.mocked(isConnected).mockResolvedValue(true);
  });

  it('loads the first page, pages on to the end, and keeps only the first page', async () => {
    jest
      .mocked(getPosts)
      .mockResolvedValueOnce({ OK: 'ok', data: [post(1), post(2)], offset: 2 })
      .mockResolvedValueOnce({ OK: 'ok', data: [post(3)], offset: 3 })
      .mockResolvedValue({ OK: 'ok', data: [post(1)], offset: 3 });
    const { store } = await showFeed();
    expect(await screen.findByText('Post 3')).toBeOnTheScreen();
    await reachFeedEnd();
    const offsets = jest.mocked(getPosts).mock.calls.map((call) => call[2]);
    expect(offsets.slice(0, 3)).toEqual([0, 2, 3]);
    expect(new Set(offsets.slice(2))).toEqual(new Set([3]));
    // The end of the feed repeats its offset: nothing is added.
    expect(screen.getAllByText(/^Post \d$/)).toHaveLength(3);
    expect(
      (getPersonaliseFeed(store.getState()) as PostRecord[]).map((p) => p.vorl_postID),
    ).toEqual(['1', '2']);
  });

  it('shows the stored first page offline', async () => {
    jest.mocked(isConnected).mockResolvedValue(false);
    await renderSignedInScreen(PublicAreaScreen as never, {
      prepare: (store) => store.dispatch(setPersonaliseFeed([post(7, 'Kept offline')])),
      routeName: 'PublicFeed',
    });
    expect(await screen.findByText('Kept offline')).toBeOnTheScreen();
    expect(getPosts).not.toHaveBeenCalled();
  });

  it('drops the reply to an older load that arrives after a newer one', async () => {
    const first = deferred<Reply>();
    jest
      .mocked(getPosts)
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce({ OK: 'ok', data: [post(5, 'Found')], offset: 1 });
    await showFeed();
    await waitFor(() => expect(getPosts).toHaveBeenCalledTimes(1));
    await act(async () => header().onSearch('gar'));
    expect(await screen.findByText('Found')).toBeOnTheScreen();
    await act(async () => first.resolve({ OK: 'ok', data: [post(1, 'Old page')], offset: 1 }));
    expect(screen.queryByText('Old page')).toBeNull();
    expect(screen.getByText('Found')).toBeOnTheScreen();
  });

  it('searches a tapped hashtag in the same screen and never keeps the result offline', async () => {
    jest
      .mocked(getPosts)
      .mockImplementation(async (_token, search) =>
        search === 'garden'
          ? { OK: 'ok', data: [post(2, 'Found')], offset: 1 }
          : { OK: 'ok', data: [post(1, 'Spring #garden')], offset: 1 },
      );
    const { store } = await showFeed();
    fireEvent.press(await screen.findByText(' #garden'));
    await waitFor(() =>
      expect(getPosts).toHaveBeenCalledWith('test-token', 'garden', 0, null, null),
    );
    expect(await screen.findByText('Found')).toBeOnTheScreen();
    expect(header()).toMatchObject({ showSearchBar: true, searchedText: 'garden' });
    expect(
      (getPersonaliseFeed(store.getState()) as PostRecord[]).map((p) => p.vorl_postID),
    ).toEqual(['1']);
  });

  it.each([
    ['reloads on return', false, 2],
    ['keeps its list when a page in between cleared the ask', true, 1],
  ])('%s', async (_name, cleared, loads) => {
    jest.mocked(getPosts).mockResolvedValue({ OK: 'ok', data: [post(1)], offset: 1 });
    await showFeed();
    await screen.findByText('Post 1');
    await waitFor(() => expect(Settings.publicFeedAction.refresh).toBe(true));
    await act(async () => header().navigation.navigate('Elsewhere'));
    await screen.findByText('route:Elsewhere');
    if (cleared) clearFeedRefresh();
    await act(async () => header().navigation.goBack());
    await screen.findByText('Post 1');
    await act(async () => undefined);
    // Later pages the list asks for at its end are not reloads.
    expect(jest.mocked(getPosts).mock.calls.filter((call) => call[2] === 0)).toHaveLength(loads);
  });
});
