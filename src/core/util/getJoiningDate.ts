import { DISPLAY_DATE_FORM, formatTimeParts, parseTimeText } from './timeParts';

const JOINING_TIME_FORM = 'MM/DD/YYYY HH:mm:ss';

/** The day a citizen joined: "05/06/2023 14:30:00" (month first) as "06/05/2023". */
export function getJoiningDate(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const parts = parseTimeText(value, JOINING_TIME_FORM);
  return parts ? formatTimeParts(parts, DISPLAY_DATE_FORM) : String(value);
}
