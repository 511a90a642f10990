/*
 * Registers a newcomer and reports the outcome. The lists of countries and languages feed the
 * field definitions, the form collects and validates the values, submit stores the first name and
 * calls signUp, and afterSubmit sorts the reply into refusal, success or no confirmation. Only a
 * confirmed reply sets succeeded, which puts the success dialog over the page; its button leads to
 * the login. The terms and privacy documents open as a dialog over the same page, so the form
 * stays in place beneath them.
 */
import React, { useMemo, useState } from 'react';
import type { ApiResponse, RegistrationRecord } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import {
  validateContent,
  validateEmail,
  validatePassword,
  validatePrivacyCheckBox,
} from '../core/util/validators';
import { showAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import { ConsentRow, consentLabel } from './ConsentRow';
import { Form, type FieldMap, type FormValues } from './form';
import { RegistrationSuccessDialog } from './RegistrationSuccessDialog';
import { deviceLanguageCode } from './documentPageUrl';
import { placeFields } from './placeFields';
import { SignedOutPage } from './SignedOutPage';
import { primarySubmitStyle, routeParam, type SignedOutScreenProps } from './signedOutScreenProps';
import { useCountriesAndLangs } from '../widgets/useCountriesAndLangs';
import { useDocumentDialogs } from './useDocumentDialogs';
import { usePostcodeSearch } from '../widgets/usePostcodeSearch';
import { isSet } from '../core/util/isSet';
import { serverText } from '../core/util/serverText';
import { isAccepted } from '../core/api/isAccepted';

/** Server id of German, the language taken when no label matches the device's language. */
const GERMAN_LANGUAGE_ID = '2';

/** The first language whose label begins with the device's language code, else German. */
export function languageDefault(
  languages: readonly { value: string; label: string }[],
  code: string,
): string | undefined {
  // With no entries there is nothing a default could point to, so not even German's id is
  // returned.
  if (languages.length === 0) return undefined;
  // Compares the code with the start of the label, not with an id: "it" finds "Italiano", while
  // "fi" finds nothing among Deutsch, English and Italiano and ends in "2".
  const match = languages.find((entry) => entry.label.toLowerCase().startsWith(code.toLowerCase()));
  return match ? match.value : GERMAN_LANGUAGE_ID;
}

/** The message for a refused registration. */
function refusalMessage(error: string): string {
  // The order decides when a text contains both words: "passwords do not match, bereits" is
  // reported as a mismatch. Both tests are case-sensitive, and a text with neither word is shown
  // as the server sent it.
  if (error.includes('match')) return t('passwords_not_match');
  if (error.includes('bereits')) return t('email_already_exists');
  return error;
}

/** A newcomer's registration with country, postcode, language and consent. */
export function RegistrationScreen(props: SignedOutScreenProps) {
  const { navigation } = props;
  // Without the route parameter the code is an empty string, so the hidden field still has a
  // default value.
  const promoCode = routeParam<string>(props, 'promoCode') ?? '';
  const { signUp } = useAuth();
  const { countries, languages } = useCountriesAndLangs();
  const [succeeded, setSucceeded] = useState(false);
  // The two belong together: searchPostcode goes into the place fields, while noteValue listens to
  // the form's value changes.
  const { searchPostcode, noteValue } = usePostcodeSearch();
  const { openTerms, openPrivacy, dialog } = useDocumentDialogs();

  // Computed on each render, so the default appears as soon as the languages have arrived. It is a
  // string or undefined and changes the memo below only when its value does.
  const defaultLanguage = languageDefault(languages, deviceLanguageCode());
  // The definitions are rebuilt when a list, the default language, the promo code or one of the
  // callbacks changes. A new value used inside has to join the dependencies, or the form would
  // keep an outdated definition.
  const fields = useMemo<FieldMap>(
    () => ({
      name: { textInput: true, label: `${t('name')}*`, validators: [validateContent] },
      lastname: { textInput: true, label: `${t('lastname')}*`, validators: [validateContent] },
      email: {
        textInput: true,
        label: `${t('email')}*`,
        validators: [validateEmail],
        inputProps: { keyboardType: 'email-address', autoCapitalize: 'none' },
      },
      password: {
        textInput: true,
        label: `${t('password')}*`,
        validators: [validatePassword],
        description: t('login_password_description'),
        inputProps: { secureTextEntry: true, autoCapitalize: 'none' },
      },
      // Laid out but invisible; its value is never sent.
      newPass: {
        textInput: true,
        label: 'password*',
        validators: [],
        inputProps: { secureTextEntry: true, hidden: true },
      },
      passwordConfirm: {
        textInput: true,
        label: `${t('password_confirm')}*`,
        validators: [validateContent, validatePassword],
        inputProps: { secureTextEntry: true, autoCapitalize: 'none' },
      },
      ...placeFields({ countries, languages, searchPostcode, defaultLanguage }),
      promoCode: { hidden: true, label: t('promo_code'), defaultValue: promoCode },
      privacy: {
        checkBox: true,
        validators: [validatePrivacyCheckBox],
        inputProps: { accessibilityLabel: consentLabel() },
        inlineField: () => <ConsentRow onOpenTerms={openTerms} onOpenPrivacy={openPrivacy} />,
      },
      line: { line: true },
    }),
    [countries, languages, defaultLanguage, promoCode, searchPostcode, openTerms, openPrivacy],
  );

  const submit = async (entered: FormValues) => {
    // Written before the request goes out, so the name is stored whatever the server answers.
    await storage.setItem('newUserName', String(entered.name ?? ''));
    return signUp(entered as unknown as RegistrationRecord);
  };

  const afterSubmit = (reply: ApiResponse | null | undefined) => {
    const close = [{ text: t('close') }];
    // ER is looked at first, so a reply that carries both ER and OK counts as a refusal.
    if (reply && isSet(reply.ER)) {
      showAlert(
        t('error_alert_title'),
        refusalMessage(serverText(reply.ER) ?? t('error_alert_text')),
        close,
      );
    } else if (isAccepted(reply)) {
      setSucceeded(true);
    } else {
      // No reply, or one that confirms nothing: the account may not exist, so no success.
      showAlert(t('error_alert_title'), t('error_alert_text'), close);
    }
  };

  return (
    <SignedOutPage
      bottomColor={colorPalette.stripColor}
      overlays={
        <>
          {dialog}
          {succeeded ? (
            <RegistrationSuccessDialog
              onToLogin={() => {
                // The flag is cleared before navigating, so the dialog does not stay up if this
                // screen remains mounted behind the login.
                setSucceeded(false);
                navigation.navigate(RouteNames.authScreenNameLogin);
              }}
            />
          ) : null}
        </>
      }
    >
      <Form
        fields={fields}
        action={submit}
        afterSubmit={afterSubmit}
        buttonText={t('register')}
        buttonStyle={primarySubmitStyle}
        valueChangeListener={noteValue}
      />
    </SignedOutPage>
  );
}

export default RegistrationScreen;
