// The rules of writing mentions into a text field: the trigger, a change that damages a
// recorded mention, a pick, and rebuilding the map of a stored text. Pure functions; the post
// editor and the comment composer keep the state.
import { serverText } from '../../core/util/serverText';

import type { MentionTarget } from '../post/PostRecord';
import type { MentionMap } from '../post/richText';

export type { MentionMap };
/** A member or group that can be mentioned, as the suggestions list it. */
export type MentionCandidate = MentionTarget;

const whiteSpace = /\s/;

/**
 * The query when the text ends in a mention query: an at sign at the start or after white
 * space, followed to the end by characters none of which is an at sign. Null otherwise.
 */
export function mentionQueryOf(text: string): string | null {
  const at = text.lastIndexOf('@');
  if (at < 0) return null;
  if (at > 0 && !whiteSpace.test(text.charAt(at - 1))) return null;
  return text.slice(at + 1);
}

/**
 * A suggestion as the server lists it, when it can be mentioned: a record of type "user" or
 * "group" with an id and a name (text or number); its fields as text. Null for anything else.
 */
export function mentionCandidateOf(value: unknown): MentionCandidate | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const type = raw.type;
  const id = serverText(raw.ID);
  const name = serverText(raw.display_name);
  if ((type !== 'user' && type !== 'group') || !id || name === undefined) return null;
  return { ID: id, type, display_name: name, avatar: serverText(raw.avatar) ?? '' };
}

export function displayTextOf(candidate: MentionCandidate): string {
  return `@${serverText(candidate.display_name) ?? ''}`;
}

export function tokenOf(candidate: MentionCandidate): string {
  return `@[${serverText(candidate.type) ?? ''}:${serverText(candidate.ID) ?? ''}]`;
}

/** Occurrences [start, end) of the map's keys, left to right, the longest key at each place. */
function occurrences(text: string, keys: readonly string[]): [number, number][] {
  const byLength = [...keys].filter((k) => k.length > 0).sort((a, b) => b.length - a.length);
  const found: [number, number][] = [];
  let i = 0;
  while (i < text.length) {
    const key = byLength.find((k) => text.startsWith(k, i));
    if (key) {
      found.push([i, i + key.length]);
      i += key.length;
    } else {
      i += 1;
    }
  }
  return found;
}

function withoutLostKeys(map: MentionMap, text: string): MentionMap {
  const kept: Record<string, string> = {};
  for (const [key, token] of Object.entries(map)) if (text.includes(key)) kept[key] = token;
  return kept;
}

export interface MentionText {
  text: string;
  map: MentionMap;
}

/**
 * A change of the field from `previous` to `next`. An edit that begins or ends inside a recorded
 * mention removes what is left of that mention; what the edit typed stays, and so do other
 * occurrences of the same display text. An edit that covers a mention whole just deletes it.
 * Keys the result no longer contains leave the map.
 */
export function applyTextChange(previous: string, next: string, map: MentionMap): MentionText {
  const keys = Object.keys(map);
  if (keys.length === 0 || previous === next)
    return { text: next, map: withoutLostKeys(map, next) };

  let first = 0;
  const shorter = Math.min(previous.length, next.length);
  while (first < shorter && previous[first] === next[first]) first++;
  let tail = 0;
  while (
    tail < shorter - first &&
    previous[previous.length - 1 - tail] === next[next.length - 1 - tail]
  )
    tail++;
  const removed = previous.length - tail - first;
  const inserted = next.length - tail - first;
  const shift = next.length - previous.length;
  const found = occurrences(previous, keys);

  // Whether an edit at `at` reaches into a mention without covering it whole.
  const damages = (at: number) =>
    found.some(([a, b]) => b > at && a < at + removed && !(a >= at && b <= at + removed));
  // Where the edit stands is only known up to a shift when the characters around it repeat
  // ("@" typed before "@Ann" reads as "@" typed after its "@"): take the place nearest the end
  // that leaves every mention whole, if there is one.
  let start = first;
  if (damages(first)) {
    for (let at = first - 1; at >= 0 && previous[at + removed] === next[at + inserted]; at--) {
      if (!damages(at)) {
        start = at;
        break;
      }
    }
  }
  const previousEnd = start + removed;

  // Ranges of `next` to cut: the remains of each mention the edit reached into.
  const cuts: [number, number][] = [];
  for (const [a, b] of found) {
    const touched = b > start && a < previousEnd;
    const covered = a >= start && b <= previousEnd;
    if (!touched || covered) continue;
    if (a < start) cuts.push([a, start]);
    if (b > previousEnd) cuts.push([previousEnd + shift, b + shift]);
  }
  if (cuts.length === 0) return { text: next, map: withoutLostKeys(map, next) };

  let text = '';
  let cursor = 0;
  for (const [from, to] of cuts) {
    if (from > cursor) text += next.slice(cursor, from);
    cursor = Math.max(cursor, to);
  }
  text += next.slice(cursor);
  return { text, map: withoutLostKeys(map, text) };
}

/**
 * A pick of a suggestion: the query at the end of the text (everything after its last at
 * sign, blanks and letters of any script included) becomes the display text and a blank.
 * When the text no longer ends in a query, nothing changes, so no entry without its text is
 * recorded; nor does a candidate that cannot be mentioned (`mentionCandidateOf`).
 */
export function applyMentionPick(
  text: string,
  map: MentionMap,
  candidate: MentionCandidate,
): MentionText {
  const query = mentionQueryOf(text);
  const picked = mentionCandidateOf(candidate);
  if (query === null || picked === null) return { text, map };
  const display = displayTextOf(picked);
  const next = `${text.slice(0, text.length - query.length - 1)}${display} `;
  // A mention picked just before still counts as the query, and the new pick replaces it.
  return { text: next, map: withoutLostKeys({ ...map, [display]: tokenOf(picked) }, next) };
}

/** The record's `mentions` (token to target); an array, null or anything else is no map. */
function storedMentions(value: unknown): Map<string, MentionCandidate> {
  const out = new Map<string, MentionCandidate>();
  if (!value || typeof value !== 'object' || Array.isArray(value)) return out;
  // Own fields only: a key such as "__proto__" is a token like any other, never a prototype.
  for (const [token, target] of Object.entries(value as Record<string, unknown>)) {
    if (!target || typeof target !== 'object') continue;
    const name = serverText((target as { display_name?: unknown }).display_name);
    if (name !== undefined) out.set(token, { ...(target as MentionCandidate), display_name: name });
  }
  return out;
}

const TOKEN_KINDS = ['@[group:', '@[user:'] as const;

/**
 * Every stored token in the text, as /@\[(group|user):([^\]]+)\]/g finds them: the kind, then
 * at least one character up to the next "]". Each "]" is looked for once, so a text of many
 * unclosed tokens takes time in proportion to its length, not to its square.
 */
function replaceStoredTokens(text: string, replace: (token: string) => string): string {
  let out = '';
  let kept = 0;
  let close = -1;
  let at = text.indexOf('@[');
  while (at >= 0) {
    const kind = TOKEN_KINDS.find((k) => text.startsWith(k, at));
    if (kind) {
      const idStart = at + kind.length;
      if (close < idStart) close = text.indexOf(']', idStart);
      // No "]" after this place: no token can follow either.
      if (close < 0) break;
      if (close > idStart) {
        out += text.slice(kept, at) + replace(text.slice(at, close + 1));
        kept = close + 1;
        at = text.indexOf('@[', kept);
        continue;
      }
    }
    at = text.indexOf('@[', at + 1);
  }
  return kept === 0 ? text : out + text.slice(kept);
}

/** The map and the shown text of a stored text and its record's `mentions`. */
export function mentionsFromStored(storedText: unknown, mentions: unknown): MentionText {
  const targets = storedMentions(mentions);
  const map: Record<string, string> = {};
  for (const [token, target] of targets) map[`@${target.display_name}`] = token;
  const text =
    typeof storedText === 'string'
      ? replaceStoredTokens(storedText, (token) => {
          const target = targets.get(token);
          return target ? `@${target.display_name}` : token;
        })
      : '';
  return { text, map };
}
