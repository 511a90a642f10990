import { DISPLAY_DATE_FORM, SERVER_TIME_FORM, formatTimeParts, parseTimeText } from './timeParts';

/** "2023-05-06 14:30:00" as "06/05/2023"; an unreadable text comes back unchanged. */
export function getTimeStandard(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const parts = parseTimeText(value, SERVER_TIME_FORM);
  return parts ? formatTimeParts(parts, DISPLAY_DATE_FORM) : String(value);
}
