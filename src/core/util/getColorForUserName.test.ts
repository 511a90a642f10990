/*
 * Compares the colour with two fixed values and with a second implementation of the hash that uses
 * BigInt.
 */
import fc from 'fast-check';
import { getColorForUserName } from './getColorForUserName';

// Independent reference: the same hash in exact integer arithmetic, reduced to 32 bits at every step.
function referenceColor(name: string, id: string): string {
  // For "a_1" the hash goes 97, then 97 * 31 + 95 = 3102, then 3102 * 31 + 49 = 96211, which is
  // hex 177D3 and is padded to "#0177D3".
  let hash = 0n;
  // `split('')` cuts into UTF-16 units, the same units `charCodeAt` walks through; cutting by code
  // point would lose half of a surrogate pair.
  for (const unit of `${name}_${id}`.split(''))
    hash = BigInt.asIntN(32, hash * 31n + BigInt(unit.charCodeAt(0)));
  return `#${(hash & 0xffffffn).toString(16).toUpperCase().padStart(6, '0')}`;
}

describe('getColorForUserName', () => {
  it.each([
    ['abc', 1, '#84F394'],
    ['a', 1, '#0177D3'],
  ])('%p with id %p gives %p', (name, id, expected) => {
    expect(getColorForUserName(name, id)).toBe(expected);
  });

  it('matches the 32-bit hash for any name and id, also long ones that wrap around', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), fc.nat(), (name, id) => {
        const colour = getColorForUserName(name, id);
        expect(colour).toMatch(/^#[0-9A-F]{6}$/);
        expect(colour).toBe(referenceColor(name, String(id)));
      }),
    );
  });
});
