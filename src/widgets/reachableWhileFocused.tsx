import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { HiddenLayer } from './HiddenLayer';

function WhileFocused({ children }: { children: ReactNode }) {
  return (
    <HiddenLayer hidden={!useIsFocused()} style={styles.fill}>
      {children}
    </HiddenLayer>
  );
}

/**
 * A navigator's screen layout for pages that stay drawn while another page is in front (the other
 * tabs, the pages under the top of a stack): readers, and in the browser the keyboard, reach a page
 * only while it is in front. The phones detach such pages; the browser keeps them laid out.
 */
export function reachableWhileFocused({ children }: { children: ReactNode }) {
  return <WhileFocused>{children}</WhileFocused>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default reachableWhileFocused;
