import React, { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ApiResponse } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette } from '../core/edition';
import { t } from '../core/i18n';
import { showAlert } from '../platform/alert';
import { Loader } from '../widgets';
import { emailField } from './emailField';
import { Form, type FieldMap, type FormValues } from './form';
import { SignedOutPage } from './SignedOutPage';
import { primarySubmitStyle } from './signedOutScreenProps';
import { serverText } from '../core/util/serverText';
import { isAccepted } from '../core/api/isAccepted';

/** Asks the server for a password-reset mail. */
export function LostPassScreen() {
  const { lostPass } = useAuth();
  const [loading, setLoading] = useState(false);

  const fields = useMemo<FieldMap>(
    () => ({
      email: emailField(t('lost_password_description')),
    }),
    [],
  );

  const submit = async (values: FormValues) => {
    setLoading(true);
    let reply: ApiResponse | null | undefined;
    try {
      // The address goes as typed; the validator trims only for its test.
      reply = await lostPass({ email: String(values.email ?? '') });
    } catch {
      // This request makes no connectivity test, so offline it simply fails.
      showAlert('', t('error_alert_text'), [{ text: t('close') }]);
      return;
    } finally {
      setLoading(false);
    }
    const close = [{ text: t('close') }];
    // "Sent" only when the server says so; anything else is a refusal.
    if (isAccepted(reply)) showAlert('', t('lost_pass_req_text'), close);
    else showAlert('', serverText(reply?.ER) || t('error_alert_text'), close);
  };

  return (
    <SignedOutPage overlays={<Loader loading={loading} />}>
      <Text style={styles.title}>{t('reset_password')}</Text>
      <Form
        fields={fields}
        action={submit}
        buttonText={t('send_button').toUpperCase()}
        buttonStyle={primarySubmitStyle}
      />
    </SignedOutPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, color: colorPalette.colorTextPrimary, marginBottom: 8 },
});

export default LostPassScreen;
