/*
 * Draws the message being answered in two places: a strip with a close button, and a quote inside
 * the answer that can be tapped. The strip gets the answered message itself and reads its sender,
 * text and first file; the quote gets the answer and reads the replied fields it carries. Both
 * show the translated "you" when the author's id matches ownId. Neither keeps state: closing and
 * tapping go straight to the caller's callbacks.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colorPalette } from '../../core/edition';
import { t } from '../../core/i18n';
import { sameId } from '../../core/util/sameId';
import { serverText } from '../../core/util/serverText';
import type { ChatListMessage } from '../conversation/ChatListMessage';

/** The picture of a message's first file: a photo itself, else the file's picture. */
function firstPicture(message: ChatListMessage): string | undefined {
  // Only the first file counts: with a document first and a photo second, the document's thumbnail
  // is used, or nothing if it has none.
  const file = message.attachments?.[0];
  if (!file) return undefined;
  const picture = file.atype === 'p' ? serverText(file.url) : serverText(file.fthumbnail);
  // An empty address becomes undefined too, so "no picture" has a single value.
  return picture || undefined;
}

export interface ReplyPreviewProps {
  message: ChatListMessage;
  ownId: string;
  onClose: () => void;
}

/** Above the composer while a message is answered. */
export function ReplyPreview({ message, ownId, onClose }: ReplyPreviewProps) {
  const name = sameId(message.user._id, ownId) ? t('you') : message.senderName;
  const picture = firstPicture(message);
  return (
    <View style={styles.preview}>
      <View style={styles.bar} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text numberOfLines={1}>{message.text}</Text>
      </View>
      {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        onPress={onClose}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="close" size={22} color={colorPalette.colorSecondaryIcon} />
      </Pressable>
    </View>
  );
}

export interface ReplyQuoteProps {
  message: ChatListMessage;
  ownId: string;
  /**
   * Receives the answer that holds the quote, not the quoted message; its replyId names the
   * message to jump to.
   */
  onPress: (answer: ChatListMessage) => void;
}

/** The quoted message inside an answer's bubble; a tap jumps to it. */
export function ReplyQuote({ message, ownId, onPress }: ReplyQuoteProps) {
  // A missing replyId and zero both mean that nothing is quoted; String() lets the number 0 and
  // the text '0' pass the same test.
  if (message.replyId === undefined || String(message.replyId) === '0') return null;
  const name = sameId(message.repliedUserId, ownId) ? t('you') : message.repliedUserName;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}: ${message.repliedMessage ?? ''}`}
      onPress={() => onPress(message)}
      style={styles.quote}
    >
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text numberOfLines={2}>{message.repliedMessage ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorPalette.lightBackground,
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 8,
  },
  bar: { width: 4, alignSelf: 'stretch', backgroundColor: colorPalette.primaryColor },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', color: colorPalette.primaryColor },
  picture: { width: 40, height: 40, borderRadius: 4 },
  quote: {
    margin: 4,
    padding: 6,
    borderLeftWidth: 4,
    borderLeftColor: colorPalette.primaryColor,
    backgroundColor: '#0000000D',
    borderRadius: 4,
  },
});
