import { fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Text } from 'react-native';
import { i18n } from '../../../core/i18n';
import * as linking from '../../../platform/linking';
import { layoutText, type PieceKind } from './textPieces';
import { TwitterTv } from './TwitterTv';
import { renderTextWithMentions, splitByMentions } from './renderTextWithMentions';

jest.mock('../../../platform/linking', () => ({
  openUrl: jest.fn(async () => undefined),
}));

const pieces = (text: string) =>
  layoutText(text, false).pieces.map((p) => [p.kind, p.text] as [PieceKind, string]);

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
    expect(layoutText(`${'a'.repeat(199)}😀b`, false).shown).toBe(`${'a'.repeat(199)}...`);
    const link = 'https://example.com/long';
    const collapsed = layoutText(`${'a'.repeat(190)} ${link} tail`, false);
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
          const { shown, pieces: parts } = layoutText(text.repeat(3), expanded);
          expect(parts.map((p) => p.text).join('')).toBe(shown);
          for (const p of parts) expect(p.text).not.toBe('');
        },
      ),
    );
  });
});

describe('TwitterTv', () => {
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
    expect(onPressHashtag.mock.calls[0][1]).toBe(' #tag');
    expect(onPressLink.mock.calls[0][1]).toBe('www.example.com,');
  });

  it('toggles between the shortened and the whole text', () => {
    render(<TwitterTv>{'b'.repeat(201)}</TwitterTv>);
    expect(screen.getByText(`${'b'.repeat(200)}...`)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('... show more'));
    expect(screen.getByText('b'.repeat(201))).toBeOnTheScreen();
    expect(screen.getByText('show less')).toBeOnTheScreen();
  });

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
    await fc.assert(
      fc.asyncProperty(
        fc.array(words, { minLength: 1, maxLength: 6 }).map((w) => w.join(' ')),
        async (text) => {
          const { unmount } = render(<TwitterTv>{text}</TwitterTv>);
          for (const p of layoutText(text, false).pieces) {
            if (p.kind === 'link' || p.kind === 'email')
              fireEvent.press(screen.getAllByText(p.text)[0]);
          }
          await Promise.resolve();
          unmount();
        },
      ),
      { numRuns: 40 },
    );
    for (const [address] of jest.mocked(linking.openUrl).mock.calls) {
      expect(address).toMatch(/^(https?|mailto):/i);
    }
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
