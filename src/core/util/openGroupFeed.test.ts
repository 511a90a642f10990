/*
 * Drives openGroupFeed through its online, offline and uncertain-network roads, with the
 * permission request and the network state replaced by mocks. The store is the real one and is
 * shared by all tests here, so a kept reply outlives the test that stored it. Tests of the offline
 * road therefore first open the group online to fill the store, then switch the network mock and
 * open it again. Tests that expect nothing kept use group ids that no other test opens
 * successfully.
 */
import { getGroupPermissions } from '../api';
import { getMyGroupPermissions, store } from '../store';
import { getNetworkState } from '../../platform/network';
import { openGroupFeed } from './openGroupFeed';

// Only the api index is replaced. The acceptance check comes from its own module, api/isAccepted,
// so the refusal cases below run the real one.
jest.mock('../api', () => ({
  getGroupPermissions: jest.fn(),
  getGroupPermissionsOrFail: jest.fn(),
}));
jest.mock('../../platform/network', () => ({ getNetworkState: jest.fn() }));

const askPermissions = getGroupPermissions as jest.MockedFunction<typeof getGroupPermissions>;
const networkState = getNetworkState as jest.MockedFunction<typeof getNetworkState>;

const online = { isConnected: true, isInternetReachable: true };
/**
 * Connected but without reachable internet: isOnline must say no on the second half of its
 * condition alone.
 */
const offline = { isConnected: true, isInternetReachable: false };

/**
 * The rights are texts, as the server sends them. The "0" of admin is a non-empty and so truthy
 * string, yet it has to come out as false in chessFlags.
 */
const chessReply = {
  OK: 'success',
  data: {
    member: '1',
    admin: '0',
    superAdmin: '1',
    VGP_post: 'y',
    VGP_invite: 'y',
    VGP_promo: 'CHESS',
    name: 'Chess club',
  },
};

/**
 * What the feed must receive for chessReply: "1" and "y" become true, "0" becomes false, and
 * rights the reply does not mention are false.
 */
const chessFlags = {
  isAdmin: false,
  allowPost: true,
  isSuperAdmin: true,
  canInvite: true,
  canViewMembers: false,
  canConfirmInvite: false,
  canShareToGroups: false,
  groupImage: undefined,
  community: false,
  isPublic: false,
};

function recordingNavigation() {
  return { navigate: jest.fn<void, [string, object?]>() };
}

/**
 * Checks the single navigate call down its nesting, PublicFeedRoot, PublicFeedGroups,
 * PublicFeedGroupsChild, and returns the innermost params, which are the ones the feed itself
 * gets.
 */
function openedFeed(navigation: ReturnType<typeof recordingNavigation>) {
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  const [root, params] = navigation.navigate.mock.calls[0];
  expect(root).toBe('PublicFeedRoot');
  const portal = params as {
    screen: string;
    params: { screen: string; params: Record<string, unknown> };
  };
  expect([portal.screen, portal.params.screen]).toEqual([
    'PublicFeedGroups',
    'PublicFeedGroupsChild',
  ]);
  return portal.params.params;
}

beforeEach(() => {
  // A reset also drops the resolved values, so no test inherits an answer or a network state from
  // the one before; the store is not reset.
  askPermissions.mockReset();
  networkState.mockReset();
});

describe('openGroupFeed', () => {
  it('online: asks for the rights with the token, keeps the reply and opens the feed with its flags', async () => {
    networkState.mockResolvedValue(online);
    askPermissions.mockResolvedValue(chessReply as never);
    const navigation = recordingNavigation();
    const loading = jest.fn();

    await expect(openGroupFeed('token-1', '41', navigation, loading)).resolves.toBe('opened');

    expect(askPermissions).toHaveBeenCalledWith('token-1', '41');
    // Exactly one true and then one false: the overlay goes up once and comes down once.
    expect(loading.mock.calls).toEqual([[true], [false]]);
    // A partial match, because scrollToTop is a random number and cannot be compared.
    expect(openedFeed(navigation)).toMatchObject({
      groupId: '41',
      groupTitle: 'Chess club',
      promoCode: 'CHESS',
      groupData: chessFlags,
      notification: null,
    });
    // Looks for the entry among others, since the shared store may hold more groups than this one.
    expect(getMyGroupPermissions(store.getState())).toContainEqual({
      groupId: '41',
      permissions: chessReply,
    });
  });

  it('keeps one entry per group however its id is written', async () => {
    networkState.mockResolvedValue(online);
    askPermissions.mockResolvedValue(chessReply as never);
    await openGroupFeed('token-1', '77', recordingNavigation());
    // The changed name shows which of the two replies survived.
    const renamed = { ...chessReply, data: { ...chessReply.data, name: 'Chess club 2' } };
    askPermissions.mockResolvedValue(renamed as never);
    await openGroupFeed('token-1', 77, recordingNavigation());
    // Comparing as text catches both spellings, so a second entry under '77' beside 77 would show
    // up here.
    const kept = getMyGroupPermissions(store.getState()).filter((e) => String(e.groupId) === '77');
    // The newer entry replaces the older one whole, including the way its id is written: the
    // number 77, no longer the text.
    expect(kept).toEqual([{ groupId: 77, permissions: renamed }]);
  });

  it.each([
    ['the same text id', '41'],
    ['the number of the kept text id', 41],
  ])(
    'offline: opens a group opened before (%s) with the kept reply, without asking',
    async (_case, groupId) => {
      networkState.mockResolvedValue(online);
      askPermissions.mockResolvedValue(chessReply as never);
      await openGroupFeed('token-1', '41', recordingNavigation());

      networkState.mockResolvedValue(offline);
      // Forgets the call made while filling the store, so that the check below counts only the
      // offline opening.
      askPermissions.mockClear();
      const navigation = recordingNavigation();
      await expect(openGroupFeed('token-1', groupId, navigation)).resolves.toBe('opened');

      expect(askPermissions).not.toHaveBeenCalled();
      expect(openedFeed(navigation)).toMatchObject({
        groupId,
        groupTitle: 'Chess club',
        groupData: chessFlags,
      });
    },
  );

  it.each([
    ['never opened', 99],
    ['only sharing a prefix with a kept id', '4'],
  ])('offline: a group %s opens nothing and tells the caller', async (_case, groupId) => {
    networkState.mockResolvedValue(online);
    askPermissions.mockResolvedValue(chessReply as never);
    await openGroupFeed('token-1', '41', recordingNavigation());

    // No connection at all, the other way to be offline: isConnected is false, whatever the
    // reachability says.
    networkState.mockResolvedValue({ isConnected: false, isInternetReachable: null });
    const navigation = recordingNavigation();
    await expect(openGroupFeed('token-1', groupId, navigation)).resolves.toBe('offline-unknown');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The second and third replies carry data, so only the value of OK can refuse them. A null reply
  // is different: it becomes undefined on the way and ends as 'no-reply', without trying the
  // stored rights.
  it.each([
    ['a refusal', { ER: 'no access' }, 'refused'],
    ['an empty OK', { OK: '', data: { name: 'x' } }, 'refused'],
    ['an OK of "0"', { OK: '0', data: { name: 'x' } }, 'refused'],
    ['a reply the session check took over', null, 'no-reply'],
  ])('online: %s opens nothing and keeps nothing', async (_case, answer, result) => {
    networkState.mockResolvedValue(online);
    askPermissions.mockResolvedValue(answer as never);
    const navigation = recordingNavigation();
    const loading = jest.fn();

    await expect(openGroupFeed('token-1', 'refused-group', navigation, loading)).resolves.toBe(
      result,
    );

    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(loading.mock.calls).toEqual([[true], [false]]);
    // This id is never accepted in any test, so an entry under it could only come from the refused
    // reply.
    expect(
      getMyGroupPermissions(store.getState()).some((entry) => entry.groupId === 'refused-group'),
    ).toBe(false);
  });

  // Null is not false, so isOnline lets the request be tried and its outcome decides the road.
  const unknown = { isConnected: true, isInternetReachable: null };

  it('reachability unknown and no server found: opens a group opened before from its kept rights', async () => {
    networkState.mockResolvedValue(online);
    askPermissions.mockResolvedValue(chessReply as never);
    await openGroupFeed('token-1', '41', recordingNavigation());

    networkState.mockResolvedValue(unknown);
    // The query road yields nothing when the request finds no server.
    askPermissions.mockResolvedValue(undefined);
    const navigation = recordingNavigation();
    const loading = jest.fn();
    await expect(openGroupFeed('token-1', 41, navigation, loading)).resolves.toBe('opened');
    expect(loading.mock.calls).toEqual([[true], [false]]);
    expect(openedFeed(navigation)).toMatchObject({
      groupTitle: 'Chess club',
      groupData: chessFlags,
    });
  });

  it('reachability unknown and no server found: a group never opened tells the caller', async () => {
    networkState.mockResolvedValue(unknown);
    // A rejected request counts as no server, just like an undefined reply; nothing is kept for
    // 98, so the caller is told.
    askPermissions.mockRejectedValue(new Error('no answer within 30000 ms'));
    const navigation = recordingNavigation();
    await expect(openGroupFeed('token-1', '98', navigation)).resolves.toBe('offline-unknown');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
