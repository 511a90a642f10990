import { i18n } from '../i18n';
import type { FieldValue } from './types';

/** A flag as the server reads it: "y" when set, else "n" (texts "y" and "n" pass as they are). */
export function yn(flag: unknown): 'y' | 'n' {
  if (flag === 'y' || flag === 'n') return flag;
  return flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== ''
    ? 'y'
    : 'n';
}

/** An on/off toggle as the server reads it: "a" to add, "r" to remove. */
export function addRemove(on: boolean): 'a' | 'r' {
  return on ? 'a' : 'r';
}

/** A date in the device's local time as "yyyy.MM.dd". */
export function wireDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
}

/** The value, or the empty text when the caller gave none. */
export function orEmpty(value: FieldValue): FieldValue {
  return value === null || value === undefined ? '' : value;
}

/** The value, or the number 0 when the caller gave none. */
export function orZero(value: FieldValue): FieldValue {
  return value === null || value === undefined ? 0 : value;
}

/** The translator's current language code, in which the server words its texts. */
export function currentLanguage(): string {
  return i18n.locale;
}
