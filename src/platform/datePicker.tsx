import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from './dialogLayers';

export interface DatePickerDialogProps {
  /** The day the picker opens at. */
  initialDate: Date;
  /** No earlier day can be chosen. */
  minimumDate?: Date;
  onPick: (date: Date) => void;
  onDismiss: () => void;
  /** What the date is for, as readers hear the dialog and its field. */
  label?: string;
  /** The buttons that take or leave the day, where the system draws none of its own (iOS). */
  confirmLabel?: string;
  cancelLabel?: string;
}

/** A modal date picker in spinner style, drawn while the caller shows it. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  if (Platform.OS === 'ios') return <WheelDialog {...props} />;
  const { initialDate, minimumDate, onPick, onDismiss } = props;
  // Android's dialog reports once: the confirmed day, or its dismissal.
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

/**
 * iOS draws the wheel in the page and reports every day it stops at: the wheel sits in a dialog
 * of its own, and only its confirm button takes the day.
 */
function WheelDialog({
  initialDate,
  minimumDate,
  onPick,
  onDismiss,
  label,
  confirmLabel = 'OK',
  cancelLabel = 'Cancel',
}: DatePickerDialogProps) {
  const [day, setDay] = useState(initialDate);
  return (
    <DialogModal
      label={label}
      visible
      transparent
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onDismiss}
    >
      <View style={styles.frame}>
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={onDismiss} />
        <View style={styles.card} accessibilityViewIsModal onAccessibilityEscape={onDismiss}>
          <DateTimePicker
            value={day}
            mode="date"
            display="spinner"
            minimumDate={minimumDate}
            onChange={(_event, date) => {
              if (date) setDay(date);
            }}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={onDismiss}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              onPress={() => onPick(day)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#0000004D' },
  card: { backgroundColor: 'white', paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 16, color: '#414141' },
});

export default DatePickerDialog;
