import { useCallback, useEffect, useMemo, useRef } from 'react';
import { getSuggestionData } from '../../core/api/postOperations';
import { mentionCandidateOf, type MentionCandidate } from './mentionInput';

// Suggestion requests wait for a pause in typing.
export const SUGGESTION_DELAY_MS = 300;

/** The suggestions of a reply that can be mentioned; null when it holds no list. */
export function candidatesOf(reply: unknown): MentionCandidate[] | null {
  const ok = typeof reply === 'object' && reply !== null ? (reply as { OK?: unknown }).OK : null;
  const data = typeof ok === 'object' && ok !== null ? (ok as { data?: unknown }).data : null;
  if (!Array.isArray(data)) return null;
  return data.map(mentionCandidateOf).filter((c): c is MentionCandidate => c !== null);
}

export interface MentionSuggestions {
  /** Asks for the targets of a query once typing pauses; replaces any earlier question. */
  ask: (query: string) => void;
  /** Forgets the pending question and any answer still on its way. */
  drop: () => void;
  /** A question is waiting for typing to pause or for its answer. */
  isAsking: () => boolean;
}

/**
 * Members and groups to mention, asked for after a pause in typing. Only the answer to the
 * newest question reaches `onAnswer`, so a slow answer never replaces a later one.
 */
export function useMentionSuggestions(
  token: string | null,
  onAnswer: (candidates: MentionCandidate[]) => void,
): MentionSuggestions {
  const asked = useRef(0);
  const answered = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ token, onAnswer });
  latest.current = { token, onAnswer };

  useEffect(
    () => () => {
      asked.current++;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const drop = useCallback(() => {
    answered.current = ++asked.current;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const ask = useCallback((query: string) => {
    if (timer.current) clearTimeout(timer.current);
    const request = ++asked.current;
    timer.current = setTimeout(() => {
      timer.current = null;
      getSuggestionData(latest.current.token, 0, query)
        .then((reply) => {
          if (request !== asked.current) return;
          answered.current = request;
          const list = candidatesOf(reply);
          if (list) latest.current.onAnswer(list);
        })
        .catch(() => {
          if (request === asked.current) answered.current = request;
        });
    }, SUGGESTION_DELAY_MS);
  }, []);

  const isAsking = useCallback(() => answered.current !== asked.current, []);

  return useMemo(() => ({ ask, drop, isAsking }), [ask, drop, isAsking]);
}
