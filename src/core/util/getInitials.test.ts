import { getInitials } from './getInitials';

describe('getInitials', () => {
  it.each([
    ['red green blue', 'RB'],
    ['anna', 'A'],
    ['x', 'X'],
    ['Émile Zola', 'MZ'],
    // A letter outside ASCII starts no word; the next ASCII letter after it does.
    ['anna-lena müller', 'AL'],
    ["o'neil smith", 'OS'],
    ['李 Wang', 'W'],
    ['  max   mustermann  ', 'MM'],
    ['   ', ''],
    ['!?', ''],
  ])('%p gives %p', (name, expected) => {
    expect(getInitials(name)).toBe(expected);
  });

  it.each([[''], [null], [undefined]])('gives %p back unchanged', (name) => {
    expect(getInitials(name)).toBe(name);
  });
});
