/*
 * Pins how a group-permission record turns into the flags of `groupData`. One record with every
 * right checks the nested forms, a table sends single fields through the widest builder, and the
 * remaining cases cover missing data, the copying builder and the regional feed. Strict equality
 * is used where an extra or undefined key has to fail; the missing-data case uses the looser
 * `toEqual`, for which an undefined `groupImage` and an absent one are the same.
 */
import { GroupPermissionFlags, type GroupPermissionsData } from './GroupPermissionFlags';

/**
 * `member`, `VGP_promo` and `name` have no flag of their own, so the strict comparisons below also
 * show that they do not slip into a form.
 */
const fullRights: GroupPermissionsData = {
  member: '1',
  admin: '1',
  superAdmin: '1',
  VGP_post: 'y',
  VGP_invite: 'y',
  VGP_viewmember: 'y',
  VGP_confirm: 'y',
  VGP_share_to_group: 'y',
  VGP_promo: 'PROMO1',
  name: 'Chess club',
  userpic: 'https://example.org/chess.png',
  community: 'y',
  public: 'y',
};

describe('GroupPermissionFlags', () => {
  it('builds each form with exactly its flags', () => {
    const base = {
      isAdmin: true,
      allowPost: true,
      isSuperAdmin: true,
      canInvite: true,
      canViewMembers: true,
      canConfirmInvite: true,
    };
    expect(GroupPermissionFlags.base(fullRights)).toStrictEqual(base);
    expect(GroupPermissionFlags.editPost(fullRights)).toStrictEqual({
      ...base,
      canShareToGroups: true,
    });
    expect(GroupPermissionFlags.groupFeed(fullRights)).toStrictEqual({
      ...base,
      canShareToGroups: true,
      groupImage: 'https://example.org/chess.png',
      community: true,
      isPublic: true,
    });
  });

  it.each([
    ['admin', 1, 'isAdmin', true],
    ['admin', '1', 'isAdmin', true],
    ['admin', '0', 'isAdmin', false],
    ['admin', 'y', 'isAdmin', false],
    ['superAdmin', 1, 'isSuperAdmin', true],
    ['superAdmin', '', 'isSuperAdmin', false],
    ['VGP_post', 'y', 'allowPost', true],
    ['VGP_post', 'Y', 'allowPost', false],
    ['VGP_post', '1', 'allowPost', false],
    ['VGP_invite', 'n', 'canInvite', false],
    ['VGP_viewmember', 'yes', 'canViewMembers', false],
    ['VGP_confirm', 'y', 'canConfirmInvite', true],
    ['VGP_share_to_group', 'Y', 'canShareToGroups', false],
    ['community', 'y', 'community', true],
    ['public', 'n', 'isPublic', false],
  ] as const)('%s %p gives %s %p', (field, value, flag, expected) => {
    // The record holds one field only. `groupFeed` is used because it spreads `editPost`, which
    // spreads `base`, so each flag of the table can be read from it. Role fields count for "1" or
    // 1, the others for exactly "y": `admin: 'y'` and `VGP_post: '1'` both give false.
    expect(GroupPermissionFlags.groupFeed({ [field]: value })[flag]).toBe(expected);
  });

  it('reads missing fields and missing data as no rights', () => {
    const none = GroupPermissionFlags.groupFeed({});
    expect(none).toEqual({
      isAdmin: false,
      allowPost: false,
      isSuperAdmin: false,
      canInvite: false,
      canViewMembers: false,
      canConfirmInvite: false,
      canShareToGroups: false,
      groupImage: undefined,
      community: false,
      isPublic: false,
    });
    expect(GroupPermissionFlags.groupFeed(undefined)).toEqual(none);
    expect(GroupPermissionFlags.base(null)).toEqual(GroupPermissionFlags.base({}));
  });

  it('copies the promo-code join flags as given and leaves the others out', () => {
    expect(GroupPermissionFlags.joinByPromoCode({ allowPost: true, isAdmin: false })).toStrictEqual(
      {
        allowPost: true,
        isAdmin: false,
      },
    );
    // Strict equality matters here: a key present with the value undefined would fail, though
    // `toEqual` would let it pass.
    expect(GroupPermissionFlags.joinByPromoCode({})).toStrictEqual({});
  });

  it.each([
    [true, { allowPost: true }],
    [false, { allowPost: false }],
  ])('gives the regional feed only the right to post (%p)', (right, expected) => {
    expect(GroupPermissionFlags.regionalFeed(right)).toStrictEqual(expected);
  });

  const none = { isAdmin: false, allowPost: false, isSuperAdmin: false };
  // The expected values spread this and override just what their input turns on; in the first row
  // `VGP_post: 'Y'` leaves `allowPost` false.
  const closed = { ...none, canInvite: false, canViewMembers: false, canConfirmInvite: false };
  // The builders are wrapped in functions so that they run inside their test, not while the table
  // is set up.
  it.each([
    [
      'base',
      () => GroupPermissionFlags.base({ admin: 1, VGP_post: 'Y' }),
      { ...closed, isAdmin: true },
    ],
    [
      'editor',
      () => GroupPermissionFlags.editPost({ superAdmin: '1', VGP_share_to_group: 'y' }),
      { ...closed, isSuperAdmin: true, canShareToGroups: true },
    ],
    [
      'group feed',
      () => GroupPermissionFlags.groupFeed({ VGP_invite: 'y', userpic: 'p.png', public: 'Y' }),
      {
        ...closed,
        canInvite: true,
        canShareToGroups: false,
        groupImage: 'p.png',
        community: false,
        isPublic: false,
      },
    ],
    [
      'reduced',
      () => GroupPermissionFlags.joinByPromoCode({ allowPost: false }),
      { allowPost: false },
    ],
    ['public feed', () => GroupPermissionFlags.regionalFeed(true), { allowPost: true }],
  ])('the %s form carries exactly its flags', (_form, build, expected) => {
    expect(build()).toStrictEqual(expected);
  });
});
