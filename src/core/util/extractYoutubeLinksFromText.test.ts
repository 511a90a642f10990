/*
 * Covers the search for `src="` addresses in HTML: a page with several of them, inputs that give
 * null, and random text. The results keep the `src="` prefix, which is why the expected texts
 * begin with it.
 */
import fc from 'fast-check';
import { extractYoutubeLinksFromText } from './extractYoutubeLinksFromText';

describe('extractYoutubeLinksFromText', () => {
  it('gives every embedded address in order, cut at the first character that is no address character', () => {
    // "?", "=" and "+" belong to an address, so "?rel=0" stays, while "#frag" and "&amp;t=3" are
    // cut off. The image shows that sources other than videos are returned as well.
    const html =
      '<p>Hi</p><iframe src="https://www.youtube.com/embed/abc123?rel=0" width="560"></iframe>' +
      '<img src="https://x.org/a-b_c+d.png#frag"><iframe src="https://youtu.be/Zz9&amp;t=3"></iframe>';
    expect(extractYoutubeLinksFromText(html)).toEqual([
      'src="https://www.youtube.com/embed/abc123?rel=0',
      'src="https://x.org/a-b_c+d.png',
      'src="https://youtu.be/Zz9',
    ]);
  });

  // The pattern needs a lower-case src, a double quote and at least one address character, so
  // single quotes, SRC and an empty source do not match.
  it.each([
    ['<p>no media</p>'],
    ["<img src='https://x.org/a.png'>"],
    ['<img src="">'],
    ['<img SRC="https://x.org/a.png">'],
    [''],
    [null],
  ])('gives null for %p', (html) => {
    expect(extractYoutubeLinksFromText(html)).toBeNull();
  });

  it('never throws, and every match is an address behind src="', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ unit: 'binary' }), fc.stringMatching(/^(src="|[a-z:/.?=&#"<> ])*$/)),
        (html) => {
          const links = extractYoutubeLinksFromText(html);
          for (const link of links ?? []) expect(link).toMatch(/^src="[A-Za-z0-9:/._?=+-]+$/);
        },
      ),
    );
  });
});
