// HTTP for the server API: a GET of an address and a multipart POST, each yielding the reply
// body as text. Status codes are not interpreted: the caller parses the body. Every request ends
// after its time-out (httpTimeout.ts).
import { fetchText, REQUEST_TIMEOUT_MS, timeoutOf } from './httpTimeout';

/** A local file sent as one file part of a multipart form. */
export interface HttpFile {
  uri: string;
  name: string;
  type: string;
}

/** One part of a multipart form: a text part or a file part. */
export type MultipartPart = { name: string; value: string } | { name: string; file: HttpFile };

export interface MultipartOptions {
  /** Request headers; a Content-Type given here is sent as it stands. */
  headers?: Record<string, string>;
}

export { REQUEST_TIMEOUT_MS, RequestTimeout, UPLOAD_TIMEOUT_MS } from './httpTimeout';

export async function httpGet(url: string): Promise<string> {
  return fetchText(url, {}, REQUEST_TIMEOUT_MS);
}

export async function httpPostMultipart(
  url: string,
  parts: readonly MultipartPart[],
  options: MultipartOptions = {},
): Promise<string> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      // The phone's FormData takes a file as {uri, name, type} and streams it from disk itself.
      const { uri, name, type } = part.file;
      form.append(part.name, { uri, name, type } as unknown as Blob);
    } else {
      form.append(part.name, part.value);
    }
  }
  return fetchText(url, { method: 'POST', headers: options.headers, body: form }, timeoutOf(parts));
}
