// Run by hand: npm run bench:parsers. Times each text parser of server text on its worst input at
// 1,000 to 1,000,000 characters and prints a table. A size whose time, grown from the size
// before it with the square of its length, would pass the budget (60 s, or BENCH_BUDGET_MS) is
// not run: its row says so. BENCH_ONLY runs the rows whose names hold its text.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mentionsFromStored } from '../src/content/mention/mentionInput';
import { htmlToPlainText } from '../src/content/post/htmlToPlainText';
import type { MentionTarget } from '../src/content/post/PostRecord';
import * as richText from '../src/content/post/richText';

const { findMentionTarget, layoutText, TwitterTv } = richText;

const SIZES = [1_000, 10_000, 100_000, 1_000_000];
const BUDGET_MS = Number(process.env.BENCH_BUDGET_MS) || 60_000;

const repeat = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

// N tokens of distinct members, each with its entry in the record's map.
function tokensAndMap(length: number): { text: string; map: Record<string, MentionTarget> } {
  const map: Record<string, MentionTarget> = {};
  let text = '';
  for (let i = 1; text.length < length; i++) {
    const token = `@[user:${i}]`;
    map[token] = { ID: String(i), type: 'user', display_name: `M${i}`, avatar: '' };
    text += `${token} `;
  }
  return { text: text.slice(0, length), map };
}

interface Case {
  name: string;
  /** Builds the input outside the timing; the returned function is timed. */
  prepare: (length: number) => () => unknown;
}

const CASES: Case[] = [
  {
    name: 'links, addresses, hashtags, mentions: "aaaa..."',
    prepare: (n) => {
      const text = repeat('a', n);
      return () => layoutText(text, true);
    },
  },
  {
    name: 'links, addresses, hashtags, mentions: "----..."',
    prepare: (n) => {
      const text = repeat('-', n);
      return () => layoutText(text, true);
    },
  },
  {
    name: 'links, addresses, hashtags, mentions: "www.a-a-a..."',
    prepare: (n) => {
      const text = `www.${repeat('a-', n - 4)}`;
      return () => layoutText(text, true);
    },
  },
  {
    name: 'collapsed read-more layout: "aaaa..."',
    prepare: (n) => {
      const text = repeat('a', n);
      return () => layoutText(text, false);
    },
  },
  {
    name: 'HTML to plain text: "<3 <3 ..."',
    prepare: (n) => {
      const html = repeat('<3 ', n);
      return () => htmlToPlainText(html);
    },
  },
  {
    name: 'stored mentions: "@[user:@[user:..."',
    prepare: (n) => {
      const stored = repeat('@[user:', n);
      const mentions = { '@[user:1]': { ID: '1', type: 'user', display_name: 'Ann' } };
      return () => mentionsFromStored(stored, mentions);
    },
  },
  {
    // What the view works out on each draw before drawing: the pieces and each token's name.
    name: 'rich text view, names of the tokens: tokens, each in the map',
    prepare: (n) => {
      const { text, map } = tokensAndMap(n);
      const lookup = (richText as Partial<Record<string, unknown>>).mentionLookup as
        ((data: unknown) => (token: string) => unknown) | undefined;
      return () => {
        const { pieces } = layoutText(text, true);
        // The look-up the view draws with, or where there is none, the search the view ran.
        const nameOf = lookup ? lookup(map) : (token: string) => findMentionTarget(token, map);
        for (const piece of pieces) if (piece.kind === 'mention') nameOf(piece.text);
      };
    },
  },
  {
    name: 'rich text view, expanded: tokens, each in the map',
    prepare: (n) => {
      const { text, map } = tokensAndMap(n);
      return () => {
        render(<TwitterTv mentionData={map}>{text}</TwitterTv>);
        const toggle = screen.queryByRole('button');
        if (toggle) act(() => fireEvent.press(toggle));
        screen.unmount();
      };
    },
  },
];

function timeOnce(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const shown = (ms: number) => (ms >= 1000 ? `${(ms / 1000).toFixed(2)} s` : `${ms.toFixed(1)} ms`);

describe('parsers of server text', () => {
  it(
    'prints a timing table',
    () => {
      const rows: string[] = [];
      const only = process.env.BENCH_ONLY;
      for (const c of CASES.filter((x) => !only || x.name.includes(only))) {
        // Warm up the compiler on a small input.
        c.prepare(100)();
        const cells: string[] = [];
        let last: { n: number; ms: number } | null = null;
        for (const n of SIZES) {
          const expected = last ? last.ms * (n / last.n) ** 2 : 0;
          if (last && expected > BUDGET_MS) {
            cells.push(`not run (~${shown(expected)})`);
            continue;
          }
          const run = c.prepare(n);
          const ms = timeOnce(run);
          cells.push(shown(ms));
          last = { n, ms };
        }
        rows.push(`| ${c.name} | ${cells.join(' | ')} |`);
      }
      const header = `| parser, worst input | ${SIZES.map((n) => n.toLocaleString('en')).join(' | ')} |`;
      const rule = `|---|${SIZES.map(() => '---').join('|')}|`;
      console.log([header, rule, ...rows].join('\n'));
    },
    60 * 60_000,
  );
});
