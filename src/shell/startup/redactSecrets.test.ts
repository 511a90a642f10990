/*
 * Checks that redactSecrets removes the access token in each form in which an address may carry
 * it, and leaves other text alone. The expected forms are built here independently, the
 * form-encoded one by Node's own URLSearchParams, so that a mistake in the hand-written encoding
 * would show up as a difference.
 */
import { URLSearchParams as StandardSearchParams } from 'node:url';
import fc from 'fast-check';
import { assertProperty } from '../../../test/property';
import { wellFormed } from '../../core/util';
import { redactSecrets } from './redactSecrets';

/** The forms in which an address or a report can carry a text, each made the way its source makes it. */
function encodings(token: string): string[] {
  // encodeURIComponent throws on a lone surrogate, hence wellFormed first.
  const component = encodeURIComponent(wellFormed(token));
  return [
    token,
    component,
    component.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase()),
    encodeURIComponent(component),
    encodeURI(wellFormed(token)),
    new StandardSearchParams({ id: token }).toString().slice(3),
  ];
}

describe('redactSecrets', () => {
  // Chosen so that the forms differ: the space becomes "%20" in a component but "+" in a form,
  // which is why 'e+f' marks the form-encoded case below.
  const token = 'ab+c/d=e f%ü';

  // In the first case 'zz9' is not the token; it goes because of its field name alone.
  it.each([
    ['the token field of an address', 'GET /i.php?Jarv_ACC_TOKEN=zz9&x=1', 'zz9'],
    ['the token as it is', `token ${token} expired`, token],
    ['the socket address', `wss://x/?id=${encodeURIComponent(token)}`, encodeURIComponent(token)],
    ['lower-case escapes', `id=${encodeURIComponent(token).toLowerCase()}`, '%c3%bc'],
    [
      'a form-encoded value',
      `id=${new StandardSearchParams({ t: token }).toString().slice(2)}`,
      'e+f',
    ],
    [
      'an address quoted in an address',
      `u=${encodeURIComponent(`?id=${encodeURIComponent(token)}`)}`,
      '%25C3%25BC',
    ],
  ])('removes %s', (_title, text, secret) => {
    const out = redactSecrets(text, token);
    expect(out).toContain('[redacted]');
    expect(out).not.toContain(secret);
  });

  // The first text shares a long beginning with the token but lacks its "ü", so no form matches.
  // With a null token, only the named query field is looked for.
  it('leaves other text as it was', () => {
    expect(redactSecrets('ab+c/d=e f% and abc', token)).toBe('ab+c/d=e f% and abc');
    expect(redactSecrets('no token here', null)).toBe('no token here');
  });

  // With at least nine characters and no brackets, a token cannot be part of the marker
  // "[redacted]", whose inner word has eight; a shorter one could be found in the marker itself
  // and fail the check.
  it('leaves no form of the token, whatever it and the text around it hold', () => {
    // Real tokens are long; brackets are left out so the token cannot reappear across the marker.
    const tokenText = fc
      .string({ unit: 'binary', minLength: 9, maxLength: 40 })
      .filter((text) => !/[[\]]/.test(text));
    const around = fc.string({ unit: 'binary', maxLength: 20 });
    assertProperty('token redaction', tokenText, around, around, (secret, before, after) => {
      for (const form of encodings(secret)) {
        const out = redactSecrets(`${before}${form}${after}`, secret);
        // Tests all forms, not just the one inserted, because replacing one form must not leave
        // another behind.
        for (const other of encodings(secret)) expect(out).not.toContain(other);
      }
    });
  });
});
