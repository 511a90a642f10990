import { serverText } from './serverText';

/** The fields of a wall-clock time as the server writes it; all times are local. */
export interface TimeParts {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

// Longest first, so that "MMM" is not read as "MM" + "M".
const TOKEN = /YYYY|MMM|MM|M|DD|D|HH|H|mm|m|ss|s/g;

type Field = keyof TimeParts;
const FIELD_OF_TOKEN: Record<string, Field> = {
  YYYY: 'year',
  MM: 'month',
  M: 'month',
  DD: 'day',
  D: 'day',
  HH: 'hour',
  H: 'hour',
  mm: 'minute',
  m: 'minute',
  ss: 'second',
  s: 'second',
};

interface CompiledForm {
  regex: RegExp;
  fields: Field[];
}

const compiledForms = new Map<string, CompiledForm>();

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function compile(form: string): CompiledForm {
  const cached = compiledForms.get(form);
  if (cached) return cached;
  const fields: Field[] = [];
  let source = '';
  let last = 0;
  for (const match of form.matchAll(TOKEN)) {
    source += escapeRegex(form.slice(last, match.index));
    const field = FIELD_OF_TOKEN[match[0]];
    if (field) {
      fields.push(field);
      // Servers drop leading zeros of everything but the year.
      source += field === 'year' ? '(\\d{4})' : '(\\d{1,2})';
    } else {
      source += escapeRegex(match[0]);
    }
    last = match.index + match[0].length;
  }
  source += escapeRegex(form.slice(last));
  const compiled = { regex: new RegExp(`^${source}$`), fields };
  compiledForms.set(form, compiled);
  return compiled;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads a time text written in `form` (tokens YYYY, MM/M, DD/D, HH/H, mm/m, ss/s; anything else
 * must stand as it is). Gives null when the text does not follow the form or names no real time.
 */
export function parseTimeText(text: unknown, form: string): TimeParts | null {
  if (typeof text !== 'string') return null;
  const { regex, fields } = compile(form);
  const match = regex.exec(text.trim());
  if (!match) return null;
  const parts: TimeParts = { year: 0, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
  fields.forEach((field, index) => {
    parts[field] = Number(match[index + 1]);
  });
  const valid =
    parts.month >= 1 &&
    parts.month <= 12 &&
    parts.day >= 1 &&
    parts.day <= daysInMonth(parts.year, parts.month) &&
    parts.hour <= 23 &&
    parts.minute <= 59 &&
    parts.second <= 59;
  return valid ? parts : null;
}

export function timePartsOfDate(date: Date): TimeParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/** Milliseconds on a clock without daylight-saving jumps, so that differences count wall-clock time. */
export function wallClockMillis(parts: TimeParts): number {
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Writes the parts in `form`: two-letter tokens with a leading zero, one-letter ones without, MMM as "May". */
export function formatTimeParts(parts: TimeParts, form: string): string {
  return form.replace(TOKEN, (token) => {
    switch (token) {
      case 'YYYY':
        return String(parts.year).padStart(4, '0');
      case 'MMM':
        return MONTH_ABBREVIATIONS[parts.month - 1];
      default: {
        const value = parts[FIELD_OF_TOKEN[token]];
        return token.length === 2 ? pad2(value) : String(value);
      }
    }
  });
}

/** A time text read in `inputForm` and written in `outputForm`; an unreadable text comes back unchanged. */
export function reformatTimeText(
  value: string | null | undefined,
  inputForm: string,
  outputForm: string,
): string {
  if (value === null || value === undefined) return '';
  const parts = parseTimeText(value, inputForm);
  return parts ? formatTimeParts(parts, outputForm) : (serverText(value) ?? '');
}

export const SERVER_TIME_FORM = 'YYYY-MM-DD HH:mm:ss';
export const DISPLAY_DATE_TIME_FORM = 'DD/MM/YYYY HH:mm';
export const DISPLAY_DATE_FORM = 'DD/MM/YYYY';
