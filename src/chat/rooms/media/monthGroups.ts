// The grouping that the room's media, documents and links pages share.
import { t } from '../../../core/i18n';
import { serverText } from '../../../core/util/serverText';
import type { RoomMediaEntry } from '../roomFrames';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface MonthGroup<T> {
  heading: string;
  entries: T[];
}

/** The server's "yyyy-MM-dd HH:mm:ss" (or its date alone) read as local time; null otherwise. */
export function readServerTime(text: unknown): Date | null {
  const value = serverText(text)?.trim() ?? '';
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(value);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y!, mo! - 1, d!, h ?? 0, mi ?? 0, s ?? 0);
  return Number.isNaN(date.getTime()) || date.getMonth() !== mo! - 1 ? null : date;
}

const monthText = (date: Date) => `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;

/**
 * The entries by month, in the order their months first occur in the source; inside a group
 * the source's order. This month is headed `current`; a time that is no date is headed as sent.
 */
export function monthGroups<T extends Pick<RoomMediaEntry, 'VC_created_on'>>(
  entries: readonly T[],
  today: Date = new Date(),
): MonthGroup<T>[] {
  const groups: MonthGroup<T>[] = [];
  const byKey = new Map<string, MonthGroup<T>>();
  const thisMonth = monthText(today);
  for (const entry of entries) {
    const date = readServerTime(entry.VC_created_on);
    let key = date ? monthText(date) : (serverText(entry.VC_created_on) ?? '');
    if (key === thisMonth) key = t('current');
    let group = byKey.get(key);
    if (!group) {
      group = { heading: key, entries: [] };
      byKey.set(key, group);
      groups.push(group);
    }
    group.entries.push(entry);
  }
  return groups;
}
