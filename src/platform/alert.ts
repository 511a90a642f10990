import { Alert } from 'react-native';
import { afterModalsGoneForAlert } from './modalTurn';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap beside the alert closes it (Android); false keeps it up. */
  cancelable?: boolean;
}

/**
 * A modal alert; without buttons it has the platform's single default button. On iOS it waits
 * until a modal that is going away has gone, or it would never appear.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  afterModalsGoneForAlert(() => Alert.alert(title, message, buttons, options));
}
