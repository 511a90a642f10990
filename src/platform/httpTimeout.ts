// The time-out of every server request, shared by the phone transport and its browser twin.
import type { MultipartPart } from './http';

/**
 * How long a request may take, from sending to the last byte of the reply, before it is given
 * up: a server that never answers must not keep a spinner up for good. A form that carries
 * files gets longer, since a video goes up in that time.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

/** The request was given up after its time-out. */
export class RequestTimeout extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'RequestTimeout';
  }
}

/** The time-out of a form: longer as soon as one part is a file. */
export function timeoutOf(parts: readonly MultipartPart[]): number {
  return parts.some((part) => 'file' in part) ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS;
}

/**
 * Fetches and reads the body as text, aborting both once `ms` have passed. The timer rejects on
 * its own as well, so a fetch that ignores the abort still ends.
 */
export async function fetchText(url: string, init: RequestInit, ms: number): Promise<string> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeout(ms));
    }, ms);
  });
  try {
    const read = (async () => {
      const response = await fetch(url, { ...init, signal: controller.signal });
      return response.text();
    })();
    // The losing side's rejection is handled, so it never surfaces as unhandled.
    read.catch(() => undefined);
    return await Promise.race([read, expired]);
  } finally {
    clearTimeout(timer);
  }
}
