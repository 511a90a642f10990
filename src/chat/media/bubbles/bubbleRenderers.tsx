import { Pressable, StyleSheet } from 'react-native';
import {
  Bubble,
  useChatContext,
  type AvatarProps,
  type BubbleProps,
} from 'react-native-gifted-chat';
import { colorPalette, fontFamilies } from '../../../core/edition';
import { VorlaAvatar } from '../../../widgets/VorlaAvatar';
import type { GiftedChatMessage } from '../../conversation/giftedMessage';
import { MessageCustomView, type BubbleContext } from './MessageCustomView';

/** The bubble (`renderBubble`): own messages on the primary colour, others' on white. */
export function ChatBubble({
  props,
  ctx,
}: {
  props: BubbleProps<GiftedChatMessage>;
  ctx: BubbleContext;
}) {
  // The file views' long press opens the message menu through the list's action sheet.
  const chatContext = useChatContext();
  const { onLongPressMessage, currentMessage } = props;
  const withMenu: BubbleContext = onLongPressMessage
    ? { ...ctx, onLongPress: () => onLongPressMessage(chatContext, currentMessage) }
    : ctx;
  // The list's row squares the corners where the bubble joins its neighbour.
  const joined = props.wrapperStyle;
  return (
    <Bubble
      {...props}
      wrapperStyle={
        joined
          ? { left: [styles.left, joined.left], right: [styles.right, joined.right] }
          : wrappers
      }
      textStyle={texts}
      renderCustomView={(p) =>
        p.currentMessage ? (
          <MessageCustomView message={p.currentMessage.source} ctx={withMenu} />
        ) : null
      }
    />
  );
}

/** The avatar beside others' messages (`renderAvatar`); a tap opens the sender's profile. */
export function ChatAvatar({
  props,
  ownId,
  onOpenProfile,
}: {
  props: AvatarProps<GiftedChatMessage>;
  ownId: string;
  onOpenProfile: (userId: string) => void;
}) {
  const message = props.currentMessage?.source;
  if (!message || message.system || String(message.user._id) === ownId) return null;
  const userId = String(message.user._id);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={message.senderName || userId}
      onPress={() => onOpenProfile(userId)}
    >
      <VorlaAvatar size={25} userPicture={message.user.avatar} userTitle={message.senderName} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  left: { backgroundColor: 'white' },
  right: { backgroundColor: colorPalette.buttonPrimary },
  leftText: { color: '#414141', fontFamily: fontFamilies.robotoRegular, fontSize: 14 },
  rightText: { color: 'white', fontFamily: fontFamilies.robotoRegular, fontSize: 14 },
});
const wrappers = { left: styles.left, right: styles.right };
const texts = { left: styles.leftText, right: styles.rightText };
