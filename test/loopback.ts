// A real HTTP client over the loopback interface for tests: Jest's global fetch never answers,
// so tests swap src/platform/http for `loopbackHttp` (or global fetch for `loopbackFetch`) and
// talk to devserver for real. Multipart bodies are encoded by Node's own FormData.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { HttpFile, MultipartOptions, MultipartPart } from '../src/platform/http';

/** What the code under test asked for: the headers it set itself, before the client added any. */
export interface LoopbackCall {
  method: string;
  url: string;
  headers: Record<string, string>;
}

export const loopbackCalls: LoopbackCall[] = [];

interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function request(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: Buffer,
): Promise<RawResponse> {
  const target = new URL(url);
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(target.hostname)) {
    return Promise.reject(new Error(`loopback client: ${target.hostname} is not a loopback host`));
  }
  return new Promise((resolve, reject) => {
    // A connection of its own each time: a kept-alive socket that the server closes just as a
    // slow (busy) test reuses it fails with ECONNRESET, and the request never arrives.
    const req = http.request(
      target,
      {
        method,
        agent: false,
        headers: body ? { ...headers, 'Content-Length': String(body.length) } : headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function readLocalFile(uri: string, type = ''): Blob {
  return new Blob([fs.readFileSync(fileURLToPath(uri))], { type });
}

/** Encodes a FormData the way a browser would: body and Content-Type with its boundary. */
async function encodeForm(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  const encoded = new Response(form);
  return {
    body: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type') ?? '',
  };
}

function headerRecord(headers: unknown): Record<string, string> {
  if (!headers) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers as [string, string][]);
  return { ...(headers as Record<string, string>) };
}

function contentTypeKey(headers: Record<string, string>): string | undefined {
  return Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
}

export async function loopbackGet(url: string): Promise<string> {
  loopbackCalls.push({ method: 'GET', url, headers: {} });
  return (await request(url, 'GET', {})).body.toString('utf8');
}

/**
 * The phone's multipart POST: file parts are read from their file:// address. A multipart
 * Content-Type given without a boundary is completed with it, as the phone's HTTP client does;
 * without one the client's own header is sent.
 */
export async function loopbackPostMultipart(
  url: string,
  parts: readonly MultipartPart[],
  options: MultipartOptions = {},
): Promise<string> {
  const requested = { ...(options.headers ?? {}) };
  loopbackCalls.push({ method: 'POST', url, headers: requested });
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part)
      form.append(part.name, readLocalFile(part.file.uri, part.file.type), part.file.name);
    else form.append(part.name, part.value);
  }
  const { body, contentType } = await encodeForm(form);
  const headers = { ...requested };
  const key = contentTypeKey(headers);
  if (key === undefined) {
    headers['Content-Type'] = contentType;
  } else if (!/boundary=/i.test(headers[key])) {
    const boundary = contentType.slice(contentType.indexOf('boundary='));
    headers[key] = /;\s*$/.test(headers[key])
      ? headers[key] + boundary
      : `${headers[key]}; ${boundary}`;
  }
  return (await request(url, 'POST', headers, body)).body.toString('utf8');
}

/** Drop-in for src/platform/http in tests: `jest.mock('<path>/platform/http', () => loopbackHttp)`. */
export const loopbackHttp = { httpGet: loopbackGet, httpPostMultipart: loopbackPostMultipart };

/** A fetch for code that calls fetch itself (the browser twin): loopback HTTP, file:// from disk. */
export async function loopbackFetch(input: string | URL | Request, init: RequestInit = {}) {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (url.startsWith('file:')) return new Response(readLocalFile(url));
  const method = init.method ?? 'GET';
  const requested = headerRecord(init.headers);
  loopbackCalls.push({ method, url, headers: requested });
  const headers = { ...requested };
  let body: Buffer | undefined;
  if (init.body instanceof FormData) {
    const encoded = await encodeForm(init.body);
    body = encoded.body;
    if (contentTypeKey(headers) === undefined) headers['Content-Type'] = encoded.contentType;
  } else if (typeof init.body === 'string') {
    body = Buffer.from(init.body, 'utf8');
  }
  const raw = await request(url, method, headers, body);
  const type = raw.headers['content-type'];
  return new Response(raw.status === 204 ? null : new Uint8Array(raw.body), {
    status: raw.status,
    headers: type ? { 'Content-Type': type } : {},
  });
}

let fixtureDir: string | null = null;

/** Writes a small file for upload tests and gives it as a FilePart with a file:// address. */
export function loopbackFixtureFile(
  name: string,
  type: string,
  content: string | Buffer,
): HttpFile {
  fixtureDir ??= fs.mkdtempSync(path.join(os.tmpdir(), 'loopback-'));
  const file = path.join(fixtureDir, name);
  fs.writeFileSync(file, content);
  return { uri: pathToFileURL(file).href, name, type };
}
