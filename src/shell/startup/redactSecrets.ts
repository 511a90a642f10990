import { wellFormed } from '../../core/util';

const tokenField = /(Jarv_ACC_TOKEN=)[^&\s"']*/g;
const REDACTED = '[redacted]';

const regexEscaped = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');
// Either case of a hex digit, as decoders read both.
const caseless = (hex: string) => hex.replace(/[A-F]/g, (d) => `[${d}${d.toLowerCase()}]`);

/** Every way a decoder could read one character back: as it is, or as escapes, once or more. */
function characterForms(character: string): string {
  const encoded = encodeURIComponent(wellFormed(character));
  const bytes =
    encoded.length === 1
      ? [encoded.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')]
      : encoded.slice(1).split('%');
  const escapes = bytes.map((byte) => `%(?:25)*${caseless(byte)}`).join('');
  const forms = [regexEscaped(character), escapes];
  if (character === ' ') forms.push('\\+');
  return `(?:${forms.join('|')})`;
}

/** Matches the token as it is and in its percent-encoded forms (socket and request addresses). */
function tokenForms(token: string): RegExp {
  return new RegExp([...token].map(characterForms).join(''), 'g');
}

/** The text with the access token left out: as a query field and, when known, anywhere. */
export function redactSecrets(text: string, token?: string | null): string {
  const out = text.replace(tokenField, `$1${REDACTED}`);
  return token ? out.replace(tokenForms(token), REDACTED) : out;
}
