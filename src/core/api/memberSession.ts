import { chatSession } from '../socket/webConnection';

/**
 * Ties a request to the signed-in session it was sent in (every sign-out ends one). The returned
 * test is true while that session lasts.
 */
export function sentInSession(): () => boolean {
  const session = chatSession();
  return () => session === chatSession();
}

/**
 * What a request yields when its answer (or its failure) comes after a sign-out: nothing, ever.
 * The answer belongs to the member who asked, so no page may store it, show it or act on it for
 * whoever is signed in now; a fresh promise each time, so nothing keeps the waiting code alive.
 */
export function neverAnswered<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
