/*
 * Presses the buttons and reads their computed styles to fix two things: which presses reach the
 * caller, and which style wins when the button's own look, its variants and the caller's look
 * disagree. The form buttons are rendered with real palette colours, while translations answer
 * with their key. Buttons are found by role, so the tests also cover what a screen reader is told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colorPalette } from '../core/edition';
import { ButtonSecondary, type ButtonSecondaryProps } from './ButtonSecondary';
import { FormButtonCallToAction } from './FormButtonCallToAction';
import { FormButtonGreen } from './FormButtonGreen';
import { FormButtonPrimary } from './FormButtonPrimary';
import { FormButtonWhite } from './FormButtonWhite';

jest.mock('../core/i18n', () => ({ t: (key: string) => key, i18n: { locale: 'en' } }));

describe('form buttons', () => {
  // The three buttons share the props used here, so one test body serves them all.
  it.each([
    ['FormButtonGreen', FormButtonGreen],
    ['FormButtonPrimary', FormButtonPrimary],
    ['FormButtonWhite', FormButtonWhite],
  ])('%s reports each press', (_name, Button) => {
    const onPress = jest.fn();
    render(<Button buttonText="Login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    // The second press shows that the button stays usable after the first and reports both.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('FormButtonPrimary with disable ignores presses and shows grey', () => {
    const onPress = jest.fn();
    render(<FormButtonPrimary buttonText="Send" onPress={onPress} disable />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ backgroundColor: '#d6d6d6' });
    // The disabled state is checked besides the grey, since colour alone tells a reader nothing.
    expect(button).toBeDisabled();
  });

  it('FormButtonWhite keeps its label colour over a caller look, after one blank', () => {
    render(
      <FormButtonWhite
        buttonText="Register"
        onPress={jest.fn()}
        textStyle={{ color: 'red', fontSize: 12 }}
      />,
    );
    // The label is drawn with one leading blank, and the text query matches it exactly, so
    // "Register" alone would not be found.
    const label = screen.getByText(' Register');
    // From the caller's look the size 12 gets through, but the red gives way to the button's own
    // colour.
    expect(label).toHaveStyle({ color: colorPalette.colorPrimary, fontSize: 12 });
  });

  it('a caller look replaces the whole label look', () => {
    render(<FormButtonGreen buttonText="Go" onPress={jest.fn()} textStyle={{ fontSize: 12 }} />);
    // The caller's style takes the place of the default one and is not merged with it, so a caller
    // has to pass everything the label needs. Font scaling stays off because it is a prop and not
    // part of the style.
    expect(screen.getByText('Go')).not.toHaveStyle({ letterSpacing: 1 });
    expect(screen.getByText('Go').props.allowFontScaling).toBe(false);
  });
});

describe('FormButtonCallToAction', () => {
  it('a tap on the close glyph calls iconPress and not onPress', () => {
    const onPress = jest.fn();
    const iconPress = jest.fn();
    render(
      <FormButtonCallToAction
        buttonText="Visit"
        onPress={onPress}
        showIcon
        iconPress={iconPress}
      />,
    );
    // The glyph sits in the same button as the label, so the test presses both in turn and counts
    // both handlers after each press: a tap must reach exactly one of them.
    fireEvent.press(screen.getByRole('button', { name: 'remove' }));
    expect(iconPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Visit'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(iconPress).toHaveBeenCalledTimes(1);
  });

  it('has no glyph without showIcon and is no button without onPress', () => {
    render(<FormButtonCallToAction buttonText="Visit" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ButtonSecondary', () => {
  // Each row gives the test's name, the props, the style expected on the button and the style
  // expected on its title. Only the listed style keys are compared, so an empty object expects
  // nothing.
  it.each<[string, Partial<ButtonSecondaryProps>, object, object]>([
    [
      'danger and filled: filled wins for colours',
      { danger: true, filled: true },
      { borderWidth: 0, backgroundColor: colorPalette.buttonSecondaryText },
      { color: colorPalette.buttonSecondary },
    ],
    [
      'small over a caller size of 10',
      { small: true, textStyle: { fontSize: 10 } },
      {},
      { fontSize: 12 },
    ],
    ['xSmall after small', { small: true, xSmall: true }, {}, { fontSize: 10 }],
    [
      'danger over a caller border and title colour',
      { danger: true, style: { borderColor: 'blue' }, textStyle: { color: 'blue' } },
      { borderColor: 'red' },
      { color: 'red' },
    ],
    [
      'a caller look without variants',
      { style: { marginTop: 7 } },
      { marginTop: 7, borderWidth: 1 },
      {},
    ],
  ])('%s', (_name, props, buttonLook, titleLook) => {
    render(<ButtonSecondary title="Follow" {...props} />);
    expect(screen.getByRole('button', { name: 'Follow' })).toHaveStyle(buttonLook);
    expect(screen.getByText('Follow')).toHaveStyle(titleLook);
  });

  it('disabled ignores presses and takes the secondary border colour', () => {
    const onPress = jest.fn();
    render(<ButtonSecondary title="Join" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Join' });
    // The handler is passed although the button is disabled, so its silence comes from the
    // disabled state and not from a missing handler.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ borderColor: colorPalette.colorBorderSecondary });
  });
});
