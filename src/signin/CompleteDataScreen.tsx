/*
 * Builds a form from the place fields, an optional promo code and the consent box, and turns its
 * answer into a sign-in. Form calls submit with the entered values, submit sends them with the
 * token of the incomplete sign-in, and afterSubmit receives the reply. A reply with ER ends in an
 * alert; any other is passed to signInFb, and the held token is dropped once that reports success.
 */
import React, { useMemo } from 'react';
import { confirmData, type ApiResponse, type CompletionRecord } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { validatePrivacyCheckBox } from '../core/util/validators';
import { showAlert } from '../platform/alert';
import { ConsentRow, consentLabel } from './ConsentRow';
import { Form, type FieldMap, type FormValues } from './form';
import { dropCompletionToken, getCompletionToken } from './pendingCompletion';
import { placeFields } from './placeFields';
import { SignedOutPage } from './SignedOutPage';
import { routeParam, type SignedOutScreenProps } from './signedOutScreenProps';
import { useCountriesAndLangs } from '../widgets/useCountriesAndLangs';
import { useDocumentDialogs } from './useDocumentDialogs';
import { usePostcodeSearch } from '../widgets/usePostcodeSearch';
import { isSet } from '../core/util/isSet';
import { serverText } from '../core/util/serverText';

const submitStyle = {
  button: { backgroundColor: colorPalette.primaryColor, borderRadius: 40, paddingHorizontal: 28 },
  text: { color: 'white', fontSize: 18, fontFamily: fontFamilies.robotoLight },
};

/** Completes the data of a member whose sign-in had no postcode, then signs the member in. */
export function CompleteDataScreen(props: SignedOutScreenProps) {
  const { signInFb } = useAuth();
  const { countries, languages } = useCountriesAndLangs();
  // The two halves meet through the form: noteValue listens to its value changes, and
  // searchPostcode is given to the postcode field.
  const { searchPostcode, noteValue } = usePostcodeSearch();
  const { openTerms, openPrivacy, dialog } = useDocumentDialogs();

  // Memoised so that typing does not rebuild the field map; it changes when the lists arrive or
  // when a callback changes.
  const fields = useMemo<FieldMap>(
    () => ({
      ...placeFields({ countries, languages, searchPostcode }),
      promoCode: { textInput: true, label: t('promo_code') },
      privacy: {
        checkBox: true,
        validators: [validatePrivacyCheckBox],
        inputProps: { accessibilityLabel: consentLabel() },
        // The drawn sentence is broken up by links, so the box itself gets the joined sentence
        // from consentLabel as its spoken name.
        inlineField: () => (
          <ConsentRow onOpenTerms={openTerms} onOpenPrivacy={openPrivacy} plainStar />
        ),
      },
      line: { line: true },
    }),
    [countries, languages, searchPostcode, openTerms, openPrivacy],
  );

  const submit = (entered: FormValues) => {
    // The token of the incomplete sign-in is held in memory; a route may still carry one.
    const token = routeParam<string>(props, 'token') ?? getCompletionToken();
    return confirmData(token, entered as unknown as CompletionRecord);
  };

  const afterSubmit = async (reply: ApiResponse | null | undefined) => {
    // Without a reply there is neither a refusal to show nor anything to sign in with.
    if (!reply) return;
    // Tested before the sign-in, so a refused completion never reaches signInFb and the token
    // stays held for another try.
    if (isSet(reply.ER)) {
      showAlert(t('error_alert_title'), serverText(reply.ER) ?? t('error_alert_text'), [
        { text: t('close') },
      ]);
      return;
    }
    // The held token goes only once the sign-in has really completed, so that a second
    // submission after a failed profile request can still send it.
    const signedIn = await signInFb(reply).catch(() => false);
    if (signedIn) dropCompletionToken();
    else showAlert(t('error_alert_title'), t('error_alert_text'), [{ text: t('close') }]);
  };

  return (
    <SignedOutPage background="white" bottomColor="white" card={false} overlays={dialog}>
      <Form
        fields={fields}
        action={submit}
        afterSubmit={afterSubmit}
        buttonText={t('login')}
        buttonStyle={submitStyle}
        valueChangeListener={noteValue}
      />
    </SignedOutPage>
  );
}

export default CompleteDataScreen;
