/*
 * Checks the rich text from the finder up to the drawn component. The first groups test
 * `findMatches` and `layoutText` as plain functions, with fixed examples and with generated texts
 * compared against regular expressions that serve as the reference. The next ones feed well-formed
 * and malformed mention maps to the look-up and to `TwitterTv`, then press the drawn runs to see
 * what reaches the handlers. The last group covers the separate splitter that marks mentions by
 * their shown names. Opening an address is mocked throughout, so the recorded calls can be
 * inspected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Text } from 'react-native';
import { i18n } from '../../../core/i18n';
import * as linking from '../../../platform/linking';
import { assertProperty, hostileJson } from '../../../../test/property';
import { findMatches, layoutText, type PatternMatch, type PieceKind } from './textPieces';
import { findMentionTarget, mentionLookup, TwitterTv } from './TwitterTv';
import { renderTextWithMentions, splitByMentions } from './renderTextWithMentions';

// The mock resolves like a successful opening, so a press leaves the test environment untouched
// and only records its address.
jest.mock('../../../platform/linking', () => ({
  openUrl: jest.fn(async () => undefined),
}));

/**
 * Reduces the collapsed layout to pairs of kind and text, which the table below can state in full.
 */
const pieces = (text: string) =>
  layoutText(text, false).pieces.map((p) => [p.kind, p.text] as [PieceKind, string]);

// A hashtag needs the start of the text or white space before it, and that white space belongs to
// its run: "see #tag" gives "see" and " #tag". In "#a#b" the second "#" follows a letter and so
// stays plain.
describe('finding the runs', () => {
  it.each<[string, [PieceKind, string][]]>([
    [
      '#tag at start',
      [
        ['hashtag', '#tag'],
        ['plain', ' at start'],
      ],
    ],
    [
      'see #tag',
      [
        ['plain', 'see'],
        ['hashtag', ' #tag'],
      ],
    ],
    ['see#tag', [['plain', 'see#tag']]],
    [
      '#1st #über #a-b_c',
      [
        ['hashtag', '#1st'],
        ['hashtag', ' #über'],
        ['hashtag', ' #a-b_c'],
      ],
    ],
    ['#_x #-x', [['plain', '#_x #-x']]],
    [
      '#a.b',
      [
        ['hashtag', '#a'],
        ['plain', '.b'],
      ],
    ],
    [
      '#a#b',
      [
        ['hashtag', '#a'],
        ['plain', '#b'],
      ],
    ],
    [
      'hi @[user:12]!',
      [
        ['plain', 'hi '],
        ['mention', '@[user:12]'],
        ['plain', '!'],
      ],
    ],
    ['@[user:ab]', [['plain', '@[user:ab]']]],
    ['@[USER:12]', [['mention', '@[USER:12]']]],
    [
      'Mail ann@example.org.',
      [
        ['plain', 'Mail '],
        ['email', 'ann@example.org'],
        ['plain', '.'],
      ],
    ],
    [
      'Go www.example.com, now',
      [
        ['plain', 'Go '],
        ['link', 'www.example.com,'],
        ['plain', ' now'],
      ],
    ],
    ['https://ab.de', [['link', 'https://ab.de']]],
    ['https://wwwx.de', [['plain', 'https://wwwx.de']]],
    // An address holding a link is drawn once, as the address.
    ['info@www.example.com', [['email', 'info@www.example.com']]],
  ])('%j', (text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  // The limit counts UTF-16 units, and the three dots come on top of the 200 that are kept.
  it('collapses 201 units but not 200', () => {
    expect(layoutText('a'.repeat(200), false)).toMatchObject({
      shown: 'a'.repeat(200),
      canExpand: false,
    });
    expect(layoutText('a'.repeat(201), false)).toMatchObject({
      shown: `${'a'.repeat(200)}...`,
      canExpand: true,
    });
  });

  it('never cuts a surrogate pair or a run at the read-more cut', () => {
    // The emoji takes units 199 and 200, so a cut at 200 would split it; the cut moves back to 199
    // and drops it whole.
    expect(layoutText(`${'a'.repeat(199)}😀b`, false).shown).toBe(`${'a'.repeat(199)}...`);
    const link = 'https://example.com/long';
    const collapsed = layoutText(`${'a'.repeat(190)} ${link} tail`, false);
    // The link covers units 191 to 215, so the cut at 200 falls inside it and moves on to its end.
    // The last piece is the three dots, which puts the link second from the end.
    expect(collapsed.pieces.at(-2)).toEqual({ kind: 'link', text: link });
    expect(collapsed.shown).toBe(`${'a'.repeat(190)} ${link}...`);
  });

  it('gives back the shown text exactly, for any text', () => {
    const chars = fc.constantFrom(
      'a',
      'ü',
      ' ',
      '#',
      '@',
      '[',
      ']',
      ':',
      '.',
      ',',
      'w',
      'user',
      'http://',
      '1',
      '😀',
      '\n',
    );
    fc.assert(
      fc.property(
        fc.array(chars, { maxLength: 120 }).map((a) => a.join('')),
        fc.boolean(),
        (text, expanded) => {
          // Repeating the text three times takes more samples past the 200-unit limit, so the cut
          // is exercised as well as the splitting.
          const { shown, pieces: parts } = layoutText(text.repeat(3), expanded);
          expect(parts.map((p) => p.text).join('')).toBe(shown);
          for (const p of parts) expect(p.text).not.toBe('');
        },
      ),
    );
  });
});

// The patterns as regular expressions: what the finder must match, on texts short enough for
// their restarts not to matter.
const SPACE =
  '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const SCHEME = 'https?:\\/\\/(?:www\\.|(?!www))';
/**
 * The umlauts and "ß" are listed one by one because the link pattern runs without the "u" flag and
 * its property classes.
 */
const NAME = 'A-Za-z0-9äöüÄÖÜß';
/**
 * Each kind is searched on its own, so runs of different kinds may overlap here. Within the link
 * pattern the order of the alternatives matters: a regular expression takes the first that fits at
 * a position, not the longest.
 */
const REFERENCE: [PatternMatch['kind'], RegExp][] = [
  ['hashtag', new RegExp(`(?:^|[${SPACE}])#[\\p{L}0-9][\\p{L}0-9_-]*`, 'gu')],
  ['mention', /@\[(?:user|group):[0-9]+\]/gi],
  ['email', /[A-Za-z0-9._-]+@[A-Za-z0-9._-]+\.[A-Za-z0-9_-]+/g],
  [
    'link',
    new RegExp(
      [
        `${SCHEME}[A-Za-z0-9][A-Za-z0-9-]+[A-Za-z0-9äöüÄÖÜß]\\.\\S{2,}`,
        `www\\.[${NAME}][${NAME}-]+[A-Za-z0-9]\\.\\S{2,}`,
        `${SCHEME}[${NAME}]+\\.\\S{2,}`,
        `www\\.[${NAME}]+\\.\\S{2,}`,
      ].join('|'),
      'gi',
    ),
  ],
];
const referenceMatches = (text: string): PatternMatch[] =>
  REFERENCE.flatMap(([kind, regex]) =>
    [...text.matchAll(regex)].map((m) => ({ start: m.index, end: m.index + m[0].length, kind })),
  ).sort((a, b) => a.start - b.start);

describe('finding addresses in time linear in the text', () => {
  it.each<[string, string, [number, number][]]>([
    // the runs that made every character a new start: no "@", no address
    ['a run of letters', 'aaaa', []],
    ['a run of dashes', '----', []],
    ['an address', 'write a@b.cd.', [[6, 12]]],
    [
      'the last part holds no "."',
      'a@b.c.. a@b.c..d',
      [
        [0, 5],
        [8, 16],
      ],
    ],
    ['a name that is the domain of a failed address', 'a@b@c.d', [[2, 7]]],
    ['no name before the "@"', '@b.cd x@y.zz', [[6, 12]]],
    ['two touching addresses', 'a@b.c@d.e', [[0, 5]]],
    ['a domain without a part after its "."', 'a@b. a@.b', []],
  ])('%s: %j', (_title, text, expected) => {
    const emails = findMatches(text).filter((m) => m.kind === 'email');
    expect(emails.map((m) => [m.start, m.end])).toEqual(expected);
    // The whole result is compared as well, so the hand-written ranges and the reference patterns
    // have to agree with each other.
    expect(findMatches(text)).toEqual(referenceMatches(text));
  });

  it('finds what the patterns find, for any text', () => {
    const unit = fc.oneof(
      fc.constantFrom(
        'a',
        'Z',
        '0',
        '.',
        '-',
        '_',
        '@',
        ' ',
        '#',
        'ü',
        'www.',
        'http://',
        '@[user:1]',
      ),
      fc.string({ maxLength: 2 }),
    );
    assertProperty(
      'rich text runs',
      fc.array(unit, { maxLength: 60 }).map((a) => a.join('')),
      (text) => {
        expect(findMatches(text)).toEqual(referenceMatches(text));
      },
    );
  });
});

describe('the mentions of a record, looked up once per draw', () => {
  it('takes the first key equal to the token once both are trimmed, as a pass over the keys did', () => {
    // The first three keys differ only in outer spaces, so one map can hold several that are equal
    // once trimmed, and the order of the keys decides.
    const key = fc.oneof(
      fc.constantFrom('@[user:1]', ' @[user:1]', '@[user:1] ', '@[user:2]'),
      fc.string(),
    );
    const entry = fc.record({
      ID: fc.constantFrom('1', 2),
      type: fc.constant('user'),
      display_name: fc.string(),
    });
    assertProperty(
      'mention look-up',
      fc.dictionary(key, entry),
      fc.constantFrom('@[user:1]', '@[user:2]', ' @[user:1] '),
      (map, token) => {
        const wanted = token.trim();
        const first = Object.keys(map).find((k) => k.trim() === wanted);
        // `toBe` compares identity: the target has to be the map's own entry, not a copy of it.
        expect(mentionLookup(map)(token)?.target).toBe(
          first === undefined ? undefined : map[first],
        );
      },
    );
  });

  it('never throws and shows "@" and a text, or the token itself, for any map', () => {
    assertProperty(
      'mention map',
      hostileJson(['@[user:1]', 'display_name', 'ID', 'type']),
      (map) => {
        const shown = mentionLookup(map as never)('@[user:1]')?.shown;
        if (shown !== undefined) expect(typeof shown).toBe('string');
        // The map is also drawn, since an odd value could pass the look-up and still throw while
        // rendering.
        render(<TwitterTv mentionData={map as never}>{'hi @[user:1]'}</TwitterTv>);
        // Each sample is unmounted before the next one is rendered.
        screen.unmount();
      },
    );
  });

  // Turning the entry with `toString: 1` into a text would throw a TypeError, so a name has to be
  // checked before it is converted.
  it.each([
    ['a record as the name', { display_name: { a: 1 }, ID: '1', type: 'user' }],
    ['a record whose "toString" is no function', { display_name: { toString: 1 }, ID: '1' }],
    ['no name', { ID: '1', type: 'user' }],
    ['null as the name', { display_name: null, ID: '1' }],
    ['an entry that is no record', 'Ann'],
  ])('an entry with %s shows the token and does nothing when pressed', (_title, entry) => {
    const onPressMention = jest.fn();
    render(
      <TwitterTv mentionData={{ '@[user:1]': entry } as never} onPressMention={onPressMention}>
        {'hi @[user:1]'}
      </TwitterTv>,
    );
    fireEvent.press(screen.getByText('@[user:1]'));
    expect(onPressMention).not.toHaveBeenCalled();
    expect(findMentionTarget('@[user:1]', { '@[user:1]': entry } as never)).toBeUndefined();
  });

  it('an entry with a name but no id shows the name and does nothing when pressed', () => {
    const onPressMention = jest.fn();
    const data = { '@[user:1]': { display_name: 'Ann', ID: { id: 1 }, type: 'user' } };
    render(
      <TwitterTv mentionData={data as never} onPressMention={onPressMention}>
        {'hi @[user:1]'}
      </TwitterTv>,
    );
    fireEvent.press(screen.getByText('@Ann'));
    expect(onPressMention).not.toHaveBeenCalled();
  });
});

describe('TwitterTv', () => {
  // The button labels below are English, and the calls recorded by `openUrl` must not carry over
  // from one test to the next.
  beforeEach(() => {
    i18n.locale = 'en';
    jest.clearAllMocks();
  });

  const mentions = { '@[user:12]': { ID: '12', type: 'user', display_name: 'Ann Smith' } };

  it('shows a known token by name and hands its target to the press', () => {
    const onPressMention = jest.fn();
    render(
      <TwitterTv mentionData={mentions} onPressMention={onPressMention}>
        {'hi @[user:12] and @[user:13]'}
      </TwitterTv>,
    );
    fireEvent.press(screen.getByText('@Ann Smith'));
    expect(onPressMention.mock.calls[0][1]).toBe(mentions['@[user:12]']);
    fireEvent.press(screen.getByText('@[user:13]'));
    // The token for user 13 has no entry in the map, so it is drawn as it stands and its press
    // adds no second call.
    expect(onPressMention).toHaveBeenCalledTimes(1);
  });

  it('hands hashtags and links to the screen as they stand', () => {
    const onPressHashtag = jest.fn();
    const onPressLink = jest.fn();
    render(
      <TwitterTv onPressHashtag={onPressHashtag} onPressLink={onPressLink}>
        {'see #tag at www.example.com, ok'}
      </TwitterTv>,
    );
    fireEvent.press(screen.getByText(' #tag'));
    fireEvent.press(screen.getByText('www.example.com,'));
    // The space before the hashtag and the comma after the link are part of their runs, so a
    // handler that needs the bare tag or address has to strip them itself.
    expect(onPressHashtag.mock.calls[0][1]).toBe(' #tag');
    expect(onPressLink.mock.calls[0][1]).toBe('www.example.com,');
  });

  it('toggles between the shortened and the whole text', () => {
    render(<TwitterTv>{'b'.repeat(201)}</TwitterTv>);
    expect(screen.getByText(`${'b'.repeat(200)}...`)).toBeOnTheScreen();
    // A reader hears the switch as a button and whether the text is open.
    const more = screen.getByRole('button', { name: '... show more' });
    expect(more).toBeCollapsed();
    fireEvent.press(more);
    expect(screen.getByText('b'.repeat(201))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'show less' })).toBeExpanded();
  });

  // A number is not converted to a text: the component renders null.
  it('shows nothing for a value that is not a text', () => {
    render(<TwitterTv>{42}</TwitterTv>);
    expect(screen.toJSON()).toBeNull();
  });

  it('opens by default only http, https and mailto addresses', async () => {
    const words = fc.constantFrom(
      'javascript:alert(1)',
      'data:x',
      'www.a-b.de',
      'HTTP://abc.de/x',
      'a@b.cd',
      'intent://x.yz',
      'file:///etc',
      ' ',
      'x',
    );
    // Six words of this list stay below 200 units, so the text is never collapsed and the pieces
    // computed below are the ones on the screen.
    await fc.assert(
      fc.asyncProperty(
        fc.array(words, { minLength: 1, maxLength: 6 }).map((w) => w.join(' ')),
        async (text) => {
          const { unmount } = render(<TwitterTv>{text}</TwitterTv>);
          for (const p of layoutText(text, false).pieces) {
            if (p.kind === 'link' || p.kind === 'email')
              fireEvent.press(screen.getAllByText(p.text)[0]);
          }
          // Lets promise callbacks that are already queued run before the component goes away.
          await Promise.resolve();
          unmount();
        },
      ),
      { numRuns: 40 },
    );
    // The mock is not cleared between samples, so this covers the calls of all 40 runs.
    for (const [address] of jest.mocked(linking.openUrl).mock.calls) {
      expect(address).toMatch(/^(https?|mailto):/i);
    }
    // Without this the loop above would also pass if no press had opened an address.
    expect(linking.openUrl).toHaveBeenCalled();
  });
});

describe('renderTextWithMentions', () => {
  it.each([
    [{ '@Ann': '@[user:1]', '@Anna': '@[user:2]' }, '@Ann'],
    [{ '@Anna': '@[user:2]', '@Ann': '@[user:1]' }, '@Anna'],
  ])('marks the first key that fits (%j)', (map, marked) => {
    expect(
      splitByMentions('hi @Anna!', map)
        .filter((r) => r.picked)
        .map((r) => r.text),
    ).toEqual([marked]);
  });

  it('takes keys literally and draws nothing for a missing text', () => {
    // Read as a pattern, "(b)" would be a group that matches the bare "b" and leaves the brackets
    // outside the marked run.
    expect(splitByMentions('a (b) c', { '(b)': '@[group:3]' })).toEqual([
      { text: 'a ', picked: false },
      { text: '(b)', picked: true },
      { text: ' c', picked: false },
    ]);
    expect(renderTextWithMentions(undefined, {})).toEqual([]);
    render(<Text>{renderTextWithMentions('x', {})}</Text>);
    expect(screen.getByText('x')).toBeOnTheScreen();
  });
});
