import { createContext, useContext, type ReactNode } from 'react';
import { setWebConnection, webConnectionSlot, type WebConnectionSlot } from './webConnection';

export interface WebSocketHolder {
  webSocketConnection: WebConnectionSlot;
  setWebConnection: typeof setWebConnection;
}

// The value never changes, so no consumer is redrawn when a connection is published.
const holder: WebSocketHolder = { webSocketConnection: webConnectionSlot, setWebConnection };

const WebSocketContext = createContext<WebSocketHolder | undefined>(undefined);

/** Mounted once at the app root, above the sign-in state. */
export function WebSocketProvider({ children }: { children?: ReactNode }) {
  return <WebSocketContext.Provider value={holder}>{children}</WebSocketContext.Provider>;
}

/** The holder's value; undefined outside `WebSocketProvider`. */
export function useWebSocket(): WebSocketHolder | undefined {
  return useContext(WebSocketContext);
}
