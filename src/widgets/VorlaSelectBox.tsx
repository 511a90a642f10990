/*
 * Lets the user choose one of a few entries: a press on the read-only field opens a full-screen
 * list, and a press on a row closes it again. The field's text is local state with two sources,
 * the effect that follows `data` and `defaultValue`, and the pick itself. The caller owns the
 * value and learns of a pick through `onChangeText`.
 */
import { useEffect, useState } from 'react';
import { FlatList, Text } from 'react-native';
import { colorPalette } from '../core/edition';
import { t } from '../core/i18n';
import { sameId } from '../core/util/sameId';
import { serverText } from '../core/util/serverText';
import { PickerPage, pickerTitleStyles } from './PickerPage';
import { PickerRow } from './PickerRow';
import { ReadOnlyField } from './ReadOnlyField';

export interface SelectEntry<V = string | number> {
  value: V;
  label: string;
}

export interface VorlaSelectBoxProps<V> {
  /** The field's label, and the second part of the picker's title. */
  label?: string;
  data?: readonly SelectEntry<V>[];
  /** The current value. */
  defaultValue?: NoInfer<V> | string | number | null;
  /** Called with the value of the picked entry. */
  onChangeText: (value: V) => void;
  error?: string | null;
}

/**
 * Turns "  \tSchweiz\t " into "Schweiz". A tab inside a label vanishes without leaving a blank, so
 * "a\tb" becomes "ab".
 */
const cleanLabel = (label: string) => label.trim().replace(/\t/g, '');

/** A read-only field that opens a full-screen list of a few fixed entries. */
export function VorlaSelectBox<V = string | number>({
  label = '',
  data = [],
  defaultValue,
  onChangeText,
  error,
}: VorlaSelectBoxProps<V>) {
  const [open, setOpen] = useState(false);
  // Kept apart from `defaultValue`, so a pick shows even when the caller passes no new value.
  const [shown, setShown] = useState('');

  // An empty list or a null value leaves the text as it is. A new `data` array reruns this even
  // with equal entries and puts the text back to `defaultValue`, so callers should keep the
  // array's identity between renders.
  useEffect(() => {
    if (data.length > 0 && defaultValue != null) {
      // The field shows only an exact match; the list's mark below is looser.
      setShown(data.find((entry) => entry.value === defaultValue)?.label ?? '');
    }
  }, [data, defaultValue]);

  const pick = (entry: SelectEntry<V>) => {
    setShown(entry.label);
    onChangeText(entry.value);
    setOpen(false);
  };
  // Marks by `sameId`, so the value 2 marks the entry "2" although the field shows no text for it.
  const isCurrent = (entry: SelectEntry<V>) => sameId(defaultValue, entry.value);

  return (
    <>
      <ReadOnlyField
        label={label}
        text={shown}
        tint={colorPalette.colorPrimary}
        error={error}
        expanded={open}
        onPress={() => setOpen(true)}
      />
      <PickerPage
        visible={open}
        onClose={() => setOpen(false)}
        closeIconSize={35}
        title={
          <Text style={pickerTitleStyles.title}>
            {t('commons_select_header_text')}
            <Text style={pickerTitleStyles.label}>{label}</Text>
          </Text>
        }
      >
        <FlatList
          data={data}
          keyExtractor={(entry, index) => `${index}:${serverText(entry.value) ?? ''}`}
          initialNumToRender={4}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <PickerRow
              text={cleanLabel(item.label)}
              selected={isCurrent(item)}
              color={isCurrent(item) ? colorPalette.primaryColor : undefined}
              onPress={() => pick(item)}
            />
          )}
        />
      </PickerPage>
    </>
  );
}

export default VorlaSelectBox;
