import type { HttpFile, MultipartOptions, MultipartPart } from './http';

// The browser's twin: a file part's address (blob:, data: or a served file) is read into a Blob,
// since the browser's FormData takes no {uri, name, type} records.

export type { HttpFile, MultipartOptions, MultipartPart };

export async function httpGet(url: string): Promise<string> {
  const response = await fetch(url);
  return response.text();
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
  const response = await fetch(url, { method: 'POST', headers: options.headers, body: form });
  return response.text();
}
