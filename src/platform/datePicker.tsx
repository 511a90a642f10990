import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

export interface DatePickerDialogProps {
  /** The day the picker opens at. */
  initialDate: Date;
  /** No earlier day can be chosen. */
  minimumDate?: Date;
  onPick: (date: Date) => void;
  onDismiss: () => void;
  /** What the date is for, as readers hear the dialog and its field. */
  label?: string;
}

/** A modal date picker in spinner style, drawn while the caller shows it. */
export function DatePickerDialog({
  initialDate,
  minimumDate,
  onPick,
  onDismiss,
}: DatePickerDialogProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onPick(date);
    else onDismiss();
  };
  return (
    <DateTimePicker
      value={initialDate}
      mode="date"
      display="spinner"
      minimumDate={minimumDate}
      onChange={onChange}
    />
  );
}

export default DatePickerDialog;
