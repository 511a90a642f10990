import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { MessagesScreen } from '../../chat/MessagesScreen';
import { CreatePostScreen } from '../../compose/CreatePostScreen';
import { NativePostsScreen } from '../../feed/NativePostsScreen';
import { PublicAreaScreen } from '../../feed/PublicAreaScreen';
import { MyGroupsScreen } from '../../groups/MyGroupsScreen';
import { RightMenuGroupPortal } from '../../groups/RightMenuGroupPortal';
import { useLocale } from '../../widgets/useLocale';
import { NotificationsScreen } from './NotificationsScreen';
import { VorlaBottomTabNavigator } from './VorlaBottomTabNavigator';

const Tab = createBottomTabNavigator();
const R = RouteNames;

/** The seven tabs of the home stack's first page, drawn with the custom bar. */
export function MainBottomNavigation() {
  useLocale(); // the buttons' spoken labels follow the interface language
  return (
    <Tab.Navigator
      initialRouteName={R.bottomTabScreenNamePublicFeed}
      tabBar={(props) => <VorlaBottomTabNavigator {...props} />}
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
