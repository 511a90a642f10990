/*
 * Signs a member in and turns the server's reply into a next step or a dialog. The form passes its
 * values to submit, which calls signIn, moves an incomplete account on to the completion screen
 * and returns the reply. afterSubmit works on such a reply and picks the alert: update needed,
 * account inactive, or plain failure. The inactive alert can ask for a new confirmation mail, and
 * for that submit leaves the address in a ref that outlives the submission.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { sendEmail, type ApiResponse } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, endpoints, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { showAlert } from '../platform/alert';
import { openUrl } from '../platform/linking';
import { storePageUrl } from '../core/edition/storePageUrl';
import { emailField } from './emailField';
import { Form, KEEP_ENTERED_VALUES, type FieldMap, type FormValues } from './form';
import { isIncompleteSignIn } from './isIncompleteSignIn';
import { holdCompletionToken } from './pendingCompletion';
import { revealablePasswordField } from './revealablePasswordField';
import { SignedOutPage } from './SignedOutPage';
import { primarySubmitStyle, type SignedOutScreenProps } from './signedOutScreenProps';
import { isSet } from '../core/util/isSet';
import { serverText } from '../core/util/serverText';
import { isAccepted } from '../core/api/isAccepted';

/**
 * With cancelable set to false, Android does not close an alert on a tap outside it, so the member
 * has to choose one of its buttons.
 */
const notDismissable = { cancelable: false };

/** Sign-in with e-mail address and password. */
export function LogInScreen(props: SignedOutScreenProps) {
  const { navigation } = props;
  const { signIn } = useAuth();
  const [showPassword, setShowPassword] = useState(false);
  // The address of the last submission, for the resend of the confirmation mail.
  const lastEmail = useRef('');

  // Rebuilt only when showPassword flips, since the password field has to be made anew for its
  // shown or hidden state. The toggle uses the updater form and so does not depend on the value
  // captured here.
  const fields = useMemo<FieldMap>(
    () => ({
      email: emailField(t('login_email_description')),
      password: revealablePasswordField(t('password'), showPassword, () =>
        setShowPassword((shown) => !shown),
      ),
    }),
    [showPassword],
  );

  // Reports the outcome in the alert's title and leaves the message undefined. For example, { ER:
  // 'Too many mails' } shows that text, while {} is not accepted, has no ER and falls back to the
  // general error text.
  const resendConfirmation = async () => {
    let reply: ApiResponse | null | undefined;
    try {
      reply = await sendEmail(lastEmail.current);
    } catch {
      // A failed request ends here without an alert, as does an empty reply below.
      return;
    }
    if (!reply) return;
    const close = [{ text: t('close') }];
    const title = isAccepted(reply) ? serverText(reply.OK) : serverText(reply.ER);
    // A refusal without a text of its own still says that nothing was sent.
    showAlert(
      title || (isAccepted(reply) ? '' : t('error_alert_text')),
      undefined,
      close,
      notDismissable,
    );
  };

  const submit = async (values: FormValues) => {
    // Stored before the request, so the address is in place by the time an alert offers the
    // resend. Without the fallback, a missing value would become the text "undefined".
    lastEmail.current = String(values.email ?? '');
    const reply = await signIn({
      email: String(values.email ?? ''),
      password: String(values.password ?? ''),
    });
    if (!reply) return undefined;
    if (isIncompleteSignIn(reply)) {
      // The token is handed over before navigating, so it is already held when the completion
      // screen opens.
      holdCompletionToken(reply.Jarv_ACC_TOKEN);
      navigation.navigate(RouteNames.authScreenNameCompleteData);
    }
    return reply;
  };

  const afterSubmit = (reply: ApiResponse | undefined) => {
    if (!reply) return;
    // Without an ER, an accepted reply passes silently; only one that is not accepted raises an
    // alert.
    if (!isSet(reply.ER)) {
      // Refused without a word ("0", or no OK at all): the member is not left wondering.
      if (!isAccepted(reply)) {
        showAlert(
          t('error_alert_title'),
          t('error_alert_text'),
          [{ text: t('close') }],
          notDismissable,
        );
      }
      return;
    }
    const message = serverText(reply.ER) ?? t('error_alert_text');
    // MES is tested before Active, so a reply carrying both asks for the update and offers no
    // resend.
    if (isSet(reply.MES)) {
      showAlert(
        t('update_alert_title'),
        message,
        [
          {
            text: t('update_alert_button'),
            // Without endpoints the press opens nothing. A rejected openUrl is swallowed, as
            // nothing here waits for it.
            onPress: () => {
              if (endpoints) openUrl(storePageUrl(Platform.OS, endpoints)).catch(() => undefined);
            },
          },
        ],
        notDismissable,
      );
    } else if (reply.Active === 'n') {
      showAlert(
        t('user_inactive'),
        message,
        [
          { text: t('cancel_alert'), style: 'cancel' },
          { text: `${t('send_button')} ${t('email')}`, onPress: () => void resendConfirmation() },
        ],
        notDismissable,
      );
    } else {
      showAlert(t('error_alert_title'), message, [{ text: t('close') }], notDismissable);
    }
  };

  return (
    <SignedOutPage>
      <Form
        fields={fields}
        action={submit}
        afterSubmit={afterSubmit}
        formTitle={t('login_info')}
        buttonText={t('login')}
        buttonStyle={primarySubmitStyle}
        keepEnteredValues={KEEP_ENTERED_VALUES}
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.navigate(RouteNames.authScreenNameResetPassword)}
      >
        <Text style={styles.lostPassword}>{t('lost_password')}</Text>
      </Pressable>
      <View style={styles.rule} />
    </SignedOutPage>
  );
}

const styles = StyleSheet.create({
  lostPassword: {
    textAlign: 'center',
    color: colorPalette.colorTextPrimary,
    fontSize: 15,
    marginVertical: 12,
  },
  rule: { height: 1, backgroundColor: 'rgba(0, 0, 0, .38)', marginHorizontal: 20, marginTop: 8 },
});

export default LogInScreen;
