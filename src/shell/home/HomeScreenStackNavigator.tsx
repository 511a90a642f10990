/*
 * Builds the native stack that holds the pages of the signed-in app. Each page but the bottom tabs
 * is wrapped by lazyPage, so its module is fetched when the page is first drawn. The wrappers go
 * into one route table, the navigator component turns that table into screens, and MainNavigator
 * places the result inside its drawer. The stack hides its header by default, and a route's own
 * options are laid over that default. A new page needs a wrapper at module level and a table row
 * with a route name not yet in use.
 */
import type { ComponentType } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { RouteNames } from '../../core/edition';
import { MainBottomNavigation } from '../tabs/MainBottomNavigation';
import { lazyPage } from '../navigation/lazyPage';

/**
 * The wrappers are made once, when this module is evaluated. Calling lazyPage during a render
 * would give React a new component type each time, which unmounts the page and loses its state.
 * The second argument is typed as a key of the imported module, so a misspelt export name fails
 * type checking.
 */
const AddParticipantScreen = lazyPage(
  () => import('../../chat/AddParticipantScreen'),
  'AddParticipantScreen',
);
const ChatScreen = lazyPage(() => import('../../chat/ChatScreen'), 'ChatScreen');
const ForwardMessageScreen = lazyPage(
  () => import('../../chat/ForwardMessageScreen'),
  'ForwardMessageScreen',
);
const GroupChatCreate = lazyPage(() => import('../../chat/GroupChatCreate'), 'GroupChatCreate');
const GroupInfoScreen = lazyPage(() => import('../../chat/GroupInfoScreen'), 'GroupInfoScreen');
const ParticipantScreen = lazyPage(
  () => import('../../chat/ParticipantScreen'),
  'ParticipantScreen',
);
/**
 * Loads the wrapper page beside this file, not the chat screen itself: SendMessagePage hands the
 * people list to SendMessageScreen as peoplePage, and registering the chat screen directly would
 * leave that prop unset.
 */
const SendMessageScreen = lazyPage(() => import('./SendMessagePage'), 'SendMessagePage');
/**
 * Serves two routes, R.createPostName and R.editPostName, as CreateGroupScreen does for
 * R.createGroupScreen and R.editGroupScreen. The two routes share one loaded module, but each
 * mounts its own instance, so a change to the params such a page reads has to hold for both.
 */
const CreatePostScreen = lazyPage(
  () => import('../../compose/CreatePostScreen'),
  'CreatePostScreen',
);
const ShareToGroupsScreen = lazyPage(
  () => import('../../compose/ShareToGroupsScreen'),
  'ShareToGroupsScreen',
);
const CommentsScreen = lazyPage(() => import('../../feed/CommentsScreen'), 'CommentsScreen');
const MyPostScreen = lazyPage(() => import('../../feed/MyPostScreen'), 'MyPostScreen');
const PostActivitiesTopTabNavigator = lazyPage(
  () => import('../../feed/PostActivitiesTopTabNavigator'),
  'PostActivitiesTopTabNavigator',
);
const PostDetailsScreen = lazyPage(
  () => import('../../feed/PostDetailsScreen'),
  'PostDetailsScreen',
);
const UserPostsScreen = lazyPage(() => import('../../feed/UserPostsScreen'), 'UserPostsScreen');
const CreateGroupScreen = lazyPage(
  () => import('../../groups/CreateGroupScreen'),
  'CreateGroupScreen',
);
const EnterGroupScreen = lazyPage(
  () => import('../../groups/EnterGroupScreen'),
  'EnterGroupScreen',
);
const GroupAdminsScreen = lazyPage(
  () => import('../../groups/GroupAdminsScreen'),
  'GroupAdminsScreen',
);
const GroupMembersScreen = lazyPage(
  () => import('../../groups/GroupMembersScreen'),
  'GroupMembersScreen',
);
const InvitePeopleScreen = lazyPage(
  () => import('../../groups/InvitePeopleScreen'),
  'InvitePeopleScreen',
);
const InviteUserScreen = lazyPage(
  () => import('../../groups/InviteUserScreen'),
  'InviteUserScreen',
);
const MembershipRequestsScreen = lazyPage(
  () => import('../../groups/MembershipRequestsScreen'),
  'MembershipRequestsScreen',
);
const SelectVorlaUsers = lazyPage(
  () => import('../../groups/SelectVorlaUsers'),
  'SelectVorlaUsers',
);
const SettingsGroupScreen = lazyPage(
  () => import('../../groups/SettingsGroupScreen'),
  'SettingsGroupScreen',
);
const ViewGroupScreen = lazyPage(() => import('../../groups/ViewGroupScreen'), 'ViewGroupScreen');
const BlackListScreen = lazyPage(() => import('../../people/BlackListScreen'), 'BlackListScreen');
const EditProfile = lazyPage(() => import('../../people/EditProfile'), 'EditProfile');
const FAQAndSupportScreen = lazyPage(
  () => import('../../people/FAQAndSupportScreen'),
  'FAQAndSupportScreen',
);
const FavoritesScreen = lazyPage(() => import('../../people/FavoritesScreen'), 'FavoritesScreen');
const FeedSettingsScreen = lazyPage(
  () => import('../../people/FeedSettingsScreen'),
  'FeedSettingsScreen',
);
/**
 * Not to be confused with FollowersScreen below: they are separate modules on separate routes.
 * SendMessagePage imports this one statically, so opening that page brings this module in as well.
 */
const FollowerScreen = lazyPage(() => import('../../people/FollowerScreen'), 'FollowerScreen');
const FollowersScreen = lazyPage(() => import('../../people/FollowersScreen'), 'FollowersScreen');
const GeneralInfoScreen = lazyPage(
  () => import('../../people/GeneralInfoScreen'),
  'GeneralInfoScreen',
);
const ImprintAndAGBScreen = lazyPage(
  () => import('../../people/ImprintAndAGBScreen'),
  'ImprintAndAGBScreen',
);
const MyCitizensScreen = lazyPage(
  () => import('../../people/MyCitizensScreen'),
  'MyCitizensScreen',
);
const PrivacyPolicyScreen = lazyPage(
  () => import('../../people/PrivacyPolicyScreen'),
  'PrivacyPolicyScreen',
);
/**
 * Registered as R.settingsScreen with the swipe back turned off and as
 * R.settingsNotificationScreen without that option, so the back gesture depends on the route that
 * was opened, not on the page.
 */
const SettingsScreen = lazyPage(() => import('../../people/SettingsScreen'), 'SettingsScreen');
const ViewProfileScreen = lazyPage(
  () => import('../../people/ViewProfileScreen'),
  'ViewProfileScreen',
);
/**
 * The one page here that gets the navigator's header: its row passes withPlainHeader, which
 * overrides the stack's headerShown: false.
 */
const ExternalWebScreen = lazyPage(
  () => import('../../signin/ExternalWebScreen'),
  'ExternalWebScreen',
);

const Stack = createNativeStackNavigator();
const R = RouteNames;

// Pages whose own gestures would fight a swipe back: they are left by the back arrow or Back key.
const noSwipeBack: NativeStackNavigationOptions = { gestureEnabled: false };
// The automatic sign-in page draws no header of its own.
const withPlainHeader: NativeStackNavigationOptions = {
  headerShown: true,
  title: '',
  headerBackButtonDisplayMode: 'minimal',
};

// Any screen component: pages take the stack's navigation and route, or nothing.
type Page = ComponentType<never>;

/** The home stack's routes in registration order; the first is the initial route. */
const homeStackRoutes: readonly (readonly [
  name: string,
  page: Page,
  options?: NativeStackNavigationOptions,
])[] = [
  [R.bottomMenuName, MainBottomNavigation],
  [R.editProfileScreenName, EditProfile],
  [R.myCitizenScreen, MyCitizensScreen],
  [R.createPostName, CreatePostScreen],
  [R.homeScreenNameComments, CommentsScreen],
  [R.postDetailsScreen, PostDetailsScreen],
  [R.externalWebScreen, ExternalWebScreen, withPlainHeader],
  [R.userPostsScreen, UserPostsScreen],
  [R.topTabMenuNamePostActivities, PostActivitiesTopTabNavigator],
  [R.editPostName, CreatePostScreen],
  [R.followerScreenName, FollowerScreen],
  [R.followersScreen, FollowersScreen],
  [R.favoritesScreenName, FavoritesScreen],
  [R.blacklistScreenName, BlackListScreen],
  [R.feedSettingsScreen, FeedSettingsScreen],
  [R.myPostsScreenName, MyPostScreen],
  [R.settingsScreen, SettingsScreen, noSwipeBack],
  [R.settingsGroupScreen, SettingsGroupScreen, noSwipeBack],
  [R.settingsNotificationScreen, SettingsScreen],
  [R.faqSupportsScreenName, FAQAndSupportScreen],
  [R.privacyPolicyScreenName, PrivacyPolicyScreen],
  [R.imprintAndAGBScreenName, ImprintAndAGBScreen],
  [R.generalInfoScreen, GeneralInfoScreen],
  [R.chatScreenName, ChatScreen],
  [R.forwardMessageScreen, ForwardMessageScreen],
  [R.sendMessageScreen, SendMessageScreen],
  [R.GroupChatCreate, GroupChatCreate],
  [R.viewProfileScreenName, ViewProfileScreen],
  [R.createGroupScreen, CreateGroupScreen],
  [R.editGroupScreen, CreateGroupScreen],
  [R.enterGroupScreen, EnterGroupScreen, noSwipeBack],
  [R.groupAdminsScreen, GroupAdminsScreen],
  [R.viewGroupScreen, ViewGroupScreen],
  [R.membershipRequestsScreen, MembershipRequestsScreen],
  [R.groupMembersScreen, GroupMembersScreen],
  [R.invitePeopleScreen, InvitePeopleScreen],
  [R.inviteUserScreen, InviteUserScreen],
  [R.selectVorlaUsersScreen, SelectVorlaUsers],
  [R.shareToGroupsScreen, ShareToGroupsScreen],
  [R.ParticipantScreen, ParticipantScreen],
  [R.AddParticipantScreen, AddParticipantScreen],
  [R.GroupInfoScreen, GroupInfoScreen],
];

/** The stack of every full page of the signed-in app, over the bottom tabs. */
export function HomeScreenStackNavigator() {
  // A row without a third entry yields undefined options and so keeps the hidden header. The name
  // doubles as the React key and must be unique, because React Navigation rejects two screens of
  // one name in a navigator. The start page is named outright, so moving rows does not change it.
  // The cast only satisfies the type checker: ComponentType<never> lets the table hold pages with
  // differing props, while Screen wants a component that takes an object.
  return (
    <Stack.Navigator initialRouteName={R.bottomMenuName} screenOptions={{ headerShown: false }}>
      {homeStackRoutes.map(([name, page, options]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={page as ComponentType<object>}
          options={options}
        />
      ))}
    </Stack.Navigator>
  );
}

export default HomeScreenStackNavigator;
