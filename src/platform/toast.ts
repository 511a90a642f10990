import Toast from 'react-native-toast-message';

// Short and long toasts. The host component (<Toast />) is placed once by the app root.
export function showToast(text: string, long = false): void {
  Toast.show({ type: 'info', text1: text, visibilityTime: long ? 3500 : 2000 });
}

export function showLongToast(text: string): void {
  showToast(text, true);
}
