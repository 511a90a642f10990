import { serverText } from './serverText';

const WORD_CHARACTER = /[A-Za-z0-9_]/;

/**
 * The first and the last word start of a name, in upper case ("red green blue" gives "RB").
 * Words start at an ASCII letter, digit or "_" that follows anything else, so "Émile" starts at "m".
 */
export function getInitials<T extends string | null | undefined>(name: T): T | string {
  if (!name) return name;
  const starts: string[] = [];
  let previousIsWord = false;
  for (const character of serverText(name) ?? '') {
    const isWord = WORD_CHARACTER.test(character);
    if (isWord && !previousIsWord) starts.push(character);
    previousIsWord = isWord;
  }
  if (starts.length === 0) return '';
  const first = starts[0];
  const last = starts.length > 1 ? starts[starts.length - 1] : '';
  return (first + last).toUpperCase();
}
