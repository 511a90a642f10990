import { Platform, Pressable, StyleSheet } from 'react-native';
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { colorPalette, RouteNames } from '../../core/edition';
import { NotficationCounter } from './NotficationCounter';
import { buttonGlyph, notificationBadgeText, type TabRouteLike } from './tabBarRules';

export interface RouteButtonIconProps {
  route: TabRouteLike;
  isFocused: boolean;
  /** Index of the shown tab: the groups button stays lit inside the group portal. */
  shownIndex: number;
  options: BottomTabNavigationOptions;
  onPress: () => void;
  onLongPress: () => void;
  /** The unread count text; only the notifications button shows it. */
  notificationCount?: string;
}

/** One tab button of the bar, beside the centre add button. */
export function RouteButtonIcon({
  route,
  isFocused,
  shownIndex,
  options,
  onPress,
  onLongPress,
  notificationCount = '0',
}: RouteButtonIconProps) {
  const glyph = buttonGlyph(route.name, isFocused, shownIndex);
  if (!glyph) return null;
  const badge =
    route.name === RouteNames.bottomTabScreenNameNotifications
      ? notificationBadgeText(notificationCount)
      : null;
  const label = options.tabBarAccessibilityLabel;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={isFocused ? { selected: true } : {}}
      // The unread count belongs to the button's name ("Notifications, 3").
      accessibilityLabel={badge !== null && label ? `${label}, ${badge}` : label}
      testID={options.tabBarButtonTestID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        styles.button,
        Platform.OS === 'ios' && pressed && styles.pressedIos,
      ]}
    >
      <MaterialCommunityIcons
        name={glyph.icon}
        size={29}
        color={glyph.lit ? colorPalette.colorPrimary : 'grey'}
      />
      {route.name === RouteNames.bottomTabScreenNameNotifications ? (
        <NotficationCounter notificationCount={notificationCount} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressedIos: { backgroundColor: '#cccccc' },
});

export default RouteButtonIcon;
