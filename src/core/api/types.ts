import type { HttpFile } from '../../platform/http';

/** A local file uploaded as one file part of a multipart form. */
export type FilePart = HttpFile;

/**
 * The JSON object with which the server answers every operation. `OK` holds the payload on
 * success, `ER` an error text ("relogin": the access token is no longer valid).
 */
export interface ApiResponse {
  OK?: unknown;
  ER?: string;
  MES?: string;
  MES_TEXT?: string;
  offset?: number | string;
  [field: string]: unknown;
}

/** One value of a request field; `undefined` stands for a field the caller gave no value. */
export type FieldScalar = string | number | null | undefined;
export type FieldValue = FieldScalar | FilePart | readonly (FieldScalar | FilePart)[];

/** An operation's request: ordered (key, value) pairs, sent in this order. */
export type FieldRecord = readonly (readonly [string, FieldValue])[];

/** Either ordered pairs or a plain object (whose keys keep their insertion order). */
export type FieldsInput = FieldRecord | Readonly<Record<string, FieldValue>>;

export function toFieldRecord(fields: FieldsInput): FieldRecord {
  return Array.isArray(fields) ? (fields as FieldRecord) : Object.entries(fields);
}

/** A value as text on the wire: null is "null" and a field without a value "undefined", as the server expects. */
export function fieldText(value: FieldValue): string {
  return value === null ? 'null' : value === undefined ? 'undefined' : String(value);
}

export function isFilePart(value: unknown): value is FilePart {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.uri === 'string' && typeof v.name === 'string' && typeof v.type === 'string';
}
