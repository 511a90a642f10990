/*
 * Renders the select box with three fixed entries and checks the text in its field, the marks in
 * its list and the value a pick reports. Small helpers find the field by role and name and press
 * it, so the tests go through the screen instead of the component's state. Translations answer
 * with their own key, which is why the expected titles and button names are keys.
 */
import { TextInput } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { colorPalette } from '../core/edition';
import { VorlaSelectBox, type SelectEntry } from './VorlaSelectBox';

jest.mock('../core/i18n', () => ({ t: (key: string) => key, i18n: { locale: 'en' } }));

/**
 * One value is a number among strings, and its label carries blanks and tabs, so the same list
 * serves the tests of exact matching and of label cleaning.
 */
const countries: SelectEntry[] = [
  { value: '1', label: 'Deutschland' },
  { value: '2', label: 'Österreich' },
  { value: 3, label: '  \tSchweiz\t ' },
];

/**
 * A function and not a stored element, so that each call finds the field as the latest render left
 * it.
 */
const field = () => screen.getByRole('button', { name: 'Country*' });
const openPicker = () => fireEvent.press(field());
/**
 * The field holds its text as the value of a TextInput, which text queries don't find, so the prop
 * is read directly.
 */
const fieldText = () => within(field()).UNSAFE_getByType(TextInput).props.value;

describe('VorlaSelectBox', () => {
  it('shows the entry that matches defaultValue exactly, and follows its changes', () => {
    const { rerender } = render(
      <VorlaSelectBox
        label="Country*"
        data={countries}
        defaultValue="2"
        onChangeText={jest.fn()}
      />,
    );
    expect(fieldText()).toBe('Österreich');
    rerender(
      <VorlaSelectBox
        label="Country*"
        data={countries}
        defaultValue={3}
        onChangeText={jest.fn()}
      />,
    );
    expect(fieldText()).toBe('  \tSchweiz\t ');
  });

  it('with defaultValue 2 and the entry "2" shows nothing but marks that row', () => {
    render(
      <VorlaSelectBox
        label="Country*"
        data={countries}
        defaultValue={2}
        onChangeText={jest.fn()}
      />,
    );
    // The number 2 is not strictly equal to the string "2", so the field finds no entry and falls
    // back to an empty text, while the row's mark compares through `sameId`.
    expect(fieldText()).toBe('');
    openPicker();
    expect(screen.getByText('Österreich')).toHaveStyle({ color: colorPalette.primaryColor });
    expect(screen.getByText('Deutschland')).not.toHaveStyle({ color: colorPalette.primaryColor });
  });

  it('lists trimmed labels without tabs; a pick shows the label, reports the value and closes', () => {
    const onChangeText = jest.fn();
    render(<VorlaSelectBox label="Country*" data={countries} onChangeText={onChangeText} />);
    // A reader hears whether the field's list is open.
    expect(field()).toBeCollapsed();
    openPicker();
    expect(screen.getByText('commons_select_header_textCountry*')).toBeOnTheScreen();
    // The field lies behind the open picker here, so the query has to include hidden elements.
    expect(
      screen.getByRole('button', { name: 'Country*', includeHiddenElements: true }),
    ).toBeExpanded();
    fireEvent.press(screen.getByText('Schweiz'));
    expect(onChangeText).toHaveBeenCalledWith(3);
    expect(field()).toBeCollapsed();
    // The field keeps the raw label, blanks and tabs included; only the row in the list reads
    // "Schweiz".
    expect(fieldText()).toBe('  \tSchweiz\t ');
    expect(screen.queryByText('Deutschland')).toBeNull();
  });

  it.each([
    ['back', 'commons_back_button'],
    ['close', 'close'],
  ])('the %s glyph closes the picker without a choice', (_name, label) => {
    const onChangeText = jest.fn();
    render(
      <VorlaSelectBox
        label="Country*"
        data={countries}
        defaultValue="1"
        onChangeText={onChangeText}
      />,
    );
    openPicker();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.queryByText('Österreich')).toBeNull();
    expect(onChangeText).not.toHaveBeenCalled();
    expect(fieldText()).toBe('Deutschland');
  });

  it('with empty data keeps its text and opens on an empty list', () => {
    const { rerender } = render(
      <VorlaSelectBox label="Country*" data={countries} onChangeText={jest.fn()} />,
    );
    openPicker();
    fireEvent.press(screen.getByText('Deutschland'));
    rerender(
      <VorlaSelectBox label="Country*" data={[]} defaultValue="2" onChangeText={jest.fn()} />,
    );
    // An empty list leaves the field's text alone, so the earlier pick stays although
    // `defaultValue` is now "2".
    expect(fieldText()).toBe('Deutschland');
    openPicker();
    expect(screen.getByRole('button', { name: 'close' })).toBeOnTheScreen();
    expect(screen.queryByText('Österreich')).toBeNull();
  });

  it('shows an error under the field', () => {
    render(
      <VorlaSelectBox
        label="Country*"
        data={countries}
        onChangeText={jest.fn()}
        error="Required"
      />,
    );
    expect(screen.getByText('Required')).toBeOnTheScreen();
  });
});
