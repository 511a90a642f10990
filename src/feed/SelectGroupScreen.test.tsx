/*
 * Tests the group picker together with sharePostToAnotherGroup, the function that acts on its
 * choice. A small host closes the picker and starts the share; the server calls are mocked, so a
 * test can set which groups are offered and how the share is answered. The checks follow the
 * choice to its effects: the arguments sent, the toast or alert, the page opened and the refresh
 * flag.
 */
import { useState } from 'react';
import { Modal, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getGroupPermissions, getGroupsForPost, shareToAnotherGroup } from '../core/api';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setPublicPostRightStatus, setRegionalStatus } from '../core/store';
import { isFeedRefreshRequested, clearFeedRefresh } from '../core/util';
import { showAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { groupItem as group } from '../../test/fixtures';
import { makeAuthValue, paramsOf, renderSignedInScreen } from '../../test/renderWithProviders';
import { SelectGroupScreen } from './SelectGroupScreen';
import { sharePostToAnotherGroup } from './sharePostToAnotherGroup';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getGroupsForPost: jest.fn(),
  shareToAnotherGroup: jest.fn(),
  getGroupPermissions: jest.fn(),
}));
jest.mock('../core/util/device', () => ({
  ...jest.requireActual('../core/util/device'),
  getRegionalStatus: jest.fn(async () => true),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));

const offered = jest.mocked(getGroupsForPost);
const share = jest.mocked(shareToAnotherGroup);

/**
 * Together these cover the rules on what is offered: a numeric id among text ones, a group with
 * allow_post '0' that still counts because community is 'y', and parents, which has neither and is
 * left out.
 */
const publicFeed = group('0', 'Public Feed');
const garden = group(17, 'Garden club');
const chess = group('23', 'Chess circle');
const townNews = group('12', 'Town news', { allow_post: '0', community: 'y' });
const parents = group('36', 'Parents council', { allow_post: '0' });

/** A host as the feeds use the picker: it closes it and shares the choice. */
async function openOver(hostGroupId: string | null, status = true) {
  // Renders the picker only while shown, so the text "picker closed" proves that onClose or a
  // choice reached the host.
  function Host({ navigation, route }: never) {
    const [shown, setShown] = useState(true);
    if (!shown) return <Text>picker closed</Text>;
    return (
      <SelectGroupScreen
        postIdToShare="501"
        groupId={hostGroupId}
        groups={[]}
        isVisible
        isCreatePost={false}
        onClose={() => setShown(false)}
        onGroupSelected={(choice) => {
          // Closed before the share is sent, so the share must work without the picker still being
          // mounted.
          setShown(false);
          void sharePostToAnotherGroup({
            token: 'T1',
            postId: '501',
            groupId: choice.groupId,
            navigation,
          });
        }}
        navigation={navigation}
        route={route}
      />
    );
  }
  await renderSignedInScreen(Host as never, {
    prepare: (store) => {
      // One argument drives both statuses; with false the Public Feed is not among the groups
      // offered.
      store.dispatch(setRegionalStatus(status));
      store.dispatch(setPublicPostRightStatus(status));
    },
    routeName: 'PublicFeed',
    otherRoutes: ['PublicFeedRoot'],
    auth: makeAuthValue({ state: { token: 'T1' } }),
  });
  // Lets the list of groups arrive and its state settle before the test looks.
  await act(async () => undefined);
}

/**
 * Group rows and controls are all buttons; taking out the known control labels leaves the group
 * names in their order.
 */
const names = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => !['Back', 'Search', 'Close', 'Send'].includes(label));

/**
 * Waits for the row, as the groups arrive later; press below expects its button to be there
 * already and lets the work it starts settle.
 */
async function choose(name: string) {
  fireEvent.press(await screen.findByRole('button', { name }));
}
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // The refresh flag is module state and would carry over from a test that shared.
  clearFeedRefresh();
  offered.mockResolvedValue({ OK: 'ok', grp: [publicFeed, garden, chess, townNews, parents] });
  share.mockResolvedValue({ OK: 'Post shared' });
  jest.mocked(getGroupPermissions).mockResolvedValue({ OK: 'ok', data: { name: 'Garden club' } });
});

describe('sharing a post into a group', () => {
  // Parents council is missing from every row. The last column falls back to true when a row
  // leaves it out.
  it.each([
    ['the home feed', null, ['Public Feed', 'Garden club', 'Chess circle', 'Town news']],
    ["a group's feed, without that group", '23', ['Public Feed', 'Garden club', 'Town news']],
    [
      'the home feed without the regional status',
      null,
      ['Garden club', 'Chess circle', 'Town news'],
      false,
    ],
  ])(
    'offers, over %s, postable and community groups',
    async (_c, hostGroup, expected, status = true) => {
      await openOver(hostGroup, status);
      await screen.findByText('Garden club');
      expect(offered).toHaveBeenCalledWith('T1', '501');
      expect(names()).toEqual(expected);
    },
  );

  it('searches the offered groups here, from two letters or when editing ends', async () => {
    await openOver(null);
    await screen.findByText('Garden club');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'c');
    // One letter, c, filters nothing, so the four groups stay; ch leaves Chess circle, and an
    // empty field brings back all four.
    expect(names()).toHaveLength(4);
    fireEvent.changeText(screen.getByLabelText('Search'), 'ch');
    expect(names()).toEqual(['Chess circle']);
    fireEvent.changeText(screen.getByLabelText('Search'), '');
    expect(names()).toHaveLength(4);
    // Still the single call from opening: the search works on the groups already loaded.
    expect(offered).toHaveBeenCalledTimes(1);
  });

  it('shares into the public feed as "public" and opens the public feed', async () => {
    await openOver(null);
    await choose('Public Feed');
    expect(
      screen.getByText('Are you sure, you want to share this post in the Public Feed?'),
    ).toBeTruthy();
    await press('Send');
    // The Public Feed has id '0' in the list, but the share sends null as its group.
    expect(share).toHaveBeenCalledWith('T1', null, '501');
    expect(showToast).toHaveBeenCalledWith('Post successfully shared!');
    await screen.findByText('route:PublicFeedRoot');
    expect(paramsOf('PublicFeedRoot')).toEqual({ screen: 'NativePostsScreen' });
    expect(isFeedRefreshRequested()).toBe(true);
  });

  it('close leaves the picker as it was; send shares a community group once and opens its feed', async () => {
    await openOver(null);
    await choose('Town news');
    expect(
      screen.getByText('Are you sure, you want to share this post in this group: Town news?'),
    ).toBeTruthy();
    await press('Close');
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Town news' })).toBeTruthy();
    await choose('Town news');
    // Both presses fall into one act, before a new render could take the button away, so the code
    // behind Send must let just one through.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith('T1', '12', '501');
    await screen.findByText('route:PublicFeedRoot');
    expect(paramsOf('PublicFeedRoot')).toMatchObject({
      screen: 'PublicFeedGroups',
      params: { screen: 'PublicFeedGroupsChild', params: { groupId: '12' } },
    });
  });

  it('a numeric id from the server is chosen as its text', async () => {
    await openOver(null);
    await choose('Garden club');
    await press('Send');
    expect(share).toHaveBeenCalledWith('T1', '17', '501');
  });

  it("a refusal shows the server's own text and opens nothing", async () => {
    // A reply with ER instead of OK is a refusal, so neither the toast, nor the new page, nor the
    // refresh flag may follow.
    share.mockResolvedValue({ ER: 'You may not share here.' });
    await openOver(null);
    await choose('Chess circle');
    await press('Send');
    expect(showAlert).toHaveBeenCalledWith('', 'You may not share here.');
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByText('route:PublicFeedRoot')).toBeNull();
    expect(isFeedRefreshRequested()).toBe(false);
  });

  it('the system Back key closes the picker without sharing', async () => {
    await openOver(null);
    await screen.findByText('Garden club');
    // More than one Modal can be mounted, so the picker is found by its label. React Native
    // reports the Android Back key to a Modal through onRequestClose.
    const picker = screen
      .UNSAFE_getAllByType(Modal)
      .find((modal) => modal.props['aria-label'] === 'Share Post');
    await act(async () => picker?.props.onRequestClose());
    expect(await screen.findByText('picker closed')).toBeTruthy();
    expect(share).not.toHaveBeenCalled();
  });

  it('the back arrow closes the picker without sharing', async () => {
    await openOver(null);
    await screen.findByText('Garden club');
    await press('Back');
    expect(await screen.findByText('picker closed')).toBeTruthy();
    expect(share).not.toHaveBeenCalled();
  });
});
