import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * The frame of a page with a right-hand drawer. The closed drawer lies past the right edge; in the
 * browser a frame that merely hides overflow can still be scrolled sideways to it (whenever the
 * browser brings something into view), leaving the page shifted with half the drawer showing. A
 * clipping frame cannot be scrolled.
 */
export function RightDrawerFrame({ children }: { children?: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: (Platform.OS === 'web' ? 'clip' : 'hidden') as 'hidden' },
});

export default RightDrawerFrame;
