import type { ChatListMessage } from '../conversation/ChatListMessage';

/** Shorter search texts show the whole stored copy. */
export const MIN_OFFLINE_SEARCH = 3;

/**
 * The offline search over the chat's stored copy: the messages whose text contains the search
 * text as it is typed (no pattern: "." and "(" match only themselves), letter case aside.
 */
export function searchInternally(
  copy: readonly ChatListMessage[],
  text: string | null | undefined,
): ChatListMessage[] {
  if (!text || text.length < MIN_OFFLINE_SEARCH) return [...copy];
  const wanted = text.toLowerCase();
  return copy.filter((m) => typeof m.text === 'string' && m.text.toLowerCase().includes(wanted));
}
