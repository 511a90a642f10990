/*
 * Checks how validators are run on one field and how the messages of a whole form are gathered,
 * then how one message is picked from the result. Stub validators show order and calls; the real
 * ones show the texts a member reads.
 */
import { i18n } from '../i18n';
import { hasValidationError, validateField, validateFields } from './validateFields';
import { validateContent, validateEmail, validatePassword, type Validator } from './validators';

const fail = (message: string): Validator => jest.fn(() => message);
const pass = (): Validator => jest.fn(() => undefined);

beforeAll(() => {
  // The expected messages are English, so the locale must be set before any validator runs.
  i18n.locale = 'en';
});

describe('validateField', () => {
  it('runs every validator in order and keeps the message of the last one that failed', () => {
    const validators = [fail('first'), fail('second'), pass()];
    expect(validateField(validators, 'x')).toBe('second');
    // The failure of the first must not stop the others: each one is called with the value.
    for (const validator of validators) expect(validator).toHaveBeenCalledWith('x');
  });

  // The empty text fails both checks, and the later message replaces "Can't be blank".
  it('shows the password message for an empty text that fails both checks', () => {
    expect(validateField([validateContent, validatePassword], '')).toBe(
      'Enter password with at least 8 characters.',
    );
  });

  it('gives an empty text when every validator passes', () => {
    expect(validateField([validateContent, validateEmail], 'max@example.com')).toBe('');
  });
});

describe('validateFields', () => {
  // A mix of shapes: a line without validators, a list that is empty and one that is null, none of
  // which may break the run or add an entry.
  const fields = {
    email: { textInput: true, validators: [validateContent, validateEmail] },
    line: { line: true },
    inviteCode: { hidden: true, validators: [validateContent] },
    password: { textInput: true, validators: [] },
    privacy: { checkBox: true, validators: null },
  };

  it('puts the message of each failing field under its name, hidden fields included', () => {
    const errors = validateFields(fields, {
      email: 'not-an-address',
      inviteCode: '',
      password: '',
    });
    expect(errors).toEqual({ email: 'Enter valid email address', inviteCode: "Can't be blank" });
    // toEqual ignores keys whose value is undefined, so the key list proves that the other fields
    // are left out altogether.
    expect(Object.keys(errors)).toEqual(['email', 'inviteCode']);
  });

  it('leaves out the fields that pass', () => {
    expect(validateFields(fields, { email: 'max@example.com', inviteCode: 'AB12' })).toEqual({});
  });

  it('gives an empty record for fields without validators, and hasValidationError gives nothing for it', () => {
    const errors = validateFields({ a: {}, b: { validators: [] } }, { a: '', b: '' });
    expect(errors).toEqual({});
    expect(hasValidationError(errors)).toBeUndefined();
  });
});

describe('hasValidationError', () => {
  // An empty message counts as no error, so the first row skips a and stops at b without reaching
  // c.
  it.each([
    [{ a: '', b: 'first', c: 'second' }, 'first'],
    [{ a: '' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%p gives %p', (errors, expected) => {
    expect(hasValidationError(errors)).toBe(expected);
  });
});
