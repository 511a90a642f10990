/*
 * Renders the report dialog once and checks that a keyboard-avoiding view with `padding` behaviour
 * is present on iOS and absent on other platforms.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';
import { i18n } from '../../core/i18n';
import { ReportDialog } from './ReportDialog';

describe('ReportDialog', () => {
  it('lifts its card above the keyboard where the system does not (iOS)', () => {
    // The field is found by its English label, so the locale is set before rendering.
    i18n.locale = 'en';
    render(<ReportDialog onReport={jest.fn(async () => undefined)} onClose={jest.fn()} />);
    expect(screen.getByLabelText('Description')).toBeOnTheScreen();
    // Android resizes a dialog's window for the keyboard by itself.
    const lifts = screen
      .UNSAFE_queryAllByType(KeyboardAvoidingView)
      .some((view) => view.props.behavior === 'padding');
    expect(lifts).toBe(Platform.OS === 'ios');
  });
});
