/*
 * Drives DatePickerDialog through a mock of the native picker that draws nothing and keeps its
 * latest props, so a test fires onChange itself and sees which callback ran. Platform.OS decides
 * which cases run, since Android answers on the event and iOS on a button press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { DatePickerDialog } from './datePicker';

type PickerProps = {
  onChange: (event: { type: string }, date?: Date) => void;
  display: string;
  minimumDate?: Date;
};
/**
 * Replaced on each render, so a call reaches the current onChange. Jest lets its hoisted mock
 * factory use this variable because the name starts with "mock".
 */
let mockPicker: PickerProps | undefined;
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: PickerProps) => {
    mockPicker = props;
    return null;
  },
}));

describe('DatePickerDialog', () => {
  // Months count from zero: this is 5 March 2031.
  const day = new Date(2031, 2, 5);
  const today = new Date(2030, 0, 1);
  const draw = () => {
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    render(
      <DatePickerDialog
        initialDate={today}
        minimumDate={today}
        onPick={onPick}
        onDismiss={onDismiss}
        confirmLabel="Take"
        cancelLabel="Leave"
      />,
    );
    expect(mockPicker?.display).toBe('spinner');
    expect(mockPicker?.minimumDate).toBe(today);
    return { onPick, onDismiss };
  };

  // Android's system dialog reports once.
  (Platform.OS === 'android' ? it.each : it.skip.each)([
    ['a chosen day', 'set', day, 'pick'],
    ['a dismissal', 'dismissed', undefined, 'dismiss'],
    ['the neutral button', 'neutralButtonPressed', undefined, 'dismiss'],
  ])('reports %s', (_case, type, date, expected) => {
    const { onPick, onDismiss } = draw();
    mockPicker?.onChange({ type }, date);
    expect(onPick.mock.calls).toEqual(expected === 'pick' ? [[day]] : []);
    expect(onDismiss).toHaveBeenCalledTimes(expected === 'dismiss' ? 1 : 0);
  });

  // The iOS wheel reports every day it stops at: only the confirm button takes one.
  (Platform.OS === 'ios' ? it : it.skip)('takes the last wheel day on confirm, or none', () => {
    const { onPick, onDismiss } = draw();
    // The report sets state, so act finishes the render before the next step.
    act(() => mockPicker?.onChange({ type: 'set' }, new Date(2030, 5, 1)));
    act(() => mockPicker?.onChange({ type: 'set' }, day));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Take' }));
    expect(onPick.mock.calls).toEqual([[day]]);
    // Nothing here unmounts the dialog after the pick, so its cancel button can still be pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
