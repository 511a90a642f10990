/*
 * Draws the two halves of the chat's input bar: the row around the text field and the round
 * button. Neither keeps state; the text and the flags come in as props and presses go out through
 * callbacks. Both trim the text before judging it, so a field holding only spaces counts as empty:
 * the row then offers camera and microphone, and the round button records unless a reply is being
 * written.
 */
import MaterialCommunityIcons from '../../../widgets/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Composer, type ComposerProps } from 'react-native-gifted-chat';
import { colorPalette } from '../../../core/edition';
import { t } from '../../../core/i18n';

export interface InputActions {
  /** The plus button: the attachment sheet. */
  onAttach: () => void;
  onCamera: () => void;
  /** The microphone: the recorder (offline: no_internet). */
  onMicrophone: () => void;
  composerDisabled: boolean;
  /** An own message's files are uploading: no camera and no microphone. */
  uploading: boolean;
}

/** The composer row (`renderComposer`): plus, the text field, and camera and microphone. */
export function ChatComposerRow({
  props,
  actions,
}: {
  /**
   * Handed on to the Composer unchanged; only the text is read here.
   */
  props: ComposerProps;
  actions: InputActions;
}) {
  // The text may be undefined, which counts as empty.
  const empty = (props.text ?? '').trim() === '';
  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('chat_attach')}
        accessibilityState={{ disabled: actions.composerDisabled }}
        onPress={actions.onAttach}
        style={styles.icon}
      >
        <MaterialCommunityIcons name="plus" size={25} color="grey" />
      </Pressable>
      <View style={styles.input}>
        <Composer {...props} />
      </View>
      {empty && !actions.uploading ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('take_photo')}
            accessibilityState={{ disabled: actions.composerDisabled }}
            onPress={() => !actions.composerDisabled && actions.onCamera()}
            style={styles.icon}
          >
            <MaterialCommunityIcons name="camera" size={20} color="grey" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('record_audio')}
            accessibilityState={{ disabled: actions.composerDisabled }}
            onPress={actions.onMicrophone}
            style={styles.icon}
          >
            <MaterialCommunityIcons name="microphone" size={20} color="grey" />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

export interface SendButtonProps {
  text: string;
  /**
   * A reply counts as something to send even with an empty field.
   */
  replyMode: boolean;
  /** False while the internet is not known to be reachable. */
  canSend: boolean;
  /**
   * Blocks the round button in both of its roles, whereas canSend blocks only sending.
   */
  composerDisabled: boolean;
  onSend: () => void;
  onMicrophone: () => void;
}

/** The round send button (`renderSend`): send, or the recorder when there is nothing to send. */
export function ChatSendButton({
  text,
  replyMode,
  canSend,
  composerDisabled,
  onSend,
  onMicrophone,
}: SendButtonProps) {
  // Decides the button's role, and with it the label, the handler and the rule for disabling it.
  const sending = text.trim() !== '' || replyMode;
  const enabled = canSend && !composerDisabled;
  // With the text "Hi" and no connection the button shows wifi-off on red and cannot be pressed.
  // With an empty field and no reply it shows the microphone, also on red, and can still be
  // pressed.
  const icon = sending ? (canSend ? 'play' : 'wifi-off') : 'microphone';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sending ? t('chat_send') : t('record_audio')}
      accessibilityState={{ disabled: sending ? !enabled : composerDisabled }}
      // The microphone answers offline too: it says no_internet.
      disabled={sending ? !enabled : composerDisabled}
      onPress={sending ? onSend : onMicrophone}
      style={[styles.send, { backgroundColor: canSend ? colorPalette.colorPrimaryIcon : 'red' }]}
    >
      <MaterialCommunityIcons name={icon} size={24} color="white" />
    </Pressable>
  );
}

/**
 * The field takes all the width that the round button leaves; a radius of 28 on a side of 56 makes
 * that button a circle.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 24,
    marginVertical: 6,
    marginLeft: 6,
    paddingHorizontal: 4,
  },
  input: { flex: 1 },
  icon: { padding: 6 },
  send: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
});
