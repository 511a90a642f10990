import type { HttpFile, MultipartOptions, MultipartPart } from './http';
import { fetchText, REQUEST_TIMEOUT_MS, timeoutOf } from './httpTimeout';

// The browser's twin: a file part's address (blob:, data: or a served file) is read into a Blob,
// since the browser's FormData takes no {uri, name, type} records. The time-outs are the phone's.

export type { HttpFile, MultipartOptions, MultipartPart };
export { REQUEST_TIMEOUT_MS, RequestTimeout, UPLOAD_TIMEOUT_MS } from './httpTimeout';

export async function httpGet(url: string): Promise<string> {
  return fetchText(url, {}, REQUEST_TIMEOUT_MS);
}

async function readFile(file: HttpFile): Promise<Blob> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  return blob.type === file.type ? blob : new Blob([blob], { type: file.type });
}

export async function httpPostMultipart(
  url: string,
  parts: readonly MultipartPart[],
  options: MultipartOptions = {},
): Promise<string> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      form.append(part.name, await readFile(part.file), part.file.name);
    } else {
      form.append(part.name, part.value);
    }
  }
  return fetchText(url, { method: 'POST', headers: options.headers, body: form }, timeoutOf(parts));
}
