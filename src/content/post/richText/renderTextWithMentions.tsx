import type { ReactNode } from 'react';
import { Text } from 'react-native';

export type MentionMap = Record<string, string>;

export interface MentionRun {
  text: string;
  /** The run is one of the picked mentions. */
  picked: boolean;
}

const SPECIAL = /[.*+?^${}()|[\]\\/-]/g;

/**
 * The runs of a field's text with every picked mention marked. Keys are searched literally from
 * left to right; where several fit at one place, the one added first wins.
 */
export function splitByMentions(
  text: string,
  mentions: MentionMap | null | undefined,
): MentionRun[] {
  const keys = Object.keys(mentions ?? {}).filter((k) => k !== '');
  if (text === '' || keys.length === 0) return [{ text, picked: false }];
  const pattern = new RegExp(keys.map((k) => k.replace(SPECIAL, '\\$&')).join('|'), 'g');
  const runs: MentionRun[] = [];
  let cursor = 0;
  for (const m of text.matchAll(pattern)) {
    runs.push({ text: text.slice(cursor, m.index), picked: false });
    runs.push({ text: m[0], picked: true });
    cursor = m.index + m[0].length;
  }
  if (cursor < text.length) runs.push({ text: text.slice(cursor), picked: false });
  return runs;
}

const PICKED = { fontWeight: 'bold', color: '#2980b9' } as const;

/** What a text field draws as its content: its text with the picked mentions in bold. */
export function renderTextWithMentions(
  text: string | null | undefined,
  mentions: MentionMap | null | undefined,
): ReactNode[] {
  if (typeof text !== 'string') return [];
  try {
    return splitByMentions(text, mentions).map((run, i) =>
      run.picked ? (
        <Text key={i} style={PICKED}>
          {run.text}
        </Text>
      ) : (
        <Text key={i}>{run.text}</Text>
      ),
    );
  } catch {
    return [];
  }
}
