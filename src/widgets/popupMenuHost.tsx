// The host alone, from the library's own modules: its published bundle carries every menu part
// and renderer, which the start-up script does not need. Every menu part comes from the same
// modules (./popupMenu), so that menus and hosts share one context.
import LibraryMenuProvider from 'react-native-popup-menu/src/MenuProvider';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { HiddenLayer } from '../platform/dialogLayers';

/**
 * The popup-menu host. What it holds is a layer of its own: while one of its menus is open (a
 * dialog frame in the host's overlay), the content beneath is out of reach of readers.
 */
export function MenuProvider({ children, ...props }: ComponentProps<typeof LibraryMenuProvider>) {
  return (
    <LibraryMenuProvider {...props}>
      <HiddenLayer style={styles.fill}>{children}</HiddenLayer>
    </LibraryMenuProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
