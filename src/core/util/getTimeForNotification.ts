import { DISPLAY_DATE_TIME_FORM, reformatTimeText } from './timeParts';

const POST_TIME_FORM = 'DD.MM.YYYY HH:mm';

/** Post and comment dates: "06.05.2023 14:30" written in `outputForm`; an unreadable text comes back unchanged. */
export function getTimeForNotification(
  value: string | null | undefined,
  outputForm: string = DISPLAY_DATE_TIME_FORM,
): string {
  return reformatTimeText(value, POST_TIME_FORM, outputForm);
}
