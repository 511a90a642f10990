import { t } from '../i18n';
import { isSet } from './isSet';

/** Checks one input value: the translated message to show under the field, or nothing when it passes. */
export type Validator = (value: unknown) => string | undefined;

// Optional lower-case scheme and "www.", a name, one or more letter-only dot groups, an optional
// path without white space; ports and queries without a path do not pass.
const LINK = /^(https?:\/\/)?(www\.)?[A-Za-z0-9-]+(\.[A-Za-z]+)+(\/\S*)?$/;

// Runs of ASCII word characters joined by single "." or "-"; the separator is required between runs,
// which keeps the match linear on long inputs.
const EMAIL = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,20})+$/;

export const validateContent: Validator = (value) => (isSet(value) ? undefined : t('blank'));

export const validatePrivacyCheckBox: Validator = (value) =>
  isSet(value) ? undefined : t('did_not_agree');

export const validateLink: Validator = (value) =>
  typeof value === 'string' && LINK.test(value) ? undefined : t('not_valid_link');

export const validateEmail: Validator = (value) =>
  EMAIL.test(String(value).trim()) ? undefined : t('not_valid_email');

export const validatePassword: Validator = (value) =>
  typeof value === 'string' && value.length >= 8 ? undefined : t('not_valid_password');
