import fc from 'fast-check';
import { safeFileName } from './safeFileName';

describe('safeFileName', () => {
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['.hidden', 'hidden'],
    ['a..b.pdf', 'a.b.pdf'],
    ['bad\u0000na\nme.png', 'bad_na_me.png'],
    ['', 'file'],
    ['..', 'file'],
    [undefined, 'file'],
  ])('%j gives %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('never yields a path, a parent step, a control character or a leading dot', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (name) => {
        const safe = safeFileName(name);
        // eslint-disable-next-line no-control-regex
        expect(safe).not.toMatch(/[\\/\u0000-\u001f]|\.\.|^\./);
        expect(safe.length).toBeGreaterThan(0);
      }),
    );
  });
});
