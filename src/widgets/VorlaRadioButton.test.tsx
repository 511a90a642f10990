import { render, screen } from '@testing-library/react-native';
import { colorPalette } from '../core/edition';
import { VorlaRadioButton } from './VorlaRadioButton';

describe('VorlaRadioButton', () => {
  it.each([
    [true, colorPalette.colorSecondaryIcon],
    [false, 'rgba(0, 0, 0, .3)'],
  ])('selected %p: a ring in %p, with the dot only when selected', (selected, ring) => {
    render(<VorlaRadioButton selected={selected} style={{ margin: 3 }} />);
    const mark = screen.getByRole('radio');
    expect(mark).toHaveStyle({ borderColor: ring, margin: 3, width: 24 });
    if (selected) expect(mark).toBeChecked();
    else expect(mark).not.toBeChecked();
    expect(screen.queryByTestId('radio-dot') !== null).toBe(selected);
  });
});
