import { t } from '../i18n';
import { isSet } from './isSet';
import { serverText } from './serverText';

/** Checks one input value: the translated message to show under the field, or nothing when it passes. */
export type Validator = (value: unknown) => string | undefined;

// Optional lower-case scheme and "www.", a name, one or more letter-only dot groups, an optional
// path without white space; ports and queries without a path do not pass.
const LINK = /^(https?:\/\/)?(www\.)?[A-Za-z0-9-]+(\.[A-Za-z]+)+(\/\S*)?$/;

// Runs of ASCII word characters joined by single "." or "-". Each character has one reading, so
// the match is linear on long inputs.
const WORD_RUNS = /^\w+(?:[.-]\w+)*$/;

/**
 * A local part and a domain, each made of word runs, the domain ending in "." and 2 to 20 word
 * characters. Read piece by piece: one pattern for the whole address would have to try every
 * split of the domain's dot groups, which takes quadratic time on a long near miss.
 */
function isEmailAddress(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0) return false;
  const domain = text.slice(at + 1);
  if (!WORD_RUNS.test(text.slice(0, at)) || !WORD_RUNS.test(domain)) return false;
  const lastDot = domain.lastIndexOf('.');
  const lastRun = domain.length - lastDot - 1;
  return lastDot > domain.lastIndexOf('-') && lastRun >= 2 && lastRun <= 20;
}

export const validateContent: Validator = (value) => (isSet(value) ? undefined : t('blank'));

export const validatePrivacyCheckBox: Validator = (value) =>
  isSet(value) ? undefined : t('did_not_agree');

export const validateLink: Validator = (value) =>
  typeof value === 'string' && LINK.test(value) ? undefined : t('not_valid_link');

export const validateEmail: Validator = (value) =>
  isEmailAddress((serverText(value) ?? '').trim()) ? undefined : t('not_valid_email');

export const validatePassword: Validator = (value) =>
  typeof value === 'string' && value.length >= 8 ? undefined : t('not_valid_password');
