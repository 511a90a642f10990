import { t } from '../i18n';
import { serverText } from './serverText';
import { formatTimeParts, parseTimeText, timePartsOfDate, wallClockMillis } from './timeParts';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A relative text for a time written in `inputForm`: the clock time today, "yesterday", "2 days ago",
 * else "06. May". Days are whole 24-hour periods of local wall-clock time, cut toward zero, so a time
 * less than a day ahead still counts as today.
 */
export function getTimeText(value: string | null | undefined, inputForm: string): string {
  if (value === null || value === undefined) return '';
  const parts = parseTimeText(value, inputForm);
  if (!parts) return serverText(value) ?? '';
  const now = wallClockMillis(timePartsOfDate(new Date(Date.now())));
  const fullDays = Math.trunc((now - wallClockMillis(parts)) / DAY_MS);
  switch (fullDays) {
    case 0:
      return formatTimeParts(parts, 'H:mm');
    case 1:
      return t('member_request_screen_yesterday_text');
    case 2:
      return t('member_request_screen_2daysago_text');
    default:
      // The month abbreviation stays English whatever the interface language.
      return formatTimeParts(parts, 'DD. MMM');
  }
}
