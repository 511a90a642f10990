/*
 * Checks sha256Hex against two fixed digests and against Node's own hash on generated texts.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { sha256Hex } from './sha256';

/**
 * toWellFormed turns lone surrogate halves into U+FFFD before the UTF-8 encoding.
 */
const reference = (text: string) =>
  createHash('sha256').update(Buffer.from(text.toWellFormed(), 'utf8')).digest('hex');

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('%j', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // Blocks are 64 bytes, so texts of up to 200 characters can span several.
  it('agrees with the platform digest on any text, across block boundaries', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        expect(sha256Hex(text)).toBe(reference(text));
      }),
    );
  });
});
