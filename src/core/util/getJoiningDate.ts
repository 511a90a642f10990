import { DISPLAY_DATE_FORM, reformatTimeText } from './timeParts';

const JOINING_TIME_FORM = 'MM/DD/YYYY HH:mm:ss';

/** The day a citizen joined: "05/06/2023 14:30:00" (month first) as "06/05/2023". */
export function getJoiningDate(value: string | null | undefined): string {
  return reformatTimeText(value, JOINING_TIME_FORM, DISPLAY_DATE_FORM);
}
