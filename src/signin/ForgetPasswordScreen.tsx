/*
 * Takes the key out of the link, sends it with both passwords and acts on the reply. submit runs
 * first and handles a missing key or a failed request itself, with an alert and undefined as
 * result; afterSubmit then deals with real replies. An accepted one shows its text, goes back and
 * emits makeUserLogout, while a refused one leaves the member on the page. The loader covers the
 * time of the request.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { forgetPassword, type ApiResponse } from '../core/api';
import { appEvents } from '../core/events';
import { t } from '../core/i18n';
import { showAlert } from '../platform/alert';
import { getLinkPayload } from '../core/util/linkFields';
import { Loader } from '../widgets';
import { Form, KEEP_ENTERED_VALUES, type FieldMap, type FormValues } from './form';
import { revealablePasswordField } from './revealablePasswordField';
import { SignedOutPage } from './SignedOutPage';
import { primarySubmitStyle, routeParam, type SignedOutScreenProps } from './signedOutScreenProps';
import { serverText } from '../core/util/serverText';
import { isAccepted } from '../core/api/isAccepted';

/**
 * Handed to the alerts as options, so that they have to be answered with their button.
 */
const notDismissable = { cancelable: false };

/** Sets a new password with the key of an e-mailed reset link. */
export function ForgetPasswordScreen(props: SignedOutScreenProps) {
  const { navigation } = props;
  const link = routeParam<string>(props, 'link') ?? '';
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmation, setShowConfirmation] = useState(false);
  const [loading, setLoading] = useState(false);

  // Rebuilt when one of the eyes is pressed, since each field's description contains whether its
  // text is shown. The setters take the previous value, so the callbacks need no fresh state.
  const fields = useMemo<FieldMap>(
    () => ({
      password: revealablePasswordField(t('edit_profile_change_pass_new'), showPassword, () =>
        setShowPassword((shown) => !shown),
      ),
      confirmpassword: revealablePasswordField(
        t('edit_profile_change_pass_new_info'),
        showConfirmation,
        () => setShowConfirmation((shown) => !shown),
      ),
    }),
    [showPassword, showConfirmation],
  );

  const submit = async (values: FormValues) => {
    // A link ending in ',,KEY99,rest' gives KEY99. The check comes before setLoading, so a link
    // without key never shows the loader.
    const key = getLinkPayload(link);
    if (!key) {
      showAlert(t('error_alert_text'));
      return undefined;
    }
    setLoading(true);
    // The await matters: returning the bare promise would let a rejection slip past the catch, and
    // finally would remove the loader before the answer is there.
    try {
      // The server compares the two passwords and decides.
      return await forgetPassword(String(values.password), String(values.confirmpassword), key);
    } catch {
      showAlert(t('error_alert_text'));
      return undefined;
    } finally {
      setLoading(false);
    }
  };

  const afterSubmit = (reply: ApiResponse | null | undefined) => {
    // Undefined means that submit has already shown its alert; going on would show a second one.
    if (!reply) return;
    const close = [{ text: t('close') }];
    // A reply can be refused without carrying ER, such as { OK: '0' }; the general text then fills
    // in, and it does so for an empty text as well.
    if (!isAccepted(reply)) {
      showAlert(
        t('error_alert_title'),
        serverText(reply.ER) || t('error_alert_text'),
        close,
        notDismissable,
      );
      return;
    }
    // The page is left before the event goes out, and neither step waits for the alert to be
    // closed.
    showAlert(serverText(reply.OK) ?? '', t('login_again'), close, notDismissable);
    navigation.goBack();
    appEvents.emit('makeUserLogout', {});
  };

  return (
    <SignedOutPage overlays={<Loader loading={loading} />}>
      <Form
        fields={fields}
        action={submit}
        afterSubmit={afterSubmit}
        formTitle={t('forget_password')}
        buttonText={t('reset_password')}
        buttonStyle={primarySubmitStyle}
        keepEnteredValues={KEEP_ENTERED_VALUES}
      />
      <View style={styles.rule} />
    </SignedOutPage>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: 'rgba(0, 0, 0, .38)', marginHorizontal: 20, marginTop: 8 },
});

export default ForgetPasswordScreen;
