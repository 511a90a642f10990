// A stand-in for src/platform/http that answers the API by action code and access token, for
// tests where two members use one phone in turn. A test can hold the answer to one request and
// release it later, the way a slow network delivers it.
//   jest.mock('<path>/src/platform/http', () => require('<path>/test/doubles/memberServer').memberHttp);
import type { MultipartPart } from '../../src/platform/http';

/** What the server answers: a record given the request's fields, by action code. */
export type Answers = Record<string, (fields: Record<string, string>) => object>;

interface Held {
  action: string;
  token: string;
  release(reply: object): void;
  /** Ends the request as a failure (no answer in time, no network). */
  fail(): void;
}

let answers: Answers = {};
let holding: { action: string; token: string } | null = null;
const held: Held[] = [];
const sent: { action: string; token: string }[] = [];

function answer(fields: Record<string, string>): Promise<string> {
  const action = fields.action ?? '';
  const token = fields.Jarv_ACC_TOKEN ?? '';
  sent.push({ action, token });
  if (holding && holding.action === action && holding.token === token) {
    holding = null;
    return new Promise((resolve, reject) =>
      held.push({
        action,
        token,
        release: (reply) => resolve(JSON.stringify(reply)),
        fail: () => reject(new Error('The request timed out')),
      }),
    );
  }
  const reply = answers[action]?.(fields) ?? {};
  return Promise.resolve(JSON.stringify(reply));
}

export const memberHttp = {
  REQUEST_TIMEOUT_MS: 20_000,
  httpGet: jest.fn((url: string) => answer(Object.fromEntries(new URL(url).searchParams))),
  httpPostMultipart: jest.fn((_url: string, parts: readonly MultipartPart[]) =>
    answer(Object.fromEntries(parts.flatMap((p) => ('value' in p ? [[p.name, p.value]] : [])))),
  ),
};

export const memberServer = {
  /** Sets the answers and forgets everything held or sent. */
  reset(next: Answers) {
    answers = next;
    holding = null;
    held.length = 0;
    sent.length = 0;
  },
  /** The next request of this action with this token is answered only when released. */
  hold(action: string, token: string) {
    holding = { action, token };
  },
  /** The held request, once it has been sent. */
  held(action: string, token: string): Held | undefined {
    return held.find((h) => h.action === action && h.token === token);
  },
  /** The requests sent, in order. */
  sent: () => [...sent],
};
