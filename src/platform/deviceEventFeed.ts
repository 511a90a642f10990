import { getBuildSettings } from './buildSettings';

// A browser tab has no push service and no system link intake. A build made for the local test
// server takes both from a socket instead, so browser tests drive the intake a phone uses.

export type DeviceEvent =
  | { kind: 'pushTap'; data: Record<string, unknown> }
  | { kind: 'push'; data: Record<string, unknown>; title: string | null; body: string | null }
  | { kind: 'link'; url: string };

type Listener = (event: DeviceEvent) => void;

const listeners = new Set<Listener>();
let socket: WebSocket | null = null;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The event a socket frame describes, or null for anything else. */
export function readDeviceEvent(frame: unknown): DeviceEvent | null {
  let message: unknown;
  try {
    message = typeof frame === 'string' ? JSON.parse(frame) : null;
  } catch {
    return null;
  }
  if (!isRecord(message)) return null;
  const data = isRecord(message.data) ? message.data : {};
  if (message.kind === 'pushTap') return { kind: 'pushTap', data };
  if (message.kind === 'push')
    return { kind: 'push', data, title: textOrNull(message.title), body: textOrNull(message.body) };
  if (message.kind === 'link' && typeof message.url === 'string' && message.url !== '')
    return { kind: 'link', url: message.url };
  return null;
}

function connect(address: string): void {
  socket = new WebSocket(address);
  socket.onmessage = (message) => {
    const event = readDeviceEvent(message.data);
    if (event) for (const listener of [...listeners]) listener(event);
  };
  socket.onclose = () => {
    socket = null;
    if (listeners.size > 0) setTimeout(() => connect(address), 1000);
  };
}

/** Listens for device events; without the build setting nothing ever arrives. */
export function onDeviceEvent(listener: Listener): () => void {
  const address = getBuildSettings().deviceEventsUrl;
  if (!address || typeof WebSocket === 'undefined') return () => undefined;
  listeners.add(listener);
  if (!socket) connect(address);
  return () => {
    listeners.delete(listener);
  };
}
