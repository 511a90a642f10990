// A message's bubble: the part above the text, the text with its links and the time, in the chat
// library's shapes and spacing. Its own bubble stacks five views where the library's stacks nine
// and spreads every chat setting into each of them; a long scroll draws dozens a second.
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Color, LinkParser, useChatContext } from 'react-native-gifted-chat';
import type { ChatListMessage } from './ChatListMessage';
import type { GiftedChatMessage } from './giftedMessage';

type Side = 'left' | 'right';

/** The colours and type of the two sides' bubbles. */
export interface BubbleLook {
  wrapper: Record<Side, StyleProp<ViewStyle>>;
  text: Record<Side, StyleProp<TextStyle>>;
}

const plain = StyleSheet.create({
  left: { backgroundColor: Color.leftBubbleBackground },
  right: { backgroundColor: Color.defaultBlue },
  leftText: { color: Color.black },
  rightText: { color: Color.white },
});

/** The chat library's own look, for a list drawn without the chat's media. */
export const plainLook: BubbleLook = {
  wrapper: { left: plain.left, right: plain.right },
  text: { left: plain.leftText, right: plain.rightText },
};

export interface MessageBubbleProps {
  message: GiftedChatMessage;
  position: Side;
  joinsBelow: boolean;
  joinsAbove: boolean;
  look: BubbleLook;
  /** The part above the text; `onLongPress` opens the message menu, when the list has one. */
  renderTop?: (message: ChatListMessage, onLongPress?: () => void) => ReactNode;
  /** A long press on the bubble, with the list's context (it carries the action sheet). */
  onLongPressMessage?: (context: unknown, message: GiftedChatMessage) => void;
  /** A tap on a web or mail address in the text. */
  onLinkPress: (url: string) => void;
}

export function MessageBubble({
  message,
  position,
  joinsBelow,
  joinsAbove,
  look,
  renderTop,
  onLongPressMessage,
  onLinkPress,
}: MessageBubbleProps) {
  const context = useChatContext();
  const onLongPress = onLongPressMessage ? () => onLongPressMessage(context, message) : undefined;
  return (
    <View
      style={[
        styles.wrapper,
        look.wrapper[position],
        joinsBelow && joinedBelow[position],
        joinsAbove && joinedAbove[position],
      ]}
    >
      {/* No hover state: a bubble passing under the pointer would draw it anew. */}
      <TouchableWithoutFeedback onLongPress={onLongPress}>
        <View>
          {renderTop?.(message.source, onLongPress)}
          {message.text ? (
            <View style={styles.textBox}>
              {/* Only web and mail addresses are links; a phone number in a text stays text. */}
              <LinkParser
                text={message.text}
                phone={false}
                stripPrefix={false}
                linkStyle={styles.link}
                textStyle={look.text[position]}
                onPress={onLinkPress}
                TextComponent={Text}
              />
            </View>
          ) : null}
          <View style={styles.bottom}>
            {message.time ? (
              <Text style={position === 'right' ? styles.timeRight : styles.timeLeft}>
                {message.time}
              </Text>
            ) : null}
          </View>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { borderRadius: 15, minHeight: 20, justifyContent: 'flex-end' },
  textBox: { marginVertical: 5, marginHorizontal: 10 },
  link: { textDecorationLine: 'underline' },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 5,
  },
  timeLeft: { fontSize: 10, textAlign: 'right', color: Color.timeTextColor },
  timeRight: { fontSize: 10, textAlign: 'right', color: Color.white },
});
// The square corners where a bubble joins its neighbour of the same sender and day.
const joinedBelow = StyleSheet.create({
  left: { borderBottomLeftRadius: 3 },
  right: { borderBottomRightRadius: 3 },
});
const joinedAbove = StyleSheet.create({
  left: { borderTopLeftRadius: 3 },
  right: { borderTopRightRadius: 3 },
});
