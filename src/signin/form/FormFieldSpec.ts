import type { ReactElement } from 'react';
import type { TextInputProps } from 'react-native-paper';
import type { Validator } from '../../core/util/validators';

/** A validator gives the translated message when the value fails, and nothing when it passes. */
export type FieldValidator = Validator;

/** One entry of a drop-down. */
export interface DropDownEntry {
  value: string | number;
  label: string;
}

/** One item offered by an autocomplete (a town: `id` and the postcode-and-town text). */
export interface AutocompleteItem {
  id: string | number;
  name: string;
  [key: string]: unknown;
}

/** The search behind an autocomplete: (typed text, country key or none, offset or none). */
export type AutocompleteSearch = (
  text: string,
  country?: string | null,
  offset?: number,
) => Promise<AutocompleteItem[]>;

/** Props handed to the text input as they are, plus the kit's own `hidden`. */
export type FieldInputProps = Partial<Omit<TextInputProps, 'hidden'>> & {
  /** Lays the input out with zero height: present but invisible. */
  hidden?: boolean;
};

/** Description of one field of a declarative form. Every key is optional. */
export interface FormFieldSpec {
  textInput?: boolean;
  checkBox?: boolean;
  dropDown?: boolean;
  autocomplete?: boolean;
  /** Not an input: a horizontal rule at this place. */
  line?: boolean;
  /** Nothing is drawn; the value and the validators still count. */
  hidden?: boolean;
  label?: string;
  validators?: FieldValidator[];
  description?: string;
  inputProps?: FieldInputProps;
  /** Glyph name (Material Design icon set) at the right end of a text input. */
  icon?: string;
  /** Spoken name of the icon when it acts. */
  iconLabel?: string;
  iconClick?: () => void;
  /** For an icon that switches something on and off (show the password): whether it is on. */
  iconPressed?: boolean;
  defaultValue?: unknown;
  data?: DropDownEntry[];
  /** Fields (autocompletes) emptied on every change of this one. */
  clearOnValueChange?: string[];
  inlineField?: () => ReactElement | null;
  onChangeText?: AutocompleteSearch;
}

/** Ordered map of field name to its description: key order is display and validation order. */
export type FieldMap = Record<string, FormFieldSpec>;

export type FormValues = Record<string, unknown>;

/** Handle through which the form empties an autocomplete. */
export interface FieldInputHandle {
  clear?: () => void;
  setText?: (text: string) => void;
  setValue?: (text: string) => void;
}

/** `keepEnteredValues` with this value switches the re-initialisation of values off. */
export const KEEP_ENTERED_VALUES = 3789;
