import { serverText } from '../util/serverText';
import type { AuthProfile, MemberId } from './types';

type Rec = Record<string, unknown>;

function text(value: unknown): string | null {
  return serverText(value) ?? null;
}

/** The reply's `OK` record, or null when the reply has none. */
function okRecord(reply: unknown): Rec | null {
  if (!reply || typeof reply !== 'object') return null;
  const ok = (reply as Rec).OK;
  return ok && typeof ok === 'object' ? (ok as Rec) : null;
}

/** The profile summary of an own-profile reply; null when the reply holds no profile. */
export function getProfile(reply: unknown): AuthProfile | null {
  const record = okRecord(reply);
  if (!record) return null;
  const userId = (reply as Rec).userID;
  const language = record.FK_languageID;
  return {
    userId: typeof userId === 'string' || typeof userId === 'number' ? (userId as MemberId) : null,
    name: text(record.USE_firstname),
    surname: text(record.USE_surename),
    pic: text(record.USE_pic),
    premium: record.VCU_mayor === 'y',
    community: record.VCU_community === 'y',
    language: typeof language === 'string' || typeof language === 'number' ? language : null,
    newsEditor: record.VCU_news === 'y',
  };
}

/** True when the reply is a usable own profile: it has `OK` with a non-empty `USE_email`. */
export function isUsableProfileReply(reply: unknown): boolean {
  return (serverText(okRecord(reply)?.USE_email) ?? '').trim() !== '';
}
