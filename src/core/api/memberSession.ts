import { chatSession } from '../socket/webConnection';
import { toFieldRecord, type FieldsInput } from './types';

const always = () => true;

/**
 * Ties a request made for a member (one that carries an access token) to the signed-in session
 * it was sent in; every sign-out ends one. The returned test is true while that session lasts.
 * Requests without a token (sign-in, registration, the error report) belong to no member.
 */
export function sentInSession(fields: FieldsInput): () => boolean {
  const forMember = toFieldRecord(fields).some(
    ([key, value]) =>
      key === 'Jarv_ACC_TOKEN' && value !== null && value !== undefined && value !== '',
  );
  if (!forMember) return always;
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
