import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { HiddenLayer } from './HiddenLayer';

function UnlessDrawerOpen({ children }: { children: ReactNode }) {
  return (
    <HiddenLayer hidden={useDrawerStatus() === 'open'} style={styles.fill}>
      {children}
    </HiddenLayer>
  );
}

/**
 * A drawer navigator's screen layout: while the drawer is open, the page beside it is out of
 * reach of readers and, in the browser, of the keyboard, as the drawer's dim layer is of the
 * finger. Kept apart from the other layouts so that pages without a drawer do not load its library.
 */
export function hiddenWhileDrawerOpen({ children }: { children: ReactNode }) {
  return <UnlessDrawerOpen>{children}</UnlessDrawerOpen>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default hiddenWhileDrawerOpen;
