/*
 * Runs the id reader over watch, short and embed addresses, over inputs without an id, and over
 * random text. The reader tries the three forms in that order, and the first that fits decides.
 */
import fc from 'fast-check';
import { extractYoutubeVideoIdFromUrl } from './extractYoutubeVideoIdFromUrl';

describe('extractYoutubeVideoIdFromUrl', () => {
  // A watch id ends at "&" or "#", the other two at the next "/". In the last row the "v=" of
  // "dev=1" follows an "e", so the embed form applies; it removes just the text "?rel=0" and
  // leaves "?dev=1" in place.
  it.each([
    ['src="https://www.youtube.com/watch?v=abc123', 'abc123'],
    ['https://www.youtube.com/watch?feature=share&v=abc123&t=5', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123#t=5', 'abc123'],
    ['src="https://youtu.be/xyz789', 'xyz789'],
    ['https://youtu.be/xyz789/extra', 'xyz789'],
    ['src="https://www.youtube.com/embed/abc123?rel=0', 'abc123'],
    ['https://www.youtube.com/embed/abc123/more', 'abc123'],
    // "v=" counts only behind "?" or "&".
    ['https://www.youtube.com/embed/abc123?dev=1', 'abc123?dev=1'],
  ])('%p gives %p', (address, expected) => {
    expect(extractYoutubeVideoIdFromUrl(address)).toBe(expected);
  });

  it.each([['https://vimeo.com/123'], [''], [null], [undefined]])(
    'gives nothing for %p',
    (address) => {
      expect(extractYoutubeVideoIdFromUrl(address)).toBeUndefined();
    },
  );

  it('never throws and gives a text or nothing', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary' }),
          fc.stringMatching(/^(v=|\.be\/|embed\/|[?&#/a-z0-9])*$/),
        ),
        (address) => {
          // The id may be an empty text, for example when "v=" is directly followed by "&", so the
          // check is on the type and not on the length.
          const id = extractYoutubeVideoIdFromUrl(address);
          expect(id === undefined || typeof id === 'string').toBe(true);
        },
      ),
    );
  });
});
