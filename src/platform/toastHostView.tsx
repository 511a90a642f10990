import { useEffect } from 'react';
import Toast from 'react-native-toast-message';
import { attachToastHost } from './toast';

export default function ToastHostView() {
  useEffect(
    () =>
      attachToastHost(({ text, long }) =>
        Toast.show({ type: 'info', text1: text, visibilityTime: long ? 3500 : 2000 }),
      ),
    [],
  );
  return <Toast />;
}
