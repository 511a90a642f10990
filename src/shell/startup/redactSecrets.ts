const tokenField = /(Jarv_ACC_TOKEN=)[^&\s"']*/g;

/** The text with the access token left out: as a query field and, when known, anywhere. */
export function redactSecrets(text: string, token?: string | null): string {
  let out = text.replace(tokenField, '$1[redacted]');
  if (token) out = out.split(token).join('[redacted]');
  return out;
}
