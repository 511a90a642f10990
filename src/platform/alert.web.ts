import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertOptions };

// React Native's Alert does nothing in a browser: the browser's own dialogs stand in. One button
// (or none) is an alert; more become a confirm whose OK is the last button that is no cancel.
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void {
  const text = [title, message].filter((part) => part).join('\n\n');
  const list = buttons ?? [];
  if (list.length <= 1) {
    window.alert(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((b) => b.style === 'cancel');
  const actions = list.filter((b) => b !== cancel);
  const confirmed = window.confirm(text);
  (confirmed ? actions[actions.length - 1] : cancel)?.onPress?.();
}
