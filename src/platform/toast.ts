export interface ToastRequest {
  text: string;
  long: boolean;
}

// The host loads after the first draw (toastHost); a toast asked for before it is in waits for it.
// Like the host itself, only the latest toast shows.
let host: ((request: ToastRequest) => void) | undefined;
let waiting: ToastRequest | undefined;

export function showToast(text: string, long = false): void {
  const request = { text, long };
  if (host) host(request);
  else waiting = request;
}

export function showLongToast(text: string): void {
  showToast(text, true);
}

/** Called by the mounted host; returns its removal. */
export function attachToastHost(show: (request: ToastRequest) => void): () => void {
  host = show;
  const pending = waiting;
  waiting = undefined;
  if (pending) show(pending);
  return () => {
    if (host === show) host = undefined;
  };
}
