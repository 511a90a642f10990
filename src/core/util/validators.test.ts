/*
 * Holds the five field validators to tables of accepted and refused values, with one helper
 * reducing each result to passed or failed. The e-mail validator is also compared with a reference
 * pattern on generated input, and the last table checks the exact German and English texts.
 * Messages follow the locale that is set when a validator is called, so tests that expect a fixed
 * text set the shared locale first, and a hook puts the starting one back after each test.
 */
import fc from 'fast-check';
import { assertProperty } from '../../../test/property';
import { i18n } from '../i18n';
import {
  validateContent,
  validateEmail,
  validateLink,
  validatePassword,
  validatePrivacyCheckBox,
  type Validator,
} from './validators';

/**
 * Read while the module loads, before a test here has assigned a locale.
 */
const startLocale = i18n.locale;
afterEach(() => {
  i18n.locale = startLocale;
});

/**
 * Only undefined counts as a pass; an empty message would count as a failure.
 */
function passes(validator: Validator, value: unknown) {
  return validator(value) === undefined;
}

describe('validateContent', () => {
  // Each value sits in its own row array, so [[]] hands over an empty array as the argument.
  // Blanks, negative numbers and the text '0' are content, while the number 0 below is not.
  it.each([['text'], ['   '], [5], [-1], [true], [[]], [{}], ['0']])('%p passes', (value) =>
    expect(passes(validateContent, value)).toBe(true),
  );
  it.each([[undefined], [null], [''], [false], [0]])('%p fails', (value) => {
    expect(passes(validateContent, value)).toBe(false);
  });
});

describe('validatePrivacyCheckBox', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
  ])('%p passes: %p', (value, expected) => {
    expect(passes(validatePrivacyCheckBox, value)).toBe(expected);
  });
});

describe('validateLink', () => {
  it.each([
    'example.com',
    'www.example.com',
    'http://example.com',
    'https://www.my-site.co.uk',
    'https://example.com/path/page?x=1&y=2',
    'https://example.com/',
    'sub-1.example.org/a#b',
  ])('%p passes', (link) => expect(passes(validateLink, link)).toBe(true));

  // After the dot groups only a "/" or the end may follow, which rules out the port and the query
  // without a path. The upper-case scheme fails because "HTTPS" could then only be the name, and a
  // name must be followed by a dot, not a colon.
  it.each([
    ['a host without a dot', 'localhost'],
    ['a top-level part with a digit', 'example.c0m'],
    ['a port', 'https://example.com:8080'],
    ['an upper-case scheme', 'HTTPS://example.com'],
    ['a query without a path', 'example.com?x=1'],
    ['a leading space', ' example.com'],
    ['a trailing space', 'example.com '],
    ['a blank in the path', 'example.com/a b'],
    ['another scheme', 'ftp://example.com'],
    ['an underscore in the name', 'my_site.com'],
    ['an empty text', ''],
    ['no value', undefined],
  ])('%s fails', (_case, link) => expect(passes(validateLink, link)).toBe(false));
});

describe('validateEmail', () => {
  // Outer blanks are trimmed before the check. "cd" and the 20 x's are the shortest and the
  // longest last part that pass.
  it.each([
    'max@example.com',
    'max.mustermann@example.co.uk',
    'max-m_1@sub-domain.example.de',
    '  max@example.com  ',
    'a@b.cd',
    `a@b.${'x'.repeat(20)}`,
  ])('%p passes', (address) => expect(passes(validateEmail, address)).toBe(true));

  it.each([
    ['a plus sign', 'max+news@example.com'],
    ['a one-letter top-level part', 'max@example.c'],
    ['a top-level part of 21 characters', `max@example.${'x'.repeat(21)}`],
    ['two dots in a row', 'max..m@example.com'],
    ['a leading dot', '.max@example.com'],
    ['a dot before the at sign', 'max.@example.com'],
    ['an apostrophe', "o'neil@example.com"],
    ['a letter outside ASCII', 'jürgen@example.com'],
    ['no domain dot', 'max@example'],
    ['two at signs', 'max@@example.com'],
    ['a blank inside', 'max mustermann@example.com'],
    ['no value', undefined],
    ['a number', 12],
  ])('%s fails', (_case, address) => expect(passes(validateEmail, address)).toBe(false));

  it('answers quickly on a long address that almost matches', () => {
    // Both halves consist of thousands of valid runs, and only the final "!" breaks the domain. A
    // pattern that can split the runs in several ways would try them all before giving up.
    const nearMiss = `${'a.'.repeat(5000)}a@${'b.'.repeat(5000)}b!`;
    expect(passes(validateEmail, nearMiss)).toBe(false);
  });

  it('reads every text as the address form does, and never throws', () => {
    // The form written as one pattern: right, but slow on long near misses, so short texts only.
    const form = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,20})+$/;
    // Built from pieces that occur in addresses, because purely random text would hardly ever get
    // as far as a valid domain.
    const nearAddress = fc
      .array(fc.constantFrom('a', 'b', '_', '1', '.', '-', '@', ' ', '+', 'ü', 'aa', '.de'), {
        maxLength: 24,
      })
      .map((pieces) => pieces.join(''));
    // JSON values add null, numbers, lists and objects, for which the validator must return its
    // message instead of throwing.
    const anyValue = fc.oneof(nearAddress, fc.string(), fc.jsonValue());
    assertProperty('e-mail validator', anyValue, (value) => {
      const expected =
        typeof value === 'string' && form.test(value.trim())
          ? undefined
          : 'Enter valid email address';
      // The expected message is the English one, so the locale has to be set before the validator
      // runs.
      i18n.locale = 'en';
      expect(validateEmail(value)).toBe(expected);
    });
  });
});

describe('validatePassword', () => {
  // Only the length counts: eight blanks pass untrimmed, and umlauts count as one character each.
  it.each([
    ['12345678', true],
    ['        ', true],
    ['ÄÖÜäöüß!', true],
    ['1234567', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p passes: %p', (value, expected) => {
    expect(passes(validatePassword, value)).toBe(expected);
  });

  it('gives the same message for no value as for 7 characters', () => {
    expect(validatePassword(undefined)).toBe(validatePassword('1234567'));
  });
});

describe('messages', () => {
  it.each([
    [validateContent, undefined, 'Feld muss ausgefüllt werden', "Can't be blank"],
    [
      validatePrivacyCheckBox,
      false,
      'Um die Registrierung abschließen zu können, akzeptiere bitte die AGB und Datenschutzbestimmungen.',
      'In order to finish registration you must agree to the terms of service and the privacy policy.',
    ],
    [validateLink, 'nope', 'Gib bitte einen gültigen Link ein', 'Enter valid link'],
    [
      validateEmail,
      'nope',
      'Bitte gib eine gültige E-Mail Adresse an',
      'Enter valid email address',
    ],
    [
      validatePassword,
      'short',
      'Passwort mit mindestens 8 Zeichen',
      'Enter password with at least 8 characters.',
    ],
  ])('%p fails with the German and the English text', (validator, value, german, english) => {
    // The same function answers in both languages, so the text must be looked up on each call and
    // not once at load.
    i18n.locale = 'de';
    expect(validator(value)).toBe(german);
    i18n.locale = 'en';
    expect(validator(value)).toBe(english);
  });
});
