/*
 * Draws the bottom bar from the tab navigator's state and turns presses into navigation. A route
 * button scrolls its own tab to the top when that tab is shown; otherwise it announces the press
 * and switches. The add button first asks `addButtonDecision`, which judges by the shown index and
 * the group context. The rules in `tabBarRules` work out targets and rights, and this component
 * carries them out. The unread count is the only state held here and arrives through `appEvents`.
 */
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { bottomNavigationHeight, RouteNames } from '../../core/edition';
import { appEvents } from '../../core/events';
import { t } from '../../core/i18n';
import { requestFeedRefresh } from '../../core/util/Settings';
import { showToast } from '../../platform/toast';
import { AddButton } from './AddButton';
import { RouteButtonIcon } from './RouteButtonIcon';
import {
  addButtonDecision,
  addButtonLabel,
  countText,
  leftRouteNames,
  readGroupContext,
  rightRouteNames,
  scrollToTopNavigation,
} from './tabBarRules';

export type VorlaBottomTabNavigatorProps = Pick<
  BottomTabBarProps,
  'state' | 'descriptors' | 'navigation'
>;

/** The custom bar: home feed and groups left, the add button centre, inbox and notifications right. */
export function VorlaBottomTabNavigator({
  state,
  descriptors,
  navigation,
}: VorlaBottomTabNavigatorProps) {
  const insets = useSafeAreaInsets();
  // Kept as display text, already passed through `countText`; the starting '0' shows no badge.
  const [notificationCount, setNotificationCount] = useState('0');

  // The effect returns what `on` gives back, so it serves as the cleanup that ends the
  // subscription on unmount. The empty list keeps it to one subscription per mount.
  useEffect(
    () => appEvents.on('NotificationCount', (payload) => setNotificationCount(countText(payload))),
    [],
  );

  // Recomputed on every drawing, so it follows the last group-feed navigation.
  const groupContext = readGroupContext(state);

  const doScrollToTop = () => {
    // A new random number makes the params of each press differ, so a second press is a new
    // request and not a repeat of the first.
    const target = scrollToTopNavigation(state.index, Math.random());
    if (target) navigation.navigate(target.name, target.params);
  };

  const doNavigate = () => {
    const decision = addButtonDecision(state.index, groupContext, Math.random());
    if (decision.kind === 'noRight') {
      showToast(t('commons_toast_disabled'));
      return;
    }
    // "Create post" belongs to the home stack: the tab navigator hands it up.
    navigation.navigate(decision.navigation.name, decision.navigation.params);
  };

  const buttonFor = (name: string) => {
    // A route the navigator does not have simply gets no button.
    const index = state.routes.findIndex((r) => r.name === name);
    if (index < 0) return null;
    const route = state.routes[index];
    // True only for the route actually shown. Inside the group portal the groups button is lit
    // through `shownIndex`, yet this is false, so a press there switches tabs.
    const isFocused = state.index === index;
    const onPress = () => {
      if (isFocused) {
        doScrollToTop();
        return;
      }
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      // Must come before the refresh request and the navigation, or a cancelled press would still
      // leave a trace.
      if (event.defaultPrevented) return;
      // Coming back to the home feed from another tab reloads it from its first page.
      if (route.name === RouteNames.bottomTabScreenNamePublicFeed) requestFeedRefresh();
      // Passing the route's own params along reopens the tab with what it last had.
      navigation.navigate(route.name, route.params);
    };
    const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
    return (
      <RouteButtonIcon
        key={route.key}
        route={route}
        isFocused={isFocused}
        shownIndex={state.index}
        options={descriptors[route.key]?.options ?? {}}
        onPress={onPress}
        onLongPress={onLongPress}
        notificationCount={notificationCount}
      />
    );
  };

  // The inset is in both height and padding: an inset of 34 makes the side 34 taller and pads it
  // by 34, so the buttons keep the full `bottomNavigationHeight`.
  const sideStyle = [
    styles.side,
    { height: bottomNavigationHeight + insets.bottom, paddingBottom: insets.bottom },
  ];
  const hasAddRoute = state.routes.some((r) => r.name === RouteNames.bottomTabScreenNameCreatePost);

  return (
    <View style={styles.bar} testID="tabbar">
      <View style={sideStyle} testID="tabbar-left">
        {leftRouteNames.map(buttonFor)}
      </View>
      <View style={styles.centre} testID="tabbar-centre">
        {hasAddRoute ? (
          <AddButton onPress={doNavigate} label={addButtonLabel(state.index, t)} />
        ) : null}
      </View>
      <View style={sideStyle} testID="tabbar-right">
        {rightRouteNames.map(buttonFor)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Lies over the bottom edge of the tab screens, which keep a spacer of the bar's height.
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  side: { flex: 1, flexDirection: 'row', backgroundColor: 'white' },
  centre: {
    height: bottomNavigationHeight,
    ...(Platform.OS === 'android'
      ? { elevation: 8, shadowColor: '#000', shadowOffset: { width: 0, height: -3 } }
      : null),
  },
});

export default VorlaBottomTabNavigator;
