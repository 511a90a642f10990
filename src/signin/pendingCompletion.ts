// The access token of a sign-in that still needs the member's data. It stays in memory only:
// route parameters can end up in persisted navigation state or, on the web, in the address bar.

let pendingToken: string | null = null;

export function holdCompletionToken(token: unknown): void {
  pendingToken = typeof token === 'string' && token !== '' ? token : null;
}

export function getCompletionToken(): string | null {
  return pendingToken;
}

export function dropCompletionToken(): void {
  pendingToken = null;
}
