import { Platform, StatusBar } from 'react-native';

export interface StatusBarLook {
  backgroundColor: string;
  style: 'dark-content' | 'light-content';
  translucent: boolean;
}

/** Sets the system status bar; colour and translucency exist on Android only. */
export function setStatusBar(look: StatusBarLook): void {
  StatusBar.setBarStyle(look.style);
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(look.translucent);
    StatusBar.setBackgroundColor(look.backgroundColor);
  }
}

/** The status bar's background colour alone (Android; elsewhere the bar has none). */
export function setStatusBarBackground(color: string): void {
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(color);
}
