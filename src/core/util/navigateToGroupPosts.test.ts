/*
 * Tests two ways into the same group feed screen: from a server reply, and from rights the caller
 * already holds. Both navigate through nested routes, so a helper checks the outer levels and
 * hands back the innermost parameters for exact comparison. The navigator is a mock that records
 * its calls, and a return value of false goes together with no call at all.
 */
import type { GroupPermissionsReply } from './GroupPermissionFlags';
import { navigateToGroupPosts } from './navigateToGroupPosts';
import { navigateToPublicFeedGroups } from './navigateToPublicFeedGroups';

/**
 * The flags come in mixed forms, "1", 1 and "0" as well as "y" and "n"; the feed parameters below
 * hold plain booleans instead.
 */
const reply: GroupPermissionsReply = {
  OK: 'success',
  data: {
    member: '1',
    admin: 1,
    superAdmin: '0',
    VGP_post: 'y',
    VGP_invite: 'n',
    VGP_viewmember: 'y',
    VGP_confirm: 'n',
    VGP_share_to_group: 'y',
    VGP_promo: 'CHESS',
    name: 'Chess club',
    userpic: 'https://example.org/chess.png',
    community: 'n',
    public: 'y',
  },
};

/**
 * The type arguments make each recorded call a pair of route name and optional parameters, which
 * `feedParams` takes apart.
 */
function recordingNavigation() {
  return { navigate: jest.fn<void, [string, object?]>() };
}

/**
 * `call` picks one of several navigations, counted from 0. `toMatchObject` tolerates further keys
 * on the outer levels, so strictness about the parameters is left to the tests that use the
 * result.
 */
function feedParams(navigation: ReturnType<typeof recordingNavigation>, call = 0) {
  const [root, rootParams] = navigation.navigate.mock.calls[call];
  expect(root).toBe('PublicFeedRoot');
  expect(rootParams).toMatchObject({
    screen: 'PublicFeedGroups',
    params: { screen: 'PublicFeedGroupsChild' },
  });
  return (rootParams as { params: { params: Record<string, unknown> } }).params.params;
}

// Without this the random number fixed at 0.25 in the first test would last, and the later test
// that expects two different scroll values would fail.
afterEach(() => jest.restoreAllMocks());

describe('navigateToGroupPosts', () => {
  it("opens the group's feed inside the portal with the group-feed flags", () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.25);
    const navigation = recordingNavigation();
    expect(navigateToGroupPosts(reply, 12, navigation)).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Compared with the parameters for the edit screen, `groupData` also carries the group image,
    // `community` and `isPublic`. The reply's `member` field does not appear.
    expect(feedParams(navigation)).toStrictEqual({
      groupId: 12,
      groupTitle: 'Chess club',
      promoCode: 'CHESS',
      groupData: {
        isAdmin: true,
        allowPost: true,
        isSuperAdmin: false,
        canInvite: false,
        canViewMembers: true,
        canConfirmInvite: false,
        canShareToGroups: true,
        groupImage: 'https://example.org/chess.png',
        community: false,
        isPublic: true,
      },
      notification: null,
      scrollToTop: 0.25,
    });
  });

  // Opening the same group twice must not yield identical parameters; the differing `scrollToTop`
  // is what marks the second opening as a new request.
  it('sends a new scroll request and clears the notification each time the same group is opened', () => {
    const navigation = recordingNavigation();
    navigateToGroupPosts(reply, '12', navigation);
    navigateToGroupPosts(reply, '12', navigation);
    const [first, second] = [feedParams(navigation, 0), feedParams(navigation, 1)];
    expect(first.scrollToTop).not.toBe(second.scrollToTop);
    expect(second.notification).toBeNull();
    // The group id is passed on in the type it came in: "12" stays a text here, while the number
    // 12 stays a number in the first test.
    expect(second.groupId).toBe('12');
  });

  // The missing name does not count as a failure, because the function needs just a data object to
  // go on.
  it('opens the feed without a title when the reply has no name', () => {
    const navigation = recordingNavigation();
    navigateToGroupPosts({ OK: 'success', data: { VGP_post: 'y' } }, 5, navigation);
    expect(feedParams(navigation).groupTitle).toBeUndefined();
  });

  // The rows lack data in three ways: no reply at all, a reply without the field, and a success
  // whose data is null. "OK" alone is therefore not enough to open the feed.
  it.each([
    ['no reply', undefined],
    ['a refusal', { ER: 'not allowed' }],
    ['a reply with empty data', { OK: 'success', data: null }],
  ])('opens nothing for %s', (_case, answer) => {
    const navigation = recordingNavigation();
    expect(navigateToGroupPosts(answer, 12, navigation)).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('navigateToPublicFeedGroups', () => {
  // This route takes the rights straight from its argument, so `groupData` holds just what the
  // caller passed, and neither `notification` nor `scrollToTop` is sent.
  it('opens the feed with the rights the caller holds, and no rights after a promo-code join', () => {
    const navigation = recordingNavigation();
    navigateToPublicFeedGroups(navigation, {
      groupId: '7',
      groupTitle: 'Runners',
      promoCode: 'RUN',
      allowPost: true,
    });
    navigateToPublicFeedGroups(navigation, {
      groupId: '8',
      groupTitle: 'Swimmers',
      promoCode: 'SWIM',
    });
    expect(feedParams(navigation, 0)).toStrictEqual({
      groupId: '7',
      groupTitle: 'Runners',
      promoCode: 'RUN',
      groupData: { allowPost: true },
    });
    // `toStrictEqual` also tells a missing key from one set to undefined, so `groupData` has to be
    // truly empty when no right is given.
    expect(feedParams(navigation, 1)).toStrictEqual({
      groupId: '8',
      groupTitle: 'Swimmers',
      promoCode: 'SWIM',
      groupData: {},
    });
  });
});
