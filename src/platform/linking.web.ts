import { onDeviceEvent } from './deviceEventFeed';

// A browser tab is not started by app links, and there are no system settings to open. A build
// for the local test server receives links from its device-event socket.

export async function getInitialUrl(): Promise<string | null> {
  return null;
}

export function onIncomingUrl(listener: (url: string | null) => void): () => void {
  return onDeviceEvent((event) => {
    if (event.kind === 'link') listener(event.url);
  });
}

export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export async function openAppSettings(): Promise<void> {
  throw new Error('System settings are not available on this device');
}
