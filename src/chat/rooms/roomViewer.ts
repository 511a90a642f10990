import { useCallback } from 'react';
import { useAuth } from '../../core/auth';
import type { Id } from '../../core/store';
import type { ChatPage } from '../connection';
import { sendRoomInfo } from './roomFrames';

/** The session's token and the member's own id; an id the page was opened with comes first. */
export function useRoomViewer(userId?: Id): { token: string; ownId: Id } {
  const { state: auth } = useAuth();
  return { token: auth.token ?? '', ownId: userId ?? auth.profile?.userId ?? '' };
}

/** Asks the page's line for the room; the answer is false when nothing went out. */
export function useAskRoomInfo(
  connection: { readonly current: ChatPage | null },
  roomId: Id | null,
  ownId: Id,
): () => boolean {
  return useCallback(() => {
    const page = connection.current;
    return !!(page && roomId !== null && sendRoomInfo(page, roomId, ownId));
  }, [connection, roomId, ownId]);
}
