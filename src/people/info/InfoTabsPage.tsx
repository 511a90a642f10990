/*
 * Builds a page with a header and a row of top tabs from a list handed in by the caller. List
 * order is tab order, and the first entry is the one opened. The screens take their labels from
 * translation keys at render time, and every tab's content is wrapped by reachableWhileFocused.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../core/i18n';
import { SearchHeader, topTabBarOptions, useLocale } from '../../widgets';
import { reachableWhileFocused } from '../../widgets/reachableWhileFocused';

/**
 * Created once at module level: a navigator made during rendering would be a new component type
 * each time and would remount its tabs.
 */
const Tab = createMaterialTopTabNavigator();

export interface InfoTab {
  /** The tab's route name. */
  name: string;
  /** The translation key of its label. */
  label: string;
  /**
   * Rendered by the navigator as a screen, so pass a component defined outside rendering; a new
   * function on each render would lose the tab's state.
   */
  page: ComponentType;
}

export interface InfoTabsPageProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  /**
   * Names must be unique, as they serve as both React keys and route names. With an empty list the
   * initial route is undefined.
   */
  tabs: readonly InfoTab[];
}

/** A page of the edition's documents: the header with a back arrow, then one top tab each. */
export function InfoTabsPage({ navigation, route, tabs }: InfoTabsPageProps) {
  useLocale(); // the labels follow the interface language
  return (
    <View style={styles.page}>
      <SearchHeader
        navigation={navigation}
        route={route}
        disableLeftMenuButton
        allowSearchButton={false}
      />
      <Tab.Navigator
        screenLayout={reachableWhileFocused}
        initialRouteName={tabs[0]?.name}
        screenOptions={{
          ...topTabBarOptions,
          tabBarShowIcon: false,
        }}
      >
        {tabs.map(({ name, label, page }) => (
          <Tab.Screen
            key={name}
            name={name}
            component={page}
            options={{ tabBarLabel: t(label), title: t(label), tabBarAccessibilityLabel: t(label) }}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
