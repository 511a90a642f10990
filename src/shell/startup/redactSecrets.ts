import { wellFormed } from '../../core/util/wellFormed';

const tokenField = /(Jarv_ACC_TOKEN=)[^&\s"']*/g;
const REDACTED = '[redacted]';

const escapeOf = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`;

/**
 * The token as it is and in the forms addresses carry it: percent-encoded (the socket address
 * and request fields, also with lower-case hex digits), form-encoded, as part of a whole
 * address, and encoded twice (an address quoted inside another). Longest first.
 */
function tokenForms(token: string): string[] {
  const component = encodeURIComponent(wellFormed(token));
  const forms = new Set([
    token,
    component,
    component.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase()),
    component.replace(/[!'()~]/g, escapeOf).replace(/%20/g, '+'),
    encodeURI(wellFormed(token)),
    encodeURIComponent(component),
  ]);
  return [...forms].sort((a, b) => b.length - a.length);
}

/** The text with the access token left out: as a query field and, when known, anywhere. */
export function redactSecrets(text: string, token?: string | null): string {
  let out = text.replace(tokenField, `$1${REDACTED}`);
  if (token) for (const form of tokenForms(token)) out = out.split(form).join(REDACTED);
  return out;
}
