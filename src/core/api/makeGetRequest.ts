import { httpGet } from '../../platform/http';
import { BASE_URL } from './BASE_URL';
import { checkValidSession } from './checkValidSession';
import { neverAnswered, sentInSession } from './memberSession';
import { objToQueryString } from './objToQueryString';
import type { ApiResponse, FieldsInput } from './types';

/** The GET address of a field record (opened in the in-app browser by the download operations). */
export function makeGetUrl(fields: FieldsInput): string {
  return `${BASE_URL}?${objToQueryString(fields)}`;
}

/** What a GET yields when it cannot be made, gets no answer or an answer that is not JSON. */
export type GetFailure = 'nothing' | 'null' | 'error';

export interface GetRequestOptions {
  /** Pass the reply through `checkValidSession` (default true). */
  check?: boolean;
  /** Default "nothing" (undefined); "error" rethrows to the caller. */
  onFailure?: GetFailure;
  /** Query text appended after the fields, already made safe (see `extraQuery`). */
  suffix?: string;
}

/**
 * GETs a field record. What comes after a sign-out (a reply or a failure) reaches nobody (see
 * `neverAnswered`).
 */
export async function makeGetRequest(
  fields: FieldsInput,
  options: GetRequestOptions = {},
): Promise<ApiResponse | null | undefined> {
  const { check = true, onFailure = 'nothing', suffix = '' } = options;
  const current = sentInSession(fields);
  let reply: ApiResponse | null;
  try {
    reply = JSON.parse(await httpGet(makeGetUrl(fields) + suffix)) as ApiResponse | null;
  } catch (error) {
    if (!current()) return neverAnswered();
    // The address carries the access token, so the failure is not logged here.
    if (onFailure === 'error') throw error;
    return onFailure === 'null' ? null : undefined;
  }
  // Before the reply check: a late "relogin" of the previous member must not sign out the next.
  if (!current()) return neverAnswered();
  return check ? checkValidSession(reply) : reply;
}
