import { completesSignIn } from '../core/auth/AuthProvider';
import { isIncompleteSignIn } from './isIncompleteSignIn';

// The sign-in state hands back every accepted reply it does not complete; the screens must then
// open the completion of data, or the member is left on the login page with no word at all.
describe('isIncompleteSignIn', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['the number 0', 0],
    ['the text "0"', '0'],
    ['false', false],
    ['a record', { plz: '10115' }],
    ['a list', ['10115']],
  ])('an accepted reply whose postcode is %s needs its data completed', (_case, plz) => {
    const reply = { OK: 'ok', Plz: plz, Jarv_ACC_TOKEN: 'tok' };
    expect(completesSignIn(reply)).toBe(false);
    expect(isIncompleteSignIn(reply)).toBe(true);
  });

  it.each([
    ['a postcode text', '10115'],
    ['a postcode number', 10115],
  ])('an accepted reply with %s completes the sign-in', (_case, plz) => {
    const reply = { OK: 'ok', Plz: plz };
    expect(completesSignIn(reply)).toBe(true);
    expect(isIncompleteSignIn(reply)).toBe(false);
  });

  it.each([
    ['a refusal', { ER: 'wrong password' }],
    ['OK "0"', { OK: '0' }],
    ['no reply', null],
  ])('%s is no incomplete sign-in', (_case, reply) => {
    expect(isIncompleteSignIn(reply)).toBe(false);
  });
});
