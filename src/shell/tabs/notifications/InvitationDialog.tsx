/*
 * Shows a group invitation as a card over a dimmed screen and hands the member's choice to the
 * caller. It keeps no state and sends no request: it is visible for as long as it is rendered, so
 * the caller has to stop rendering it once a choice is made. The inviter's name and the group's
 * title pass through `serverText`, and a missing one becomes an empty text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../../../widgets/DialogFrame';
import { colorPalette, fontFamilies } from '../../../core/edition';
import { readableOn } from '../../../widgets/a11y';
import { t } from '../../../core/i18n';
import { serverText } from '../../../core/util/serverText';
import type { NotificationParam } from '../../routing/notificationTypes';

export interface InvitationDialogProps {
  /**
   * Only `name` and `title` are read here.
   */
  invitation: NotificationParam;
  onGroupInfo(): void;
  /**
   * Called by the close button and also when the system asks to dismiss the modal, as the Android
   * back button does.
   */
  onClose(): void;
  /**
   * Reports the choice only; the joining itself is up to the caller.
   */
  onAccept(): void;
}

/**
 * Upper-cases the translated text itself, so 'Close' is drawn as 'CLOSE' and translations can keep
 * their normal case.
 */
function DialogAction({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{text.toUpperCase()}</Text>
    </Pressable>
  );
}

/** An invitation into a group: who invited, to which group, and the three ways on. */
export function InvitationDialog({
  invitation,
  onGroupInfo,
  onClose,
  onAccept,
}: InvitationDialogProps) {
  // The quoted title is nested in the sentence's own text element, so both wrap as one run: name
  // Ida and title Chess give Ida, the translated phrase, then 'Chess' with a full stop.
  return (
    <DialogModal
      label={t('group_invitation')}
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{t('group_invitation')}</Text>
          <Text style={styles.text}>
            {`${serverText(invitation.name) ?? ''} ${t('invited_you')} `}
            <Text style={styles.bold}>{`'${serverText(invitation.title) ?? ''}'.`}</Text>
          </Text>
          <Text style={[styles.text, styles.question]}>{` ${t('accept_invite')}`}</Text>
          <View style={styles.buttons}>
            <DialogAction text={t('enter_group_screen_group_info')} onPress={onGroupInfo} />
            <DialogAction text={t('close')} onPress={onClose} />
            <DialogAction text={t('accept')} onPress={onAccept} />
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
    padding: 16,
  },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 16 },
  title: { fontFamily: fontFamilies.robotoMedium, fontSize: 18, color: '#414141', marginBottom: 8 },
  text: { fontSize: 15, color: colorPalette.colorTextPrimary },
  bold: { fontWeight: 'bold' },
  question: { marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 8 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: colorPalette.colorPrimaryIcon,
  },
  // Legible on the edition's button colour, whichever it is.
  buttonText: {
    color: readableOn(colorPalette.colorPrimaryIcon),
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 13,
  },
});

export default InvitationDialog;
