import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { attachToastHost } from './toast';

export default function ToastHostView() {
  // The library keeps a gone toast drawn off the screen; readers must not meet it there.
  const [shown, setShown] = useState(false);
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
