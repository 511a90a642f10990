// The built-in WebSocket client: no sub-protocol, no extra headers.

export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;

export function openWebSocket(address: string): WebSocket {
  return new WebSocket(address);
}
