/** The notifications list shows the server's date exactly as it arrives. */
export function getNotificationTime<T>(value: T, _unused?: unknown): T {
  return value;
}
