import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { attachToastHost } from './toast';

export default function ToastHostView() {
  // The library keeps a gone toast drawn off the screen; readers must not meet it there.
  const [shown, setShown] = useState(false);
  const layer = useRef<View>(null);
  useEffect(() => {
    // In the browser the keyboard must not reach the gone toast either.
    const node = layer.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && node) node.inert = !shown;
  }, [shown]);
  useEffect(
    () =>
      attachToastHost(({ text, long }) => {
        setShown(true);
        Toast.show({
          type: 'info',
          text1: text,
          visibilityTime: long ? 3500 : 2000,
          onHide: () => setShown(false),
        });
      }),
    [],
  );
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      <Toast />
    </View>
  );
}
