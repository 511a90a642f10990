import { t } from '../../core/i18n';
import type { InboxRow } from './inboxEntries';

const FILE_WORDS: Record<string, string> = {
  a: 'audio',
  p: 'image',
  v: 'video',
  c: 'contact',
  d: 'document',
};

/**
 * The spoken name of an inbox row's button, in the order it shows: the conversation, its last
 * message (or the word for its file), the time (once, where the row shows the same text twice),
 * the read mark and the role.
 */
export function inboxRowName(
  row: InboxRow,
  times: readonly string[],
  readText: string,
  role: string,
): string {
  const title = row.kind === 'p' ? row.partnerName : row.roomName;
  const file = FILE_WORDS[row.attachmentKind];
  const message = file ? t(file) : row.attachmentKind === '' ? row.messageText : '';
  const shownTimes = [...new Set(times.map((time) => time.trim()).filter(Boolean))];
  return [title, message, ...shownTimes, readText, role]
    .map((part) => part.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join(', ');
}
