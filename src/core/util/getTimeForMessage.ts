/*
 * Brings a Date, by its local parts, and a server text, by reparsing, into the same display form.
 */
import {
  DISPLAY_DATE_TIME_FORM,
  SERVER_TIME_FORM,
  formatTimeParts,
  reformatTimeText,
  timePartsOfDate,
} from './timeParts';

/** "2023-05-06 14:30:00" (or a Date) as "06/05/2023 14:30"; an unreadable text comes back unchanged. */
export function getTimeForMessage(value: string | Date | null | undefined): string {
  if (value instanceof Date) {
    // An invalid Date has NaN as its time and no source text to hand back, so it gives "".
    return Number.isNaN(value.getTime())
      ? ''
      : formatTimeParts(timePartsOfDate(value), DISPLAY_DATE_TIME_FORM);
  }
  return reformatTimeText(value, SERVER_TIME_FORM, DISPLAY_DATE_TIME_FORM);
}
