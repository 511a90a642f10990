/*
 * Checks the radio mark's ring colour and dot in both states, and that it has no radio role of its
 * own.
 */
import { render, screen } from '@testing-library/react-native';
import { colorPalette } from '../core/edition';
import { VorlaRadioButton } from './VorlaRadioButton';

describe('VorlaRadioButton', () => {
  it.each([
    [true, colorPalette.colorSecondaryIcon],
    [false, 'rgba(0, 0, 0, .3)'],
  ])('selected %p: a ring in %p, with the dot only when selected', (selected, ring) => {
    render(<VorlaRadioButton selected={selected} style={{ margin: 3 }} />);
    // Queries can skip elements hidden from readers, so hidden ones are asked for explicitly.
    const mark = screen.getByTestId('radio-mark', { includeHiddenElements: true });
    expect(mark).toHaveStyle({ borderColor: ring, margin: 3, width: 24 });
    expect(screen.queryByTestId('radio-dot', { includeHiddenElements: true }) !== null).toBe(
      selected,
    );
    // Only a drawing: the row around it is what readers meet.
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
