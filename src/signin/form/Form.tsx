import React, { createRef, useReducer, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorPalette } from '../../core/edition';
import { hasValidationError, validateFields } from '../../core/util/validateFields';
import { Field } from './Field';
import {
  KEEP_ENTERED_VALUES,
  type FieldInputHandle,
  type FieldMap,
  type FormFieldSpec,
  type FormValues,
} from './FormFieldSpec';
import { SubmitButton, type SubmitButtonStyle } from './SubmitButton';

export interface FormProps<R = unknown> {
  fields: FieldMap;
  action: (values: FormValues) => R | Promise<R>;
  afterSubmit?: (result: R) => unknown;
  buttonText: string;
  buttonStyle?: SubmitButtonStyle;
  formTitle?: string;
  valueChangeListener?: (name: string, value: unknown) => void;
  /** `KEEP_ENTERED_VALUES` switches the re-initialisation of values off. */
  keepEnteredValues?: number;
}

function initialValue(spec: FormFieldSpec): unknown {
  return spec.checkBox ? false : spec.defaultValue;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function clearHandle(handle: FieldInputHandle | null | undefined) {
  if (!handle) return;
  if (typeof handle.clear === 'function') handle.clear();
  else if (typeof handle.setText === 'function') handle.setText('');
  else if (typeof handle.setValue === 'function') handle.setValue('');
}

/**
 * A declarative form: draws the fields of a field map, keeps what the member enters,
 * validates on submit and runs the screen's operation with the values.
 */
export function Form<R = unknown>({
  fields,
  action,
  afterSubmit,
  buttonText,
  buttonStyle,
  formTitle,
  valueChangeListener,
  keepEnteredValues,
}: FormProps<R>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [errors, setErrors] = useState<Record<string, string>>({});

  // The latest values live in a ref so that a submission reads a change made just before
  // the press, even when no redraw has happened in between.
  const valuesRef = useRef<FormValues>({});
  const fieldsRef = useRef<FieldMap | null>(null);
  const changedRef = useRef<Set<string>>(new Set());
  const keepRef = useRef(false);
  const handlesRef = useRef<Record<string, RefObject<FieldInputHandle | null>>>({});
  const submittingRef = useRef(false);

  if (fieldsRef.current !== fields) {
    const first = fieldsRef.current === null;
    fieldsRef.current = fields;
    const password = fields.password;
    if (!password || !password.inputProps?.secureTextEntry) keepRef.current = true;
    const reinitialise =
      first ||
      (keepEnteredValues !== KEEP_ENTERED_VALUES &&
        !keepRef.current &&
        isEmpty(valuesRef.current.language));
    if (reinitialise) {
      // Defaults that arrive later (the language list) are taken up, but what the member
      // has entered is never put back to a default behind the member's back.
      const next: FormValues = {};
      for (const [name, spec] of Object.entries(fields)) {
        next[name] =
          !first && changedRef.current.has(name) ? valuesRef.current[name] : initialValue(spec);
      }
      valuesRef.current = next;
    }
  }

  const handleFor = (name: string) => {
    let handle = handlesRef.current[name];
    if (!handle) {
      handle = createRef<FieldInputHandle | null>();
      handlesRef.current[name] = handle;
    }
    return handle;
  };

  const onChange = (name: string, value: unknown) => {
    const next: FormValues = { ...valuesRef.current, [name]: value };
    changedRef.current.add(name);
    if (name === 'privacy' && value === true) keepRef.current = true;
    setErrors((current) => {
      if (!current[name]) return current;
      const rest = { ...current };
      rest[name] = '';
      return rest;
    });
    valueChangeListener?.(name, value);
    for (const dependent of fieldsRef.current?.[name]?.clearOnValueChange ?? []) {
      clearHandle(handlesRef.current[dependent]?.current);
      next[dependent] = '';
    }
    valuesRef.current = next;
    redraw();
  };

  const submit = async () => {
    // One submission at a time: a second press while the operation runs would send twice.
    if (submittingRef.current) return;
    submittingRef.current = true;
    try {
      setErrors({});
      const map = fieldsRef.current ?? fields;
      const found = validateFields(map, valuesRef.current) as Record<string, string>;
      if (hasValidationError(found)) {
        setErrors({ ...found });
        return;
      }
      const result = await action({ ...valuesRef.current });
      await afterSubmit?.(result);
    } catch {
      // A request without answer or a reply that is not JSON ends the submission quietly;
      // the values stay as entered.
    } finally {
      submittingRef.current = false;
    }
  };

  const values = valuesRef.current;
  return (
    <View>
      {formTitle ? <Text style={styles.title}>{formTitle}</Text> : null}
      {Object.entries(fields).map(([name, spec]) => {
        if (spec.line) return <View key={name} style={styles.line} />;
        if (spec.hidden) return null;
        return (
          <Field
            key={name}
            name={name}
            spec={spec}
            value={values[name]}
            error={errors[name] ?? ''}
            onChange={onChange}
            inlineField={spec.inlineField}
            inputRef={handleFor(name)}
          />
        );
      })}
      <SubmitButton buttonStyle={buttonStyle} buttonText={buttonText} onSubmit={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, color: colorPalette.colorTextPrimary, marginBottom: 8 },
  line: {
    height: 1,
    backgroundColor: 'rgba(0, 0, 0, .38)',
    marginHorizontal: 20,
    marginVertical: 10,
  },
});
