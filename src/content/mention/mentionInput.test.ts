/*
 * Checks the rules for writing mentions in a text field: when an at sign opens a query, how an
 * edit damages a mention, what a pick writes, and how a stored text is turned back into shown text
 * and map. Tables pin down single cases; properties then run generated text, records and edit
 * sequences through the same functions. Text and map travel as a pair, so the result of one call
 * is often fed to the next. The rule behind most checks is that a map key must still stand in the
 * text.
 */
import fc from 'fast-check';
import { assertProperty, hostileJson, HOSTILE_KEYS } from '../../../test/property';
import {
  applyMentionPick,
  applyTextChange,
  mentionCandidateOf,
  mentionQueryOf,
  mentionsFromStored,
  type MentionCandidate,
  type MentionMap,
} from './mentionInput';

/**
 * The ids differ in kind on purpose, a number here and a string for the group; both must end up as
 * plain text inside the token.
 */
const anna: MentionCandidate = { ID: 12, type: 'user', display_name: 'Anna' };
const choir: MentionCandidate = { ID: '17', type: 'group', display_name: 'Choir Süd' };

describe('the trigger', () => {
  // The last at sign decides, and it counts only at the start or after white space: "a@b" has a
  // letter before it, so there is no query, while a lone "@" gives the empty query, which is not
  // null.
  it.each([
    ['@', ''],
    ['hello @An', 'An'],
    ['hello @Choir S', 'Choir S'],
    ['line\n@x', 'x'],
    ['mail me at a@b', null],
    ['no at sign', null],
    ['@one @two', 'two'],
  ])('%j asks with %j', (text, query) => {
    expect(mentionQueryOf(text)).toBe(query);
  });
});

describe('a change of the text', () => {
  const map: MentionMap = { '@Anna': '@[user:12]', '@Ben': '@[user:2]' };

  // In the first row the texts agree for seven units, so the edit is the "a" removed at 7. The
  // mention spans 3 to 8 and is only partly covered, so its remains, 3 to 7, are cut too and two
  // blanks are left side by side.
  it.each([
    // [previous, next, text, keys kept]
    ['hi @Anna and @Ben', 'hi @Ann and @Ben', 'hi  and @Ben', ['@Ben']],
    // a selection over both mentions removes both, and the text between stays deleted
    ['hi @Anna and @Ben!', 'hi !', 'hi !', []],
    // typing right after a mention keeps it
    ['@Anna ', '@Anna x', '@Anna x', ['@Anna']],
    // a letter typed inside a mention breaks it; the letter stays
    ['@Anna ok', '@AnXna ok', 'X ok', []],
    // replacing a selection that starts inside a mention keeps what was typed
    ['Hi @Anna, see you', 'Hi @Antoday', 'Hi today', []],
    // a replacement that covers the mention whole loses nothing typed
    ['Bring seeds, @Anna please', 'Bring seeds and cuttings', 'Bring seeds and cuttings', []],
    ['@Anna', 'B', 'B', []],
    // only the damaged one of two equal mentions goes
    ['@Anna, @Anna', '@Anna, @Ann', '@Anna, ', ['@Anna']],
    // an "@" typed right before a mention, and deleted again, leaves it whole
    ['Hi @Anna', 'Hi @@Anna', 'Hi @@Anna', ['@Anna']],
    ['Hi @@Anna', 'Hi @Anna', 'Hi @Anna', ['@Anna']],
    ['@Anna@Anna', '@Anna@@Anna', '@Anna@@Anna', ['@Anna']],
    ['@Anna', 'a@Anna', 'a@Anna', ['@Anna']],
    ['plain', 'plainer', 'plainer', ['@Anna', '@Ben']],
  ])('%j to %j gives %j', (previous, next, text, kept) => {
    // Starts with just the keys that stand in the previous text, the state a real field would be
    // in. For "plain" that leaves an empty map.
    const start: MentionMap = Object.fromEntries(
      Object.entries(map).filter(([k]) => previous.includes(k)),
    );
    const result = applyTextChange(previous, next, start);
    expect(result.text).toBe(text);
    // The expected keys go through the same filter, which is why the last row may name both keys
    // and still expect none. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(result.map).sort()).toEqual(kept.filter((k) => previous.includes(k)).sort());
  });
});

describe('a pick', () => {
  it.each([
    ['hello @An', 'hello @Anna '],
    // a query with a blank or a letter outside ASCII is replaced too, so typing on keeps it
    ['hello @Choir S', 'hello @Anna '],
    ['hello @Sü', 'hello @Anna '],
  ])('%j becomes %j', (text, expected) => {
    const result = applyMentionPick(text, {}, anna);
    expect(result.text).toBe(expected);
    expect(result.map).toEqual({ '@Anna': '@[user:12]' });
    // The blank written by the pick separates the mention from the next letter, so typing on must
    // leave the map as it is.
    expect(applyTextChange(result.text, `${result.text}x`, result.map).map).toEqual(result.map);
  });

  it('a later pick with the same display text replaces the token', () => {
    const first = applyMentionPick('@An', {}, anna);
    const again = applyMentionPick(`${first.text}@A`, first.map, { ...anna, ID: 99 });
    expect(again.map).toEqual({ '@Anna': '@[user:99]' });
  });

  it('a pick right after a pick replaces the first mention and its entry', () => {
    const first = applyMentionPick('hi @An', {}, anna);
    expect(applyMentionPick(first.text, first.map, choir)).toEqual({
      text: 'hi @Choir Süd ',
      map: { '@Choir Süd': '@[group:17]' },
    });
  });

  it('records nothing when the text no longer ends in a query', () => {
    expect(applyMentionPick('done.', {}, anna)).toEqual({ text: 'done.', map: {} });
  });
});

describe('a stored post', () => {
  // The ids in the targets are again a string and a number; the token used as key is what links
  // text and target.
  it('shows display names for known tokens and keeps unknown ones', () => {
    const result = mentionsFromStored('Hi @[user:12] and @[group:17] and @[user:5]', {
      '@[user:12]': { ID: '12', type: 'user', display_name: 'Anna', avatar: '' },
      '@[group:17]': { ID: 17, type: 'group', display_name: 'Choir Süd', avatar: '' },
    });
    expect(result.text).toBe('Hi @Anna and @Choir Süd and @[user:5]');
    expect(result.map).toEqual({ '@Anna': '@[user:12]', '@Choir Süd': '@[group:17]' });
  });

  // A token runs from its kind to the next "]" and needs at least one character between. In the
  // third row that makes the whole string one token with its own entry; in the last row the whole
  // string is a token without an entry, and the inner "@[user:1]" is not tried separately.
  it.each([
    ['x @[user:1', 'x @[user:1'],
    ['@[user:]', '@[user:]'],
    ['@[user:@[user:1]', '@Ann'],
    ['@[group:1]@[user:1]]', '@[group:1]@Ann]'],
    ['@[user:1@[user:1]', '@[user:1@[user:1]'],
  ])('reads the tokens of %j as the stored pattern does', (stored, shown) => {
    const mentions = {
      '@[user:1]': { display_name: 'Ann', ID: 1 },
      '@[user:@[user:1]': { display_name: 'Ann', ID: 1 },
    };
    expect(mentionsFromStored(stored, mentions).text).toBe(shown);
  });

  it('reads own keys only: a "__proto__" entry is a token like any other', () => {
    // Parsed from JSON because an object literal would set the prototype, whereas JSON.parse
    // creates an ordinary own field named "__proto__".
    const mentions = JSON.parse(
      '{"__proto__": {"display_name": "Evil", "@[user:1]": {"display_name": "Evil"}},' +
        '"@[user:1]": {"display_name": "Ann", "ID": 1}}',
    );
    expect(mentionsFromStored('hi @[user:1]', mentions)).toEqual({
      text: 'hi @Ann',
      map: { '@Ann': '@[user:1]', '@Evil': '__proto__' },
    });
    // Without an own "@[user:1]" entry the token must stay. Copying the fields into a plain object
    // by assignment would make this entry the prototype, and the lookup would then find "Evil".
    const only = JSON.parse(
      '{"__proto__": {"display_name": "Evil", "@[user:1]": {"display_name": "Evil"}}}',
    );
    expect(mentionsFromStored('hi @[user:1]', only).text).toBe('hi @[user:1]');
  });

  it('reads any stored text and map as the stored pattern does, without throwing', () => {
    // Fragments of tokens are mixed with random strings so that nested, unclosed and empty tokens
    // come up often.
    const unit = fc.oneof(
      fc.constantFrom('@[user:', '@[group:', '1', ']', '@', '[', 'a '),
      fc.string(),
    );
    const stored = fc.array(unit, { maxLength: 30 }).map((a) => a.join(''));
    assertProperty(
      'stored mentions',
      stored,
      hostileJson(['@[user:1]', '@[group:1]', 'display_name', ...HOSTILE_KEYS]),
      (text, mentions) => {
        const result = mentionsFromStored(text, mentions);
        const targets =
          mentions && typeof mentions === 'object' && !Array.isArray(mentions)
            ? (mentions as Record<string, unknown>)
            : {};
        // A second, simpler reading of the names to compare against: own fields only, and a string
        // or finite number as the name. An empty string counts as a name.
        const nameOf = (token: string) => {
          if (!Object.hasOwn(targets, token)) return undefined;
          const target = targets[token] as { display_name?: unknown } | null;
          const name = target && typeof target === 'object' ? target.display_name : undefined;
          return typeof name === 'string' || (typeof name === 'number' && Number.isFinite(name))
            ? String(name)
            : undefined;
        };
        // The regular expression is the reference for the hand-written scan. Replacing through a
        // function also keeps a "$" in a name literal.
        const expected = text.replace(/@\[(group|user):([^\]]+)\]/g, (token) => {
          const name = nameOf(token);
          return name === undefined ? token : `@${name}`;
        });
        expect(result.text).toBe(expected);
        // Checked from map to token, not the other way round, because tokens that share a name
        // share one key and only the last of them is kept.
        for (const [key, token] of Object.entries(result.map)) {
          expect(key).toBe(`@${nameOf(token)}`);
        }
      },
    );
  });

  // Each row is wrapped in an array because it.each spreads it into arguments, so the first case
  // passes an empty list. In the last one the name can't be converted to a string without
  // throwing, so it has to be rejected by its type.
  it.each([[[]], [null], [undefined], ['x'], [{ '@[user:1]': { display_name: { toString: 1 } } }]])(
    'treats %j as no mentions',
    (mentions) => {
      expect(mentionsFromStored('a @[user:1]', mentions)).toEqual({ text: 'a @[user:1]', map: {} });
    },
  );
});

describe('suggestions', () => {
  it.each([
    [
      'a member',
      { ID: 3, type: 'user', display_name: 'Ann' },
      { ID: '3', type: 'user', display_name: 'Ann', avatar: '' },
    ],
    [
      'a group with an avatar',
      { ID: '4', type: 'group', display_name: 7, avatar: 'a.png' },
      { ID: '4', type: 'group', display_name: '7', avatar: 'a.png' },
    ],
    ['a type that is a record', { ID: 3, type: { toString: 1 }, display_name: 'Ann' }, null],
    ['no type', { ID: 3, display_name: 'Ann' }, null],
    ['another type', { ID: 3, type: 'page', display_name: 'Ann' }, null],
    ['no id', { type: 'user', display_name: 'Ann' }, null],
    ['an empty id', { ID: '', type: 'user', display_name: 'Ann' }, null],
    ['a name that is a record', { ID: 3, type: 'user', display_name: {} }, null],
    ['no record', 'Ann', null],
  ])('%s', (_title, value, candidate) => {
    expect(mentionCandidateOf(value)).toEqual(candidate);
    // The raw value is picked, not the cleaned candidate: the pick has to do the same filtering
    // itself and leave text and map alone when the value is unusable.
    const picked = applyMentionPick('hi @A', {}, value as MentionCandidate);
    if (candidate === null) expect(picked).toEqual({ text: 'hi @A', map: {} });
    else expect(Object.values(picked.map)).toEqual([`@[${candidate.type}:${candidate.ID}]`]);
  });

  it('picks only tokens of a kind and an id, from any candidate', () => {
    assertProperty(
      'mention suggestion',
      hostileJson(['ID', 'type', 'display_name', 'avatar'], ['user', 'group', 3]),
      (value) => {
        // A bare "@" is already a query, so a usable value gets recorded. For an unusable one the
        // map stays empty and the loop has nothing to check.
        const { map } = applyMentionPick('hi @', {}, value as MentionCandidate);
        for (const token of Object.values(map)) expect(token).toMatch(/^@\[(user|group):.+\]$/);
      },
    );
  });
});

it('a character typed or deleted right beside a mention leaves the text as typed and the mention whole', () => {
  const part = fc
    .array(fc.constantFrom('@', 'A', 'n', 'a', ' ', 'x'), { maxLength: 6 })
    .map((a) => a.join(''));
  const char = fc.constantFrom('@', 'A', 'a', ' ', 'x');
  assertProperty(
    'mention neighbours',
    part,
    part,
    char,
    fc.constantFrom('type before', 'type after', 'delete before', 'delete after'),
    (before, after, c, edit) => {
      const previous = `${before}@Anna${after}`;
      const map: MentionMap = { '@Anna': '@[user:12]' };
      const cut = edit.endsWith('before') ? before.length : before.length + 5;
      // With nothing on the chosen side, a delete leaves the text unchanged; the clamp to 0 keeps
      // the slice from counting from the end.
      const next = edit.startsWith('type')
        ? previous.slice(0, cut) + c + previous.slice(cut)
        : edit === 'delete before'
          ? previous.slice(0, Math.max(0, cut - 1)) + previous.slice(cut)
          : previous.slice(0, cut) + previous.slice(cut + 1);
      expect(applyTextChange(previous, next, map)).toEqual({ text: next, map });
    },
  );
});

it('any sequence of edits and picks keeps every key of the map in the text', () => {
  const candidates = [anna, choir, { ID: 3, type: 'user', display_name: 'Ann' }];
  const step = fc.oneof(
    fc.record({ kind: fc.constant('type' as const), text: fc.string({ maxLength: 4 }) }),
    fc.record({ kind: fc.constant('at' as const) }),
    fc.record({ kind: fc.constant('delete' as const), at: fc.nat(), length: fc.nat({ max: 6 }) }),
    fc.record({
      kind: fc.constant('insert' as const),
      at: fc.nat(),
      text: fc.string({ maxLength: 3 }),
    }),
    fc.record({ kind: fc.constant('pick' as const), which: fc.nat({ max: 2 }) }),
  );
  assertProperty('mention edits', fc.array(step, { maxLength: 25 }), (steps) => {
    let text = '';
    let map: MentionMap = {};
    for (const s of steps) {
      if (s.kind === 'pick') {
        // The parentheses are needed because a statement starting with a brace would be read as a
        // block. A pick skips the check at the end of the loop; the final check covers a sequence
        // that ends with one.
        ({ text, map } = applyMentionPick(text, map, candidates[s.which]!));
        continue;
      }
      let next = text;
      if (s.kind === 'type') next = text + s.text;
      // The blank before the at sign guarantees an open query, so a pick that follows directly
      // takes effect.
      if (s.kind === 'at') next = `${text} @`;
      if (s.kind === 'delete') {
        // Folds an arbitrary number into the text; an empty text is handled apart because a
        // remainder by 0 is NaN.
        const at = text.length ? s.at % text.length : 0;
        next = text.slice(0, at) + text.slice(at + s.length);
      }
      if (s.kind === 'insert') {
        // One more than the length, so that inserting at the very end is possible too.
        const at = text.length ? s.at % (text.length + 1) : 0;
        next = text.slice(0, at) + s.text + text.slice(at);
      }
      ({ text, map } = applyTextChange(text, next, map));
      // Checked after each edit, since a later step could drop a stale key and hide the failure.
      for (const key of Object.keys(map)) if (!text.includes(key)) return false;
    }
    return Object.keys(map).every((key) => text.includes(key));
  });
});
