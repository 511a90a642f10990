/*
 * Draws the tab bar's add button and reports a press to its parent through onPress; it keeps no
 * state. TabBg comes first in the area, so the button is painted over it. Press feedback is a
 * ripple on Android and a lower opacity elsewhere.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { colorPalette } from '../../core/edition';
import { TabBg } from './TabBg';

/** The raised round button in the bar's centre, over its notched backdrop. */
export function AddButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <View style={styles.area}>
      <TabBg />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="tabbar-add"
        onPress={onPress}
        android_ripple={{ borderless: true, color: '#ffffff55', radius: 36 }}
        style={({ pressed }) => [
          styles.button,
          Platform.OS !== 'android' && pressed && styles.pressed,
        ]}
      >
        <MaterialCommunityIcons name="plus" size={35} color={colorPalette.buttonPrimaryText} />
      </Pressable>
    </View>
  );
}

/**
 * The negative top lifts the button 20 points above the 60-point area. Being 60 wide in a 120-wide
 * area, it is centred with 30 points on either side. A radius of 36 exceeds half its size, which
 * gives a full circle.
 */
const styles = StyleSheet.create({
  area: { width: 120, height: 60, alignItems: 'center' },
  button: {
    position: 'absolute',
    top: -20,
    width: 60,
    height: 60,
    borderRadius: 36,
    backgroundColor: colorPalette.colorPrimaryIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});

export default AddButton;
