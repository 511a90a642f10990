/*
 * Collects a new password twice, checks each entry, sends both and shows the outcome. Field texts,
 * errors and the sending flag live in this component, and closing empties the fields, so a dialog
 * that stays mounted opens blank the next time. After an accepted change the order is fixed:
 * close, then the alert, then the event that signs the member out. A refusal or a failed request
 * leaves the dialog open with its texts.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../widgets/DialogFrame';
import { changePassword, isAccepted } from '../core/api';
import { fontFamilies, colorPalette } from '../core/edition';
import { legibleAgainst } from '../widgets/a11y';
import { appEvents } from '../core/events';
import { t } from '../core/i18n';
import { serverText } from '../core/util/serverText';
import { validatePassword } from '../core/util/validators';
import { showAlert } from '../platform/alert';
import { useModalTurn } from '../platform/modalTurn';
import { FormTextField } from '../widgets';

export interface ChangePasswordModalProps {
  visible: boolean;
  token: string | null;
  /**
   * Only a request: the dialog stays until the parent clears `visible` or removes it.
   */
  onRequestClose: () => void;
}

/**
 * A missing or undefined entry means no error. Undefined is allowed explicitly because typing
 * clears an error by writing it.
 */
type Errors = { newPass?: string | undefined; newPassConfirm?: string | undefined };

/** The dialog that sets a new password; a changed password signs the member out. */
export function ChangePasswordModal({ visible, token, onRequestClose }: ChangePasswordModalProps) {
  const [newPass, setNewPass] = useState('');
  const [newPassConfirm, setNewPassConfirm] = useState('');
  const [validationErrors, setValidationErrors] = useState<Errors>({});
  // True from the moment the request starts until it is answered or fails; it disables Save and
  // turns away a second submit.
  const [sending, setSending] = useState(false);
  // Decides when the dialog is shown and is told when it has been dismissed. Both values have to
  // reach `DialogModal` below.
  const turn = useModalTurn(visible);

  const empty = () => {
    setNewPass('');
    setNewPassConfirm('');
    setValidationErrors({});
  };

  // Shared by the Close button, the modal's own close request and a successful change, so each of
  // them leaves empty fields behind.
  const close = () => {
    empty();
    onRequestClose();
  };

  const validateAndCallAPI = async () => {
    if (sending) return;
    const errors: Errors = {};
    // Both fields are checked before stopping, so two bad entries show two errors. With "1234567"
    // and "12345678" only the first gets one.
    const first = validatePassword(newPass);
    const second = validatePassword(newPassConfirm);
    if (first) errors.newPass = first;
    if (second) errors.newPassConfirm = second;
    // Set even when there are no errors, which removes those of the previous attempt.
    setValidationErrors(errors);
    if (first || second) return;
    setSending(true);
    let reply;
    try {
      reply = await changePassword(token, newPass, newPassConfirm);
    } catch {
      // Released on failure as well; otherwise Save would stay disabled for as long as the dialog
      // is mounted.
      setSending(false);
      showAlert(t('error_alert_title'), t('error_alert_text'), [{ text: t('close') }]);
      return;
    }
    setSending(false);
    if (!reply) return; // the session check took over
    if (isAccepted(reply)) {
      // Closing comes first because iOS drops an alert that is asked for while a dialog is still
      // on its way out.
      close();
      showAlert('', t('login_again'), [{ text: t('close') }]);
      appEvents.emit('makeUserLogout', {});
      return;
    }
    // The server's own text wins; the general message stands in when there is none. The fields are
    // kept so that the member can correct them.
    showAlert(t('error_alert_title'), serverText(reply.ER) || t('error_alert_text'), [
      { text: t('close') },
    ]);
  };

  return (
    <DialogModal
      label={t('change_password')}
      visible={turn.shown}
      onDismiss={turn.onDismiss}
      transparent
      animationType="fade"
      onRequestClose={close}
    >
      <View style={styles.dim}>
        <View style={styles.box} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {t('edit_profile_change_pass_title')}
          </Text>
          <FormTextField
            label={t('edit_profile_change_pass_new')}
            secureTextEntry
            autoCapitalize="none"
            value={newPass}
            onChangeText={(value) => {
              setNewPass(value);
              // Built from the current errors, so clearing this one leaves the error of the other
              // field in place.
              setValidationErrors((current) => ({ ...current, newPass: undefined }));
            }}
            error={validationErrors.newPass ?? null}
            description={t('edit_profile_change_pass_new_info')}
          />
          <FormTextField
            label={t('edit_profile_change_pass_new_confirm')}
            secureTextEntry
            autoCapitalize="none"
            value={newPassConfirm}
            onChangeText={(value) => {
              setNewPassConfirm(value);
              setValidationErrors((current) => ({ ...current, newPassConfirm: undefined }));
            }}
            error={validationErrors.newPassConfirm ?? null}
            description={t('edit_profile_change_pass_new_confirm_info')}
          />
          <View style={styles.buttons}>
            <DialogTextButton text={t('close')} onPress={close} />
            <DialogTextButton
              text={t('save')}
              disabled={sending}
              onPress={() => void validateAndCallAPI()}
            />
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * A text button for the dialog's bottom row. Without `disabled` it counts as enabled, and the
 * comparison hands the screen reader a plain false instead of undefined.
 */
function DialogTextButton(props: { text: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={styles.button}
    >
      {/* Capitals by style: what is shown and what is read are the same text. */}
      <Text style={styles.buttonText}>{props.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#00000066', justifyContent: 'center' },
  box: { backgroundColor: '#ffffff', borderRadius: 8, marginHorizontal: 20, padding: 20 },
  title: { fontFamily: fontFamilies.robotoMedium, fontSize: 18, color: '#414141', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: {
    fontFamily: fontFamilies.robotoMedium,
    textTransform: 'uppercase',
    color: legibleAgainst(colorPalette.primaryColor, '#ffffff'),
  },
});

export default ChangePasswordModal;
