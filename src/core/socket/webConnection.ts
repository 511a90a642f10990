/** The chat connection the app shares; the built-in WebSocket. */
export type ChatConnection = WebSocket;

/** The slot itself: read `current` at the moment the connection is needed, never a copy. */
export interface WebConnectionSlot {
  current: ChatConnection | null;
}

// One slot for the whole app, outside React, so publishing a connection redraws nothing
// and the sign-out (which is no screen) reaches it too.
export const webConnectionSlot: WebConnectionSlot = { current: null };

/** Puts the given connection (or none) into the slot; opens and closes nothing. */
export function setWebConnection(connection: ChatConnection | null): void {
  webConnectionSlot.current = connection;
}

/** The connection held right now, or null. */
export function getWebConnection(): ChatConnection | null {
  return webConnectionSlot.current;
}

// Counts the sign-outs: whatever a chat page started for one member (a delayed copy, a draft,
// a reconnection) checks that the count is still the one it began under before it acts, and so
// does every server request made for a member (core/api/memberSession.ts).
let session = 0;

/** The number of the current signed-in session; it changes when sign-out closes the chat. */
export function chatSession(): number {
  return session;
}

/**
 * Closes the held connection, empties the slot and ends the chat session (sign-out). Its
 * handlers are detached first: after a sign-out no frame of the previous member may reach a
 * screen, and no close handler may open a new connection with the old token.
 */
export function closeWebConnection(): void {
  session += 1;
  const connection = webConnectionSlot.current;
  webConnectionSlot.current = null;
  if (!connection) return;
  connection.onmessage = null;
  connection.onerror = null;
  connection.onclose = null;
  connection.onopen = null;
  try {
    connection.close();
  } catch {
    // Already closed or never opened: there is nothing left to end.
  }
}
