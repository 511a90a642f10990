import { Platform } from 'react-native';
import { t } from '../i18n';
import { httpPostMultipart, type MultipartPart } from '../../platform/http';
import { isConnected } from '../../platform/network';
import { showLongToast } from '../../platform/toast';
import { BASE_URL } from './BASE_URL';
import { checkValidSession } from './checkValidSession';
import { neverAnswered, sentInSession } from './memberSession';
import { fieldText, isFilePart, toFieldRecord, type ApiResponse, type FieldsInput } from './types';

function partOf(key: string, value: unknown): MultipartPart | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return { name: key, value };
  if (typeof value === 'number') return { name: key, value: String(value) };
  if (isFilePart(value)) return { name: key, file: value };
  // Records are not laid out here: an operation that sends a record's fields names each part.
  return null;
}

/**
 * The form parts of a field record, in its order: a list gives one part per element that is
 * neither null nor missing (an empty list gives none), null and missing values give no part.
 */
function buildFormParts(fields: FieldsInput): MultipartPart[] {
  const parts: MultipartPart[] = [];
  for (const [key, value] of toFieldRecord(fields)) {
    const elements: readonly unknown[] = Array.isArray(value) ? value : [value];
    for (const element of elements) {
      const part = partOf(key, element);
      if (part) parts.push(part);
    }
  }
  return parts;
}

/**
 * The phone's HTTP client completes this header with the boundary. The browser must add its
 * own header, boundary included, so the web build sends none.
 */
function multipartHeaders(): Record<string, string> {
  return Platform.OS === 'web' ? {} : { 'Content-Type': 'multipart/form-data; ' };
}

async function postForm(parts: MultipartPart[]): Promise<ApiResponse | null> {
  const body = await httpPostMultipart(BASE_URL, parts, { headers: multipartHeaders() });
  return JSON.parse(body) as ApiResponse | null;
}

const offlineReplies = new WeakSet<object>();

/** The reply of a form request made without a connection; nothing is sent. */
function offlineReply(): ApiResponse {
  const reply = { ER: t('no_internet') };
  offlineReplies.add(reply);
  return reply;
}

/** Whether a reply is the request layer's own answer for a form that was not sent (offline). */
export function isOfflineReply(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && offlineReplies.has(reply);
}

/**
 * POSTs a field record as a multipart form to the server. Without a connection it shows the
 * `no_internet` toast and yields the offline reply; otherwise the reply after the reply check.
 * A failed request or a reply that is not JSON reaches the caller as an error. What comes after
 * a sign-out reaches nobody (see `neverAnswered`).
 */
export async function makePostFormDataRequest(fields: FieldsInput): Promise<ApiResponse | null> {
  const current = sentInSession(fields);
  if (!(await isConnected())) {
    if (!current()) return neverAnswered();
    const reply = offlineReply();
    showLongToast(reply.ER as string);
    return reply;
  }
  let reply: ApiResponse | null;
  try {
    reply = await postForm(buildFormParts(fields));
  } catch (error) {
    if (!current()) return neverAnswered();
    throw error;
  }
  // Before the reply check: a late "relogin" of the previous member must not sign out the next.
  if (!current()) return neverAnswered();
  return checkValidSession(reply);
}

/**
 * The plain form of the lost-password request: every field appended as it comes (null and
 * missing values as text), no connectivity test, no reply check.
 */
export async function makePlainFormRequest(fields: FieldsInput): Promise<ApiResponse | null> {
  const parts: MultipartPart[] = toFieldRecord(fields).map(([key, value]) =>
    isFilePart(value) ? { name: key, file: value } : { name: key, value: fieldText(value) },
  );
  return postForm(parts);
}
