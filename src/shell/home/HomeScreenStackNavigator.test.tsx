import { act, screen, waitFor } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { makeAuthValue, renderWithProviders } from '../../../test/renderWithProviders';
import { HomeScreenStackNavigator } from './HomeScreenStackNavigator';

// Every full page of the signed-in app, by the name other pages and the routers open it with.
const pages = [
  'EditProfile',
  'MyCitizensScreen',
  'Create post',
  'CommentsScreen',
  'PostDetailsScreen',
  'ExternalWebScreen',
  'UserPostsScreen',
  'PostActivitiesRoot',
  'Edit post',
  'Followers',
  'FollowersScreen',
  'Favorites',
  'BlackList',
  'FeedSettingsScreen',
  'MyPosts',
  'SettingsScreen',
  'SettingsGroupScreen',
  'NotificationSettingsScreen',
  'FaqSupport',
  'PrivacyPolicy',
  'Imprint',
  'GeneralInfoScreen',
  'ChatScreen',
  'ForwardMessageScreen',
  'SendMessageScreen',
  'New Group Chat',
  'ViewProfile',
  'CreateGroupScreen',
  'EditGroupScreen',
  'EnterGroupScreen',
  'GroupAdminsScreen',
  'ViewGroupScreen',
  'MembershipRequestsScreen',
  'GroupMembersScreen',
  'InvitePeopleScreen',
  'InviteUserScreen',
  'SelectVorlaUsers',
  'ShareToGroupsScreen',
  'ParticipantScreen',
  'AddParticipantScreen',
  'GroupInfoScreen',
];
const noSwipeBack = ['SettingsScreen', 'SettingsGroupScreen', 'EnterGroupScreen'];

function renderStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <HomeScreenStackNavigator />
    </NavigationContainer>,
    { auth: makeAuthValue(), locale: 'en' },
  );
  return ref;
}

describe('HomeScreenStackNavigator', () => {
  it('starts on the bottom tabs', async () => {
    const ref = renderStack();
    await screen.findByTestId('tabbar');
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['PublicFeedRoot']);
  });

  it.each(pages)('opens "%s" over the tabs with its own options', async (name) => {
    const ref = renderStack();
    await screen.findByTestId('tabbar');
    act(() => (ref.navigate as (route: string, params?: object) => void)(name, { postId: '1' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(name));
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['PublicFeedRoot', name]);

    const options = ref.getCurrentOptions() as Record<string, unknown>;
    expect(options.gestureEnabled !== false).toBe(!noSwipeBack.includes(name));
    if (name === 'ExternalWebScreen') {
      // The one page with the navigator's header: no title and a bare back arrow.
      expect(options).toMatchObject({
        headerShown: true,
        title: '',
        headerBackButtonDisplayMode: 'minimal',
      });
    } else {
      expect(options.headerShown).toBe(false);
    }
  });
});
