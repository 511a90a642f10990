/*
 * Sets up the tab navigator with its pages and replaces the standard bar by
 * VorlaBottomTabNavigator. The public feed is the initial tab and is imported directly; the other
 * pages go through lazyPage with dynamic imports. Labels and test ids are given as tab options,
 * which the navigator passes to the custom bar along with its state.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { PublicAreaScreen } from '../../feed/PublicAreaScreen';
import { useLocale } from '../../widgets/useLocale';
import { lazyPage } from '../navigation/lazyPage';
import { VorlaBottomTabNavigator } from './VorlaBottomTabNavigator';
import { HiddenLayer } from '../../widgets/HiddenLayer';
import { reachableWhileFocused } from '../../widgets/reachableWhileFocused';

/**
 * The dynamic import keeps a page's module out of this file's static imports, so adding an
 * ordinary import of the same module here would undo the split.
 */
const MessagesScreen = lazyPage(() => import('../../chat/MessagesScreen'), 'MessagesScreen');
const CreatePostScreen = lazyPage(
  () => import('../../compose/CreatePostScreen'),
  'CreatePostScreen',
);
const NativePostsScreen = lazyPage(
  () => import('../../feed/NativePostsScreen'),
  'NativePostsScreen',
);
const MyGroupsScreen = lazyPage(() => import('../../groups/MyGroupsScreen'), 'MyGroupsScreen');
/**
 * Used below through a child function instead of the component prop, so it is rendered again
 * whenever the navigator's parent renders.
 */
const RightMenuGroupPortal = lazyPage(
  () => import('../../groups/RightMenuGroupPortal'),
  'RightMenuGroupPortal',
);
const NotificationsScreen = lazyPage(() => import('./NotificationsScreen'), 'NotificationsScreen');

/**
 * Created once, outside the component: a navigator made during rendering would be a new component
 * type each time, and React would remount the tabs and lose their state.
 */
const Tab = createBottomTabNavigator();
/**
 * The seven route names used below are the same seven that openRoute lists as tabs. A tab added
 * here must be added there too, or openRoute will navigate to it like an ordinary page instead of
 * going through openTab.
 */
const R = RouteNames;

/** The seven tabs of the home stack's first page, drawn with the custom bar. */
export function MainBottomNavigation() {
  useLocale(); // the buttons' spoken labels follow the interface language
  // Four tabs carry a spoken label and a test id. The create-post, public-feed-groups and
  // native-posts tabs set no options of their own, so the bar cannot take a label for them from
  // here. With tabBarShowLabel off, the accessibility labels are what names a button to a screen
  // reader.
  return (
    <Tab.Navigator
      screenLayout={reachableWhileFocused}
      initialRouteName={R.bottomTabScreenNamePublicFeed}
      // A layer of its own: a menu opened on a tab's page leaves the bar beneath it.
      tabBar={(props) => (
        <HiddenLayer>
          <VorlaBottomTabNavigator {...props} />
        </HiddenLayer>
      )}
      screenOptions={{ headerShown: false, tabBarShowLabel: false }}
    >
      <Tab.Screen
        name={R.bottomTabScreenNamePublicFeed}
        component={PublicAreaScreen}
        options={{
          tabBarAccessibilityLabel: `${t('public_feed_name_primary')} ${t('public_feed_name_secondary')}`,
          tabBarButtonTestID: 'tab-public-feed',
        }}
      />
      <Tab.Screen
        name={R.bottomTabScreenNameMyGroups}
        component={MyGroupsScreen}
        options={{
          tabBarAccessibilityLabel: t('feed_n_groups'),
          tabBarButtonTestID: 'tab-my-groups',
        }}
      />
      <Tab.Screen name={R.bottomTabScreenNameCreatePost} component={CreatePostScreen} />
      <Tab.Screen
        name={R.bottomTabScreenNameMessages}
        component={MessagesScreen}
        options={{
          tabBarAccessibilityLabel: t('messages_name_primary'),
          tabBarButtonTestID: 'tab-messages',
        }}
      />
      <Tab.Screen
        name={R.bottomTabScreenNameNotifications}
        component={NotificationsScreen}
        options={{
          tabBarAccessibilityLabel: t('notifications_name_primary'),
          tabBarButtonTestID: 'tab-notifications',
        }}
      />
      <Tab.Screen name={R.bottomTabScreenNamePublicFeedGroups}>
        {(props) => <RightMenuGroupPortal {...props} />}
      </Tab.Screen>
      <Tab.Screen name={R.nativePostsScreen} component={NativePostsScreen} />
    </Tab.Navigator>
  );
}

export default MainBottomNavigation;
