import { act, screen, waitFor } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { makeAuthValue, renderWithProviders } from '../../../test/renderWithProviders';
import { HomeScreenStackNavigator } from './HomeScreenStackNavigator';

// The navigator is tested with each page in its place, not the pages: a real page would load its
// module and draw (connect, ask the server) after the test has read the state. What each page's
// registration loads is checked on its own below.
jest.mock('../navigation/lazyPage', () => {
  const { Text } = require('react-native');
  const loaders: [string, () => Promise<Record<string, unknown>>][] = [];
  return {
    ...jest.requireActual('../navigation/lazyPage'),
    registered: loaders,
    lazyPage: (load: () => Promise<Record<string, unknown>>, name: string) => {
      loaders.push([name, load]);
      return () => <Text>{`page:${name}`}</Text>;
    },
  };
});
// Native modules that are not there in tests, which some pages import.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
}));
jest.mock(
  '../../platform/videoPlayer',
  () => require('../../../test/doubles/mediaDoubles').videoPlayerModule,
);
jest.mock(
  '../../platform/imageViewer',
  () => require('../../../test/doubles/mediaDoubles').imageViewerModule,
);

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
  const { registered } = jest.requireMock('../navigation/lazyPage') as {
    registered: [string, () => Promise<Record<string, unknown>>][];
  };

  it.each(registered.map(([name, load]) => [name, load] as const))(
    'registers a page whose module exports "%s"',
    async (name, load) => {
      expect(typeof (await load())[name]).toBe('function');
    },
  );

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
