import { DISPLAY_DATE_FORM, SERVER_TIME_FORM, reformatTimeText } from './timeParts';

/** "2023-05-06 14:30:00" as "06/05/2023"; an unreadable text comes back unchanged. */
export function getTimeStandard(value: string | null | undefined): string {
  return reformatTimeText(value, SERVER_TIME_FORM, DISPLAY_DATE_FORM);
}
