import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { AvatarProps } from 'react-native-gifted-chat';
import { colorPalette, fontFamilies } from '../../../core/edition';
import { VorlaAvatar } from '../../../widgets/VorlaAvatar';
import type { ChatListMessage } from '../../conversation/ChatListMessage';
import type { GiftedChatMessage } from '../../conversation/giftedMessage';
import type { BubbleLook } from '../../conversation/MessageBubble';
import { MessageCustomView, type BubbleContext } from './MessageCustomView';

const looks = StyleSheet.create({
  left: { backgroundColor: 'white' },
  right: { backgroundColor: colorPalette.buttonPrimary },
  leftText: { color: '#414141', fontFamily: fontFamilies.robotoRegular, fontSize: 14 },
  rightText: { color: 'white', fontFamily: fontFamilies.robotoRegular, fontSize: 14 },
});

/** The bubbles' look: own messages on the primary colour, others' on white. */
export const mediaBubbleLook: BubbleLook = {
  wrapper: { left: looks.left, right: looks.right },
  text: { left: looks.leftText, right: looks.rightText },
};

/**
 * The part of a bubble above its text (`renderCustomView`): the files, the quote, the labels.
 * Their long press opens the message menu through the list's action sheet.
 */
export function mediaBubbleTop(ctx: BubbleContext) {
  return (message: ChatListMessage, onLongPress?: () => void) => (
    <MessageCustomView
      message={message}
      ctx={onLongPress ? { ...ctx, onLongPress: () => onLongPress() } : ctx}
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
    // No hover state: an avatar passing under the pointer would draw it anew.
    <TouchableWithoutFeedback
      accessibilityRole="button"
      accessibilityLabel={message.senderName || userId}
      onPress={() => onOpenProfile(userId)}
    >
      <View>
        <VorlaAvatar size={25} userPicture={message.user.avatar} userTitle={message.senderName} />
      </View>
    </TouchableWithoutFeedback>
  );
}
