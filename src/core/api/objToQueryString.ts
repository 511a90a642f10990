import { percentEncode } from './percentEncode';
import { fieldText, toFieldRecord, type FieldsInput } from './types';

/**
 * The query text of a field record: every pair in its order, key and value percent-encoded
 * (only A-Z a-z 0-9 - _ . ! ~ * ' ( ) stay as they are), joined by "&".
 */
export function objToQueryString(fields: FieldsInput): string {
  return toFieldRecord(fields)
    .map(([key, value]) => `${percentEncode(key)}=${percentEncode(fieldText(value))}`)
    .join('&');
}
