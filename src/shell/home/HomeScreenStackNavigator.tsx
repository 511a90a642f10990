import type { ComponentType } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { RouteNames } from '../../core/edition';
import { AddParticipantScreen } from '../../chat/AddParticipantScreen';
import { ChatScreen } from '../../chat/ChatScreen';
import { ForwardMessageScreen } from '../../chat/ForwardMessageScreen';
import { GroupChatCreate } from '../../chat/GroupChatCreate';
import { GroupInfoScreen } from '../../chat/GroupInfoScreen';
import { ParticipantScreen } from '../../chat/ParticipantScreen';
import { SendMessageScreen } from '../../chat/SendMessageScreen';
import { CreatePostScreen } from '../../compose/CreatePostScreen';
import { ShareToGroupsScreen } from '../../compose/ShareToGroupsScreen';
import { CommentsScreen } from '../../feed/CommentsScreen';
import { MyPostScreen } from '../../feed/MyPostScreen';
import { PostActivitiesTopTabNavigator } from '../../feed/PostActivitiesTopTabNavigator';
import { PostDetailsScreen } from '../../feed/PostDetailsScreen';
import { UserPostsScreen } from '../../feed/UserPostsScreen';
import { CreateGroupScreen } from '../../groups/CreateGroupScreen';
import { EnterGroupScreen } from '../../groups/EnterGroupScreen';
import { GroupAdminsScreen } from '../../groups/GroupAdminsScreen';
import { GroupMembersScreen } from '../../groups/GroupMembersScreen';
import { InvitePeopleScreen } from '../../groups/InvitePeopleScreen';
import { InviteUserScreen } from '../../groups/InviteUserScreen';
import { MembershipRequestsScreen } from '../../groups/MembershipRequestsScreen';
import { SelectVorlaUsers } from '../../groups/SelectVorlaUsers';
import { SettingsGroupScreen } from '../../groups/SettingsGroupScreen';
import { ViewGroupScreen } from '../../groups/ViewGroupScreen';
import { BlackListScreen } from '../../people/BlackListScreen';
import { EditProfile } from '../../people/EditProfile';
import { FAQAndSupportScreen } from '../../people/FAQAndSupportScreen';
import { FavoritesScreen } from '../../people/FavoritesScreen';
import { FeedSettingsScreen } from '../../people/FeedSettingsScreen';
import { FollowerScreen } from '../../people/FollowerScreen';
import { FollowersScreen } from '../../people/FollowersScreen';
import { GeneralInfoScreen } from '../../people/GeneralInfoScreen';
import { ImprintAndAGBScreen } from '../../people/ImprintAndAGBScreen';
import { MyCitizensScreen } from '../../people/MyCitizensScreen';
import { PrivacyPolicyScreen } from '../../people/PrivacyPolicyScreen';
import { SettingsScreen } from '../../people/SettingsScreen';
import { ViewProfileScreen } from '../../people/ViewProfileScreen';
import { ExternalWebScreen } from '../../signin/ExternalWebScreen';
import { MainBottomNavigation } from '../tabs/MainBottomNavigation';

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
