/*
 * Draws the browser's own date input in a modal and turns its text back into a local Date. A
 * change that gives a full, allowed day goes straight to onPick, with no confirm button; closing
 * is left to the caller.
 */
import { createElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DialogModal } from './dialogLayers';
import type { DatePickerDialogProps } from './datePicker';

export type { DatePickerDialogProps };

/**
 * Padding keeps text order equal to day order for the minimum check: "2030-01-09" sorts before
 * "2030-01-10".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A date as the browser's date field writes it: "yyyy-MM-dd", in local time. */
const fieldDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The browser's date field in a small dialog; a tap beside it dismisses. */
export function DatePickerDialog({
  initialDate,
  minimumDate,
  onPick,
  onDismiss,
  label,
}: DatePickerDialogProps) {
  return (
    <DialogModal label={label} transparent visible onRequestClose={onDismiss}>
      <Pressable accessible={false} style={styles.dim} onPress={onDismiss}>
        <View style={styles.card}>
          {createElement('input', {
            type: 'date',
            'aria-label': label ?? 'date',
            autoFocus: true,
            defaultValue: fieldDate(initialDate),
            min: minimumDate ? fieldDate(minimumDate) : undefined,
            style: { fontSize: 18, padding: 8 },
            // The field lies inside the dimming Pressable, so its clicks would otherwise bubble up
            // and dismiss the dialog.
            onClick: (event: { stopPropagation: () => void }) => event.stopPropagation(),
            onChange: (event: { target: { value: string } }) => {
              const [y, m, d] = event.target.value.split('-').map(Number);
              if (!y || !m || !d) return;
              // Built from parts for local midnight, as a date-only string would parse as UTC.
              // "2031-03-05" gives month 3 - 1 = 2, March.
              const picked = new Date(y, m - 1, d);
              if (minimumDate && fieldDate(picked) < fieldDate(minimumDate)) return;
              onPick(picked);
            },
          })}
        </View>
      </Pressable>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#0000004D', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 16 },
});

export default DatePickerDialog;
