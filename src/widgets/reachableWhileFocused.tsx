import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { HiddenLayer } from './HiddenLayer';

/**
 * A navigator's screen layout that lays each page out in a `HiddenLayer`, hidden while the hook
 * (called inside the page's navigation context) says so.
 */
export function hiddenLayerLayout(useHidden: () => boolean) {
  function Layer({ children }: { children: ReactNode }) {
    return (
      <HiddenLayer hidden={useHidden()} style={styles.fill}>
        {children}
      </HiddenLayer>
    );
  }
  return function layout({ children }: { children: ReactNode }) {
    return <Layer>{children}</Layer>;
  };
}

/**
 * For pages that stay drawn while another page is in front (the other tabs, the pages under the
 * top of a stack): readers, and in the browser the keyboard, reach a page only while it is in
 * front. The phones detach such pages; the browser keeps them laid out.
 */
export const reachableWhileFocused = hiddenLayerLayout(() => !useIsFocused());

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default reachableWhileFocused;
