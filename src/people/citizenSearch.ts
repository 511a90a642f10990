import { userRowView, type UserRow } from '../core/people';

/** The search starts at this many characters; shorter texts show the whole list. */
export const CITIZEN_SEARCH_FROM = 3;

/**
 * The citizens whose shown name (first name trimmed, one blank, last name) contains the text as
 * it is, ignoring case, in the list's order. The text has no pattern characters.
 */
export function searchInternally(rows: readonly UserRow[], text: string): UserRow[] {
  if (text.length < CITIZEN_SEARCH_FROM) return [...rows];
  const wanted = text.toLowerCase();
  return rows.filter((row) => userRowView(row, 'citizen').userTitle.toLowerCase().includes(wanted));
}
