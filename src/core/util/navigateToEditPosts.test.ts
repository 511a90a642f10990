/*
 * Passes a group-permission reply to the function with a mocked navigator and compares the
 * complete navigation call. A reply without data must return false and leave the navigator
 * untouched.
 */
import { navigateToEditPosts } from './navigateToEditPosts';

afterEach(() => jest.restoreAllMocks());

describe('navigateToEditPosts', () => {
  it('opens the editor on the post with the edit-post flags of the group', () => {
    // `scrollToTop` is a fresh random number on each call, so it is fixed to 0.5 here to make the
    // exact comparison possible.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const navigation = { navigate: jest.fn() };
    const reply = {
      OK: 'success',
      data: {
        admin: '1',
        VGP_post: 'y',
        VGP_share_to_group: 'y',
        VGP_promo: 'P',
        name: 'Choir',
        userpic: 'x.png',
      },
    };
    expect(navigateToEditPosts(reply, '3', navigation, '991')).toBe(true);
    // Rights that the reply does not mention, such as superAdmin and VGP_invite, arrive as false
    // and not as missing keys. The picture in the reply is not passed on to the editor.
    expect(navigation.navigate.mock.calls).toStrictEqual([
      [
        'Edit post',
        {
          postIdToEdit: '991',
          groupId: '3',
          groupTitle: 'Choir',
          promoCode: 'P',
          groupData: {
            isAdmin: true,
            allowPost: true,
            isSuperAdmin: false,
            canInvite: false,
            canViewMembers: false,
            canConfirmInvite: false,
            canShareToGroups: true,
          },
          notification: null,
          scrollToTop: 0.5,
        },
      ],
    ]);
  });

  it('opens nothing for a reply without data', () => {
    const navigation = { navigate: jest.fn() };
    expect(navigateToEditPosts({ ER: 'relogin' }, '3', navigation, '991')).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
