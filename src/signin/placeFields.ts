/*
 * Builds the three fields anew at each call, so their labels come from t as it answers at that
 * moment. Each label carries an asterisk and each field runs validateContent.
 */
import { t } from '../core/i18n';
import { validateContent } from '../core/util/validators';
import type { AutocompleteSearch, DropDownEntry, FieldMap } from './form';

/** The country, postcode and language fields that registration and completion of data share. */
export function placeFields(options: {
  countries: DropDownEntry[];
  languages: DropDownEntry[];
  searchPostcode: AutocompleteSearch;
  /**
   * When this is undefined, the language field gets no defaultValue property at all; null or an
   * empty text is still passed on.
   */
  defaultLanguage?: unknown;
}): FieldMap {
  return {
    country: {
      dropDown: true,
      label: `${t('country')}*`,
      data: options.countries,
      validators: [validateContent],
      // A postcode belongs to one country.
      clearOnValueChange: ['postcode'],
    },
    postcode: {
      autocomplete: true,
      label: `${t('postcode')}*`,
      validators: [validateContent],
      onChangeText: options.searchPostcode,
    },
    language: {
      dropDown: true,
      label: `${t('language')}*`,
      data: options.languages,
      ...(options.defaultLanguage === undefined ? {} : { defaultValue: options.defaultLanguage }),
      validators: [validateContent],
    },
  };
}
