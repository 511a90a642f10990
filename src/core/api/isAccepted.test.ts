/*
 * Pins down which replies count as accepted: first single values of `OK` wrapped in a record, then
 * replies that offer no usable `OK`.
 */
import { isAccepted } from './isAccepted';

describe('isAccepted', () => {
  it.each<[string, unknown, boolean]>([
    ['"1"', '1', true],
    ['a text', 'joined', true],
    ['an id', 9001, true],
    ['a record', { USE_email: 'a@b.c' }, true],
    ['a list', [], true],
    ['"0"', '0', false],
    ['0', 0, false],
    ['""', '', false],
    ['false', false, false],
    ['null', null, false],
  ])('an OK of %s is accepted: %s', (_name, ok, accepted) => {
    expect(isAccepted({ OK: ok })).toBe(accepted);
  });

  // The bare "1" fails the object test, although "1" as the value of `OK` passes.
  it.each<[string, unknown]>([
    ['no OK', { ER: 'Not allowed' }],
    ['no reply', undefined],
    ['a reply the session check took over', null],
    ['a reply that is no record', '1'],
  ])('%s is not accepted', (_name, reply) => {
    expect(isAccepted(reply as never)).toBe(false);
  });
});
