/*
 * Draws one entry of a form's field map and reports what is entered through onChange, under the
 * field's name. Field picks the control from the kind flags: the text input and the check box have
 * components of their own here, while the drop-down and the autocomplete come from the widgets.
 * Value and error are not kept here but arrive as props, so a text input or check box shows a new
 * value only after the parent has redrawn with it.
 */
import React, { type ComponentProps, type ReactElement, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { TextInput } from 'react-native-paper';
import { colorPalette } from '../../core/edition';
import { FormTextField, VorlaAutocomplete, VorlaSelectBox } from '../../widgets';
import { toggleButtonProps } from '../../widgets/a11y';
import type { AutocompleteItem, FieldInputHandle, FormFieldSpec } from './FormFieldSpec';

const errorColor = 'rgb(213, 0, 0)';
const uncheckedColor = 'rgba(0, 0, 0, .38)';

export interface FieldProps {
  name: string;
  spec: FormFieldSpec;
  value: unknown;
  /**
   * Empty when there is nothing to report; the check box tests for exactly '' to choose its colour
   * and to leave out the message.
   */
  error: string;
  onChange: (name: string, value: unknown) => void;
  inlineField?: () => ReactElement | null;
  /**
   * Used by the autocomplete only: Form empties a dependent field through this handle, since the
   * control is not given the value.
   */
  inputRef: RefObject<FieldInputHandle | null>;
}

/**
 * Keeps the text input controlled: a value not yet entered becomes '' instead of undefined, and a
 * number such as 7 becomes "7".
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** One field of a form, drawn by the first kind flag that is set. */
export function Field({ name, spec, value, error, onChange, inlineField, inputRef }: FieldProps) {
  if (spec.textInput) {
    return <TextField name={name} spec={spec} value={value} error={error} onChange={onChange} />;
  }
  if (spec.checkBox) {
    return (
      <CheckBoxField
        name={name}
        spec={spec}
        value={value}
        error={error}
        onChange={onChange}
        inlineField={inlineField}
      />
    );
  }
  if (spec.dropDown) {
    return (
      <View style={styles.block}>
        <VorlaSelectBox
          label={spec.label ?? ''}
          data={spec.data ?? []}
          // The select box shows the entry of the current value, so what it shows and what
          // is sent never differ.
          defaultValue={value as string | number | undefined}
          onChangeText={(picked: unknown) => onChange(name, picked)}
          error={error}
        />
      </View>
    );
  }
  // For this kind spec.onChangeText is the search and not a change listener; without one, each
  // search finds nothing. The value reported is the whole picked item, not just its id.
  if (spec.autocomplete) {
    return (
      <View style={styles.block}>
        <VorlaAutocomplete
          label={spec.label ?? ''}
          onChangeText={spec.onChangeText ?? (async () => [])}
          onSelectItem={(item: AutocompleteItem) => onChange(name, item)}
          error={error}
          inputRef={inputRef}
        />
      </View>
    );
  }
  // Reached by a spec without a kind flag. Form deals with lines and hidden fields before it draws
  // a Field.
  return null;
}

function TextField({
  name,
  spec,
  value,
  error,
  onChange,
}: Pick<FieldProps, 'name' | 'spec' | 'value' | 'error' | 'onChange'>) {
  // hidden is passed to the input separately. The remaining props are spread last, so an entry
  // such as value or onChangeText in inputProps would replace the one set below and cut the input
  // off from the form.
  const { hidden, ...inputProps } = spec.inputProps ?? {};
  const icon = spec.icon ? (
    <TextInput.Icon
      // Drawn by the icon font itself: the kit's own icon would add a nameless picture for readers.
      icon={({ size, color }: { size: number; color: string }) => (
        <MaterialCommunityIcons
          name={spec.icon as ComponentProps<typeof MaterialCommunityIcons>['name']}
          size={size}
          color={color}
        />
      )}
      size={24}
      onPress={spec.iconClick}
      disabled={!spec.iconClick}
      accessibilityLabel={spec.iconClick ? spec.iconLabel : undefined}
      // Without an action the icon is decoration: readers skip it.
      {...(spec.iconClick ? {} : { 'aria-hidden': true })}
      {...(spec.iconClick && spec.iconPressed !== undefined
        ? toggleButtonProps(spec.iconPressed)
        : {})}
    />
  ) : undefined;
  return (
    <FormTextField
      label={spec.label}
      description={spec.description}
      hidden={hidden}
      value={textOf(value)}
      onChangeText={(text) => {
        try {
          onChange(name, text);
        } catch {
          // A failing listener must not break typing.
        }
      }}
      error={error}
      right={icon}
      {...(inputProps as Omit<typeof inputProps, 'label' | 'error'>)}
    />
  );
}

function CheckBoxField({
  name,
  spec,
  value,
  error,
  onChange,
  inlineField,
}: Pick<FieldProps, 'name' | 'spec' | 'value' | 'error' | 'onChange' | 'inlineField'>) {
  // Only true itself counts as ticked, so undefined or '' draws an empty box and the first press
  // reports true.
  const checked = value === true;
  const toggle = () => onChange(name, !checked);
  // Takes out the kit's own hidden key so that it does not reach the Pressable. Role, state, press
  // handler and style follow the spread there, so inputProps cannot replace them.
  const { hidden: _hidden, ...inputProps } = spec.inputProps ?? {};
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Pressable
          {...inputProps}
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
          // The web build reads the state from the aria attribute only.
          aria-checked={checked}
          // A box without a title of its own keeps the name its screen gives it.
          accessibilityLabel={spec.label ?? inputProps.accessibilityLabel}
          onPress={toggle}
          style={styles.checkRow}
        >
          <MaterialCommunityIcons
            name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={
              checked ? colorPalette.colorTextPrimary : error !== '' ? errorColor : uncheckedColor
            }
          />
          {spec.label ? <Text style={styles.checkLabel}>{spec.label}</Text> : null}
        </Pressable>
        {inlineField ? <View style={styles.inline}>{inlineField()}</View> : null}
      </View>
      {error !== '' ? <Text style={styles.checkError}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  checkRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  checkLabel: { fontSize: 16 },
  inline: { flex: 1 },
  checkError: { fontSize: 13, color: errorColor },
});
