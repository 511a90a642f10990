import type { ChatFrame } from './chatRecords';

/** The frame in a received text, or null when the text is not a JSON object naming an event. */
export function parseChatFrame(data: unknown): ChatFrame | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return typeof (value as ChatFrame).event === 'string' ? (value as ChatFrame) : null;
}
