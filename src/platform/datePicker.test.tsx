import { render } from '@testing-library/react-native';
import { DatePickerDialog } from './datePicker';

type PickerProps = {
  onChange: (event: { type: string }, date?: Date) => void;
  display: string;
  minimumDate?: Date;
};
let mockPicker: PickerProps | undefined;
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: PickerProps) => {
    mockPicker = props;
    return null;
  },
}));

describe('DatePickerDialog', () => {
  const day = new Date(2031, 2, 5);

  it.each([
    ['a chosen day', 'set', day, 'pick'],
    ['a dismissal', 'dismissed', undefined, 'dismiss'],
    ['the neutral button', 'neutralButtonPressed', undefined, 'dismiss'],
  ])('reports %s', (_case, type, date, expected) => {
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    const today = new Date(2030, 0, 1);
    render(
      <DatePickerDialog
        initialDate={today}
        minimumDate={today}
        onPick={onPick}
        onDismiss={onDismiss}
      />,
    );
    expect(mockPicker?.display).toBe('spinner');
    expect(mockPicker?.minimumDate).toBe(today);
    mockPicker?.onChange({ type }, date);
    expect(onPick.mock.calls).toEqual(expected === 'pick' ? [[day]] : []);
    expect(onDismiss).toHaveBeenCalledTimes(expected === 'dismiss' ? 1 : 0);
  });
});
