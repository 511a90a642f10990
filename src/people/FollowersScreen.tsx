/*
 * Two lists in top tabs share one search field. SearchListPage reports typed text and resets into
 * the search state here, and the context passes that text down to both tab screens together with
 * its setter and one object of held rows. Typing therefore renders the provider again with a new
 * context value, while the held object stays the same for as long as the page is mounted.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useMemo, useRef, useState } from 'react';
import { colorPalette, RouteNames as R } from '../core/edition';
import { t } from '../core/i18n';
import { topTabBarOptions, useLocale, type PageProps } from '../widgets';
import { SearchListPage } from '../widgets/SearchListPage';
import { FavoritesScreen } from './FavoritesScreen';
import { FollowerScreen } from './FollowerScreen';
import { UserContext } from './UserContext';
import type { HeldList } from './usePeopleList';
import { reachableWhileFocused } from '../widgets/reachableWhileFocused';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount both tabs.
 */
const Tab = createMaterialTopTabNavigator();

/** The people page: whom the member follows and who follows the member, under one search. */
export function FollowersScreen({ navigation, route }: PageProps) {
  useLocale();
  const [search, setSeach] = useState('');
  // One slot for each tab. A ref rather than state, so writing to a slot triggers no render.
  const held = useRef({
    favourites: { search: null, rows: [] } as HeldList,
    followers: { search: null, rows: [] } as HeldList,
  });
  // Rebuilt only when the text changes, so other renders of this page do not make the context's
  // readers render again.
  const context = useMemo(() => ({ search, setSeach, held: held.current }), [search]);

  return (
    <SearchListPage
      navigation={navigation}
      route={route}
      onSearch={setSeach}
      onReset={() => setSeach('')}
    >
      <UserContext.Provider value={context}>
        <Tab.Navigator
          screenLayout={reachableWhileFocused}
          initialRouteName={R.topTabScreenNameFavorites}
          screenOptions={{
            ...topTabBarOptions,
            tabBarInactiveTintColor: colorPalette.tabBarTextColor,
          }}
        >
          <Tab.Screen
            name={R.topTabScreenNameFavorites}
            component={FavoritesScreen}
            options={{
              tabBarLabel: t('i_follow'),
              tabBarAccessibilityLabel: t('i_follow'),
              tabBarButtonTestID: `tab-${R.topTabScreenNameFavorites}`,
            }}
          />
          <Tab.Screen
            name={R.topTabScreenNameFollower}
            component={FollowerScreen}
            options={{
              tabBarLabel: t('follow_me'),
              tabBarAccessibilityLabel: t('follow_me'),
              tabBarButtonTestID: `tab-${R.topTabScreenNameFollower}`,
            }}
          />
        </Tab.Navigator>
      </UserContext.Provider>
    </SearchListPage>
  );
}

export default FollowersScreen;
