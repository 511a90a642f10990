/*
 * Pins the whole content of the route name table: each key's exact string, the order of the keys
 * and the tab bar height that sits between routes and chat events. The two lists below are the
 * expected values, and both the per-entry tests and the key order test are driven by them. Adding,
 * renaming or moving an entry in the table therefore means changing the matching list at the same
 * position. Keys are unique but names are not: 'MyGroups' and 'Imprint' each stand under two keys.
 */
import { RouteNames, bottomNavigationHeight, chatEvents } from './RouteNames';

// [key, route name], in table order.
const routes: [string, string][] = [
  ['authScreenNameAuthLanding', 'AuthLanding'],
  ['authScreenNameLogin', 'Login'],
  ['forgetScreen', 'forget_password'],
  ['authScreenNameRegistration', 'Registration'],
  ['authScreenNameCompleteData', 'CompleteData'],
  ['authScreenNameResetPassword', 'Reset password'],
  ['homeScreenMenuName', 'HomeScreenStackNavigator'],
  ['rightNavigationGroupPortalName', 'PublicFeedRootRightMenu'],
  ['bottomMenuName', 'PublicFeedRoot'],
  ['bottomTabScreenNamePublicFeed', 'PublicFeed'],
  ['bottomTabScreenNamePublicFeedGroups', 'PublicFeedGroups'],
  ['bottomTabScreenNamePublicFeedGroupsChild', 'PublicFeedGroupsChild'],
  ['bottomTabScreenNameMyGroups', 'MyGroups'],
  ['bottomTabScreenNameMainGroups', 'MyGroups'],
  ['bottomTabScreenNameCreatePost', 'CreatePost'],
  ['bottomTabScreenNameMessages', 'Messages'],
  ['bottomTabScreenNameNotifications', 'Notifications'],
  ['homeScreenNameComments', 'CommentsScreen'],
  ['createPostName', 'Create post'],
  ['editPostName', 'Edit post'],
  ['followerScreenName', 'Followers'],
  ['followersScreen', 'FollowersScreen'],
  ['favoritesScreenName', 'Favorites'],
  ['blacklistScreenName', 'BlackList'],
  ['feedSettingsScreen', 'FeedSettingsScreen'],
  ['myPostsScreenName', 'MyPosts'],
  ['postDetailsScreen', 'PostDetailsScreen'],
  ['userPostsScreen', 'UserPostsScreen'],
  ['nativePostsScreen', 'NativePostsScreen'],
  ['faqSupportsScreenName', 'FaqSupport'],
  ['privacyPolicyScreenName', 'PrivacyPolicy'],
  ['imprintAndAGBScreenName', 'Imprint'],
  ['generalInfoScreen', 'GeneralInfoScreen'],
  ['editProfileScreenName', 'EditProfile'],
  ['viewProfileScreenName', 'ViewProfile'],
  ['myCitizenScreen', 'MyCitizensScreen'],
  ['chatScreenName', 'ChatScreen'],
  ['forwardMessageScreen', 'ForwardMessageScreen'],
  ['sendMessageScreen', 'SendMessageScreen'],
  ['settingsGroupScreen', 'SettingsGroupScreen'],
  ['settingsScreen', 'SettingsScreen'],
  ['createGroupScreen', 'CreateGroupScreen'],
  ['editGroupScreen', 'EditGroupScreen'],
  ['enterGroupScreen', 'EnterGroupScreen'],
  ['settingsNotificationScreen', 'NotificationSettingsScreen'],
  ['groupAdminsScreen', 'GroupAdminsScreen'],
  ['groupAdminsScreenChild', 'GroupAdminsScreenChild'],
  ['viewGroupScreen', 'ViewGroupScreen'],
  ['membershipRequestsScreen', 'MembershipRequestsScreen'],
  ['groupMembersScreen', 'GroupMembersScreen'],
  ['invitePeopleScreen', 'InvitePeopleScreen'],
  ['inviteUserScreen', 'InviteUserScreen'],
  ['shareToGroupsScreen', 'ShareToGroupsScreen'],
  ['selectGroupScreen', 'SelectGroupScreen'],
  ['privacyWebviewScreen', 'PrivacyWebviewScreen'],
  ['externalWebScreen', 'ExternalWebScreen'],
  ['selectVorlaUsersScreen', 'SelectVorlaUsers'],
  ['selectVorlaUsersScreenChild', 'VorlaUsersScreenChild'],
  ['termsWebviewScreen', 'TermsWebviewScreen'],
  ['topTabMenuNamePostActivities', 'PostActivitiesRoot'],
  ['topTabScreenNamePostSummary', 'PostActivitiesSummary'],
  ['topTabScreenNamePostComments', 'PostActivitiesComments'],
  ['topTabScreenNamePostLikes', 'PostActivitiesLikes'],
  ['topTabScreenNamePostShares', 'PostActivitiesShares'],
  ['topTabScreenNamePostFavorites', 'PostActivitiesFavorites'],
  ['topTabScreenNameImprint', 'Imprint'],
  ['topTabScreenNameAbout', 'AboutUs'],
  ['topTabScreenNameAGB', 'AGB'],
  ['topTabScreenNameInviteVorlaUsers', 'GrpInviteVorlaUsers'],
  ['topTabScreenNameInviteGrpLink', 'GrpInviteWithLink'],
  ['topTabScreenNameInviteGrpQrCode', 'GrpInviteWithQrCode'],
  ['topTabScreenNameInvitePromoScreen', 'InvitePeoplePromo'],
  ['topTabScreenNamePublic', 'Public'],
  ['topTabScreenNamePromocode', 'Promocode'],
  ['GroupChatCreate', 'New Group Chat'],
  ['ParticipantScreen', 'ParticipantScreen'],
  ['AddParticipantScreen', 'AddParticipantScreen'],
  ['GroupInfoScreen', 'GroupInfoScreen'],
  ['MediaScreen', 'MediaScreen'],
  ['DocsScreen', 'DocsScreen'],
  ['LinksScreen', 'LinksScreen'],
  ['topTabScreenNameFavorites', 'FavoritesScreen'],
  ['topTabScreenNameFollower', 'FollowerScreen'],
];

/**
 * [key, event name], in table order. Key and name often differ, as in 'delete_group_avatar' with
 * 'delete_room_avatar', so one can't be derived from the other.
 */
const events: [string, string][] = [
  ['getUserInbox', 'get_user_chat_list'],
  ['sendMessageToUser', 'send_chat'],
  ['getChatWithUser', 'chat_user_list'],
  ['getChatRoom', 'get_chat_room'],
  ['get_chat_header', 'get_chat_header'],
  ['deleteSingleMessage', 'delete_single_chat'],
  ['deleteAllMessage', 'delete_all_chat'],
  ['uploadRemainingFiles', 'upload_attachment'],
  ['markMessageRead', 'mark_as_read_by_id'],
  ['updateroominfo', 'update_room_info'],
  ['room_info', 'room_info'],
  ['delete_group', 'delete_group'],
  ['delete_group_avatar', 'delete_room_avatar'],
];

describe('RouteNames', () => {
  // Each inner pair is spread into (key, name) and gives a test of its own, so a failure names the
  // entry concerned.
  it.each(routes)('%s is %j', (key, name) => {
    // The cast only satisfies the compiler, as the list types its keys as plain strings. A key
    // absent from the table reads as undefined and fails against the expected name.
    expect(RouteNames[key as keyof typeof RouteNames]).toBe(name);
  });

  it.each(events)('chat event %s is %j', (key, name) => {
    // The events are reachable through both objects, so each name is checked in both; a change
    // made in only one of them fails here.
    expect(RouteNames[key as keyof typeof RouteNames]).toBe(name);
    expect(chatEvents[key as keyof typeof chatEvents]).toBe(name);
  });

  it('holds the routes, then the tab bar height, then the events, and nothing else', () => {
    // Object.keys yields string keys like these in insertion order, so toEqual on the arrays
    // checks order as well as membership. This also catches an extra key, which the per-entry
    // tests would miss because they look up only the listed ones.
    expect(Object.keys(RouteNames)).toEqual([
      ...routes.map(([key]) => key),
      'bottomNavigationHeight',
      ...events.map(([key]) => key),
    ]);
    // The events object carries neither routes nor the height.
    expect(Object.keys(chatEvents)).toEqual(events.map(([key]) => key));
  });

  it('gives the tab bar its height', () => {
    // The height is exported on its own and as a table entry; both must give 56, as a number and
    // not as text.
    expect(bottomNavigationHeight).toBe(56);
    expect(RouteNames.bottomNavigationHeight).toBe(56);
  });
});
