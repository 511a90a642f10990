// Types of server.js for TypeScript tests and helpers.
import type { IncomingMessage } from 'node:http';

export const API_PATH: string;

export interface RecordedFile {
  key: string;
  name: string;
  type: string;
  size: number;
}

export type RecordedPart =
  | { key: string; value: string }
  | { key: string; file: { name: string; type: string; size: number; readonly data?: Buffer } };

export interface RecordedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  /** The raw query text, without "?". */
  query: string;
  action: string | null;
  /** Keys of the query and form parts, in the order they arrived. */
  keys: string[];
  parts: RecordedPart[];
  /** Text fields by key (the last value of a repeated key). */
  fields: Record<string, string>;
  files: RecordedFile[];
  headers: IncomingMessage['headers'];
  get(key: string): string | undefined;
  all(key: string): (string | RecordedPart)[];
  readonly token: string | undefined;
}

export class RawReply {
  constructor(body: string | Buffer, options?: { status?: number; type?: string });
  body: string | Buffer;
  status: number;
  type: string;
}

export interface DevServerContext {
  state: Record<string, unknown>;
  server: DevServer;
  raw(body: string | Buffer, options?: { status?: number; type?: string }): RawReply;
  relogin(): { ER: 'relogin' };
  lang(req: RecordedRequest): string;
  text(req: RecordedRequest, texts: { de: string; en: string }): string;
  user(req: RecordedRequest): Record<string, unknown> | null;
  issueToken(userId: string | number): string;
}

export interface DevServer {
  port: number;
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** The API script's address, `url` followed by API_PATH. */
  apiUrl: string;
  state: Record<string, unknown>;
  requests(): RecordedRequest[];
  clearRequests(): void;
  /** Clears the log and the scripted replies and restores the seed. */
  reset(): void;
  control(command: string, args?: Record<string, unknown>): unknown;
  close(): Promise<void>;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  staticDir?: string;
  opsDir?: string;
  seedDir?: string;
}

export function startDevServer(options?: DevServerOptions): Promise<DevServer>;
