/*
 * Drives the form as a user would, through labels, roles and presses, and checks validation,
 * submission and what becomes of entered values when the screen redraws. registrationLike builds a
 * new field map on each call, which matters because Form considers re-initialising only when it
 * gets another map object. renderForm adds spies for the operation and its follow-up, and
 * fillValid enters what a submission of that map needs to get through. The widgets are doubles, so
 * queries such as "Land Germany" depend on the labels those give.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { t } from '../../core/i18n';
import {
  validateContent,
  validateEmail,
  validatePassword,
  validatePrivacyCheckBox,
} from '../../core/util/validators';
import { Form } from './Form';
import { KEEP_ENTERED_VALUES, type FieldMap } from './FormFieldSpec';

// The require sits inside the factory because Jest hoists this call above the imports, where an
// imported name would not be ready yet.
jest.mock('../../widgets', () => require('../../../test/doubles/signinTestDoubles').widgetDoubles);

const countries = [
  { value: 'DE', label: 'Germany' },
  { value: 'AT', label: 'Austria' },
];
const towns = [{ id: 7, name: '10115 Berlin' }];

/**
 * languageDefault lets a later map bring a default that the first one lacked; masked set to false
 * gives a password shown in clear, which switches re-initialisation off for good.
 */
function registrationLike(languageDefault?: string, masked = true): FieldMap {
  return {
    name: {
      textInput: true,
      label: 'First name',
      validators: [validateContent],
      description: 'as on your card',
    },
    email: { textInput: true, label: 'Mail', validators: [validateEmail] },
    password: {
      textInput: true,
      label: 'Secret',
      validators: [validateContent, validatePassword],
      inputProps: { secureTextEntry: masked },
    },
    country: {
      dropDown: true,
      label: 'Land',
      data: countries,
      validators: [validateContent],
      clearOnValueChange: ['postcode'],
    },
    postcode: {
      autocomplete: true,
      label: 'Town',
      validators: [validateContent],
      onChangeText: async () => towns,
    },
    language: {
      dropDown: true,
      label: 'Tongue',
      data: [
        { value: '2', label: 'Deutsch' },
        { value: '1', label: 'English' },
      ],
      defaultValue: languageDefault,
      validators: [validateContent],
    },
    promoCode: { hidden: true, defaultValue: 'ABC', validators: [validateContent] },
    privacy: { checkBox: true, validators: [validatePrivacyCheckBox] },
    rule: { line: true },
  };
}

function renderForm(fields: FieldMap, props: Partial<React.ComponentProps<typeof Form>> = {}) {
  const action = jest.fn(async (_values: Record<string, unknown>) => 'reply');
  const afterSubmit = jest.fn();
  const element = (map: FieldMap) => (
    <Form fields={map} action={action} afterSubmit={afterSubmit} buttonText="Go" {...props} />
  );
  const view = render(element(fields));
  // Redraws the same Form with another map but the same props and spies, so its refs, and with
  // them the entered values, live on.
  return { action, afterSubmit, rerender: (map: FieldMap) => view.rerender(element(map)) };
}

async function fillValid() {
  fireEvent.changeText(screen.getByLabelText('First name'), 'Ada');
  // The surrounding spaces pass validation and are expected unchanged in the values the operation
  // receives: the form does no trimming.
  fireEvent.changeText(screen.getByLabelText('Mail'), ' ada@example.org ');
  fireEvent.changeText(screen.getByLabelText('Secret'), 'longenough');
  fireEvent.press(screen.getByLabelText('Land Germany'));
  fireEvent.changeText(screen.getByLabelText('Town search'), '101');
  fireEvent.press(await screen.findByLabelText('Town 10115 Berlin'));
  fireEvent.press(screen.getByLabelText('Tongue English'));
  fireEvent.press(screen.getByRole('checkbox'));
}

describe('Form validation', () => {
  it('shows each failing message under its field, sends nothing, and lets a change clear it', async () => {
    const { action } = renderForm(registrationLike());
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));

    expect(await screen.findByText(t('not_valid_email'))).toBeTruthy();
    // The last failing validator wins: an empty password reports its length, not "blank".
    expect(screen.getByText(t('not_valid_password'))).toBeTruthy();
    expect(screen.getAllByText(t('blank'))).toHaveLength(4); // name, country, postcode, language
    expect(screen.getByText(t('did_not_agree'))).toBeTruthy();
    // The description gives way to the message while the field has an error, and returns below
    // once the field is changed.
    expect(screen.queryByText('as on your card')).toBeNull();
    expect(action).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('First name'), 'A');
    expect(screen.getByText('as on your card')).toBeTruthy();
    // A change clears the error of its own field without validating again, so four messages become
    // three and the others stay.
    expect(screen.getAllByText(t('blank'))).toHaveLength(3);
  });

  it('runs the validators of a hidden field and never validates a field without them', async () => {
    // code has no default, so its value is undefined and blocks the submission, although no
    // message appears because a hidden field is not drawn.
    const fields: FieldMap = {
      code: { hidden: true, validators: [validateContent] },
      free: { textInput: true, label: 'Free', validators: [] },
    };
    const { action } = renderForm(fields);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await act(async () => undefined);
    expect(action).not.toHaveBeenCalled();

    const { action: second } = renderForm({
      ...fields,
      code: { hidden: true, defaultValue: 'X', validators: [validateContent] },
    });
    // screen refers to the latest render, so this presses the button of the second form.
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await waitFor(() => expect(second).toHaveBeenCalledWith({ code: 'X', free: undefined }));
  });

  it('hands every value, the hidden one included, to the operation and its result onwards', async () => {
    const { action, afterSubmit } = renderForm(registrationLike());
    await fillValid();
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await waitFor(() => expect(afterSubmit).toHaveBeenCalledWith('reply'));
    // country is the value of the chosen entry, while postcode is the picked item itself. Even the
    // line entry has a key, because the form sets up a value for each name in the map.
    expect(action).toHaveBeenCalledWith({
      name: 'Ada',
      email: ' ada@example.org ',
      password: 'longenough',
      country: 'DE',
      postcode: towns[0],
      language: '1',
      promoCode: 'ABC',
      privacy: true,
      rule: undefined,
    });
  });
});

describe('Form submission', () => {
  const renderOneField = (action: () => Promise<string>, afterSubmit: (result: string) => void) =>
    render(
      <Form
        fields={{ a: { textInput: true, label: 'A' } }}
        action={action}
        afterSubmit={afterSubmit}
        buttonText="Go"
      />,
    );

  it('runs one submission at a time', async () => {
    // The operation stays pending until the test calls finish, which keeps the first submission
    // running during the second press.
    let finish: (value: string) => void = () => undefined;
    const action = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const afterSubmit = jest.fn();
    renderOneField(action, afterSubmit);
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    finish('done');
    await waitFor(() => expect(afterSubmit).toHaveBeenCalledWith('done'));
    // The lock is released once afterSubmit has ended, so the same button now starts a second run,
    // which the test leaves pending.
    fireEvent.press(button);
    await waitFor(() => expect(action).toHaveBeenCalledTimes(2));
  });

  it('swallows a failing operation, keeps what was typed and can be submitted again', async () => {
    const action = jest.fn().mockRejectedValueOnce(new Error('no answer')).mockResolvedValue('ok');
    const afterSubmit = jest.fn();
    renderOneField(action, afterSubmit);
    fireEvent.changeText(screen.getByLabelText('A'), 'typed');
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    expect(afterSubmit).not.toHaveBeenCalled();
    expect(screen.getByLabelText('A').props.value).toBe('typed');
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await waitFor(() => expect(afterSubmit).toHaveBeenCalledWith('ok'));
    expect(action).toHaveBeenLastCalledWith({ a: 'typed' });
  });
});

describe('Form values across redraws', () => {
  it('keeps typed values when the screen redraws and takes up a default that arrives later', async () => {
    const { action, rerender } = renderForm(registrationLike());
    fireEvent.changeText(screen.getByLabelText('First name'), 'Ada');
    // Same content but a new object: language is still empty and the password masked, so the form
    // re-initialises, and 'Ada' survives only because that field was changed by hand.
    rerender(registrationLike());
    rerender(registrationLike('2'));
    expect(screen.getByText('Tongue: Deutsch')).toBeTruthy();
    expect(screen.getByLabelText('First name').props.value).toBe('Ada');

    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await screen.findByText(t('not_valid_email'));
    expect(screen.getAllByText(t('blank'))).toHaveLength(2); // country and postcode only
    expect(action).not.toHaveBeenCalled();
  });

  // Each row gives one reason to stop: a prop, a password in clear in the first map, or a ticked
  // consent box. After any of them the late default '2' must not show up.
  it.each([
    [
      'the screen keeps entered values',
      { keepEnteredValues: KEEP_ENTERED_VALUES },
      (): void => undefined,
      true,
    ],
    ['the password is shown in clear', {}, (): void => undefined, false],
    [
      'the consent box was ticked',
      {},
      (): void => fireEvent.press(screen.getByRole('checkbox')),
      true,
    ],
  ])('stops re-initialising once %s', (_case, props, act, masked) => {
    const { rerender } = renderForm(registrationLike(undefined, masked), props);
    // This is the row's own step, not the testing library's act, which the parameter hides here.
    act();
    // The later maps are masked again, so the row with the clear password shows that one such map
    // is enough.
    rerender(registrationLike(undefined, true));
    rerender(registrationLike('2', true));
    expect(screen.getByText('Tongue: ')).toBeTruthy();
  });

  it('empties the dependent postcode on every country choice, the same country again included', async () => {
    const { action } = renderForm(registrationLike());
    await fillValid();
    expect(screen.getByText('Town: 10115 Berlin')).toBeTruthy();
    // Pressing the entry already chosen still reports a change, and the form empties dependents
    // without comparing the old value with the new one.
    fireEvent.press(screen.getByLabelText('Land Germany'));
    expect(screen.getByText('Town: ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // findByText fails on several matches, so this also shows that the emptied postcode is the
    // only blank field.
    expect(await screen.findByText(t('blank'))).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
  });
});
