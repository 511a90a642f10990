/*
 * Pins the id search with fixed addresses, then with random ones. The random part mixes plain
 * noise with strings built from "vimeo", slashes and digits, so the matching branch is reached
 * too.
 */
import fc from 'fast-check';
import { extractVimeoVideoIdFromUrl } from './extractVimeoVideoIdFromUrl';

describe('extractVimeoVideoIdFromUrl', () => {
  // In the showcase address the text behind "vimeo" holds "/7" and "/88"; the last one wins and
  // the "x" is left out. In the x.org address "/99" stands before "vimeo", so it does not count.
  it.each([
    ['src="https://player.vimeo.com/video/789?h=ab', '789'],
    ['https://vimeo.com/123/456', '456'],
    ['https://VIMEO.com/channels/staff/42', '42'],
    ['https://vimeo.com/showcase/7/video/88x', '88'],
    ['https://x.org/99/vimeo/abc', null],
    ['https://vimeo.com/about', null],
    ['https://www.youtube.com/embed/123', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (address, expected) => {
    expect(extractVimeoVideoIdFromUrl(address)).toBe(expected);
  });

  it('never throws and gives digits or null', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary' }),
          fc.stringMatching(/^(vimeo|VIMEO|\/|[0-9a-zİ?])*$/),
        ),
        (address) => {
          const id = extractVimeoVideoIdFromUrl(address);
          if (id !== null) expect(id).toMatch(/^\d+$/);
        },
      ),
    );
  });
});
