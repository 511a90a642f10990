import { percentEncode } from './percentEncode';
import { toFieldRecord, type FieldValue, type FieldsInput } from './types';

/** A query value as text: null is "null" and a field without a value "undefined", as the server expects. */
function queryText(value: FieldValue): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  return String(value);
}

/**
 * The query text of a field record: every pair in its order, key and value percent-encoded
 * (only A-Z a-z 0-9 - _ . ! ~ * ' ( ) stay as they are), joined by "&".
 */
export function objToQueryString(fields: FieldsInput): string {
  return toFieldRecord(fields)
    .map(([key, value]) => `${percentEncode(key)}=${percentEncode(queryText(value))}`)
    .join('&');
}
