/*
 * Shows what is about to be sent to a conversation, with a field for a caption, and asks for
 * confirmation. It keeps no state of its own: everything shown comes from one SendDialogState, and
 * typing, choosing a thumbnail, sending and cancelling go back to the owner as callbacks. The
 * form's type decides what stands above the caption, a large preview or a line naming the contact
 * or document. With more than one file, a strip of thumbnails below the caption lets the member
 * change the preview.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { CachedImage } from '../../platform/image';
import { ChatConfirmModal } from '../../widgets/ChatConfirmModal';
import { CutomTextInput } from '../widgets/CutomTextInput';
import type { PendingMediaItem, SendDialogState } from './picking';

export interface SendMediaDialogProps {
  dialog: SendDialogState;
  /** The conversation's name: the partner's or the group's. */
  chatName: string;
  onChangeText: (text: string) => void;
  /**
   * Gets the tapped item itself. The owner should hand the same object back as dialog.preview,
   * because the strip marks the selected thumbnail by identity and a copy would leave none marked.
   */
  onPreview: (item: PendingMediaItem) => void;
  /**
   * Carries no data: the caption and the files are already in the owner's form.
   */
  onSend: () => void;
  onCancel: () => void;
}

/** The send-media dialog: the chosen files, a caption and SEND. */
export function SendMediaDialog({
  dialog,
  chatName,
  onChangeText,
  onPreview,
  onSend,
  onCancel,
}: SendMediaDialogProps) {
  // Read through the hook so that the preview follows a rotation: a window 800 high gives it 320,
  // one 390 high gives it 156.
  const { height } = useWindowDimensions();
  const { form, preview } = dialog;
  // Any type other than a document or a contact counts as media. The large picture also needs a
  // preview; without one the dialog starts at the caption.
  const media = form.type !== 'doc' && form.type !== 'contact';
  return (
    <ChatConfirmModal
      showModal
      title={dialog.title}
      onCloseModal={onCancel}
      actionButtonText={t('send_button').toUpperCase()}
      onAction={onSend}
    >
      {media && preview ? (
        <View style={[styles.preview, { height: height / 2.5 }]}>
          <CachedImage
            uri={preview.img}
            contentFit="contain"
            style={styles.fill}
            accessibilityLabel={preview.video ? t('video') : t('image')}
          />
          {preview.video ? (
            <View style={styles.centre} pointerEvents="none">
              <MaterialCommunityIcons name="play-circle-outline" size={64} color="white" />
            </View>
          ) : null}
        </View>
      ) : null}
      {form.type === 'contact' && dialog.contact ? (
        <Text style={styles.line}>{`${t('file_txt')}: ${dialog.contact.name} to ${chatName}`}</Text>
      ) : null}
      {form.type === 'doc' && dialog.document ? (
        <Text style={styles.line}>{`${t('file_txt')}: ${dialog.document.name}`}</Text>
      ) : null}
      <CutomTextInput
        value={form.text}
        onChangeText={onChangeText}
        placeholder={t('placeholder_input_type_a_message')}
      />
      {form.type === 'files' && form.media.length > 1 ? (
        <ScrollView horizontal style={styles.strip} keyboardShouldPersistTaps="handled">
          {form.media.map((item, i) => (
            <Pressable
              key={`${i}:${item.uri}`}
              accessibilityRole="button"
              accessibilityLabel={item.video ? t('video') : t('image')}
              accessibilityState={{ selected: item === preview }}
              onPress={() => onPreview(item)}
              style={styles.thumb}
            >
              <CachedImage uri={item.img} style={styles.fill} />
              {item.video ? (
                <View style={styles.centre} pointerEvents="none">
                  <MaterialCommunityIcons name="play-circle-outline" size={24} color="white" />
                </View>
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {Platform.OS === 'ios' ? <View style={styles.spacer} /> : null}
    </ChatConfirmModal>
  );
}

/**
 * The preview's black shows wherever a picture, fitted whole, leaves its box uncovered. The centre
 * style lays the play icon over the image, and since that layer takes no touches, a tap on it
 * still reaches the thumbnail.
 */
const styles = StyleSheet.create({
  preview: { backgroundColor: 'black', marginBottom: 8 },
  fill: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  line: { fontFamily: fontFamilies.robotoRegular, fontSize: 14, color: '#414141', marginBottom: 8 },
  strip: { marginTop: 8 },
  thumb: { width: 68, height: 68, marginRight: 6 },
  spacer: { height: 8 },
});
