// One row of the conversation's list: the day header when a new day starts, then the message with
// its avatar and bubble. Drawn here rather than by the chat library's own row, which compares the
// neighbours' days with a date library in four places, spreads every chat setting into each of
// its layers and wraps the message in two more views: on a long scroll that is the frame time.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  Bubble,
  Color,
  Day,
  type AvatarProps,
  type BubbleProps,
  type SystemMessageProps,
} from 'react-native-gifted-chat';
import { NO_TIME, type GiftedChatMessage } from './giftedMessage';

/** What draws the rows; one object for the whole list, so that rows redraw only for their data. */
export interface RowDrawing {
  ownId: string;
  renderBubble?: (props: BubbleProps<GiftedChatMessage>) => ReactNode;
  renderAvatar: (props: AvatarProps<GiftedChatMessage>) => ReactNode;
  renderSystemMessage: (props: SystemMessageProps<GiftedChatMessage>) => ReactNode;
  /** Given to every bubble: the long press, the links, the part above the text. */
  bubble: Pick<
    BubbleProps<GiftedChatMessage>,
    'onLongPressMessage' | 'messageTextProps' | 'renderCustomView'
  >;
  dateFormat: string;
}

export interface ConversationRowProps {
  message: GiftedChatMessage;
  /** A new day starts with this message: its header stands above it. */
  dayHeader: boolean;
  /** The newer message is from the same sender: the gap below is small. */
  sameSenderBelow: boolean;
  /** The bubble joins the one below (or above) it: same sender, same day. */
  joinsBelow: boolean;
  joinsAbove: boolean;
  drawing: RowDrawing;
}

/** Whether two messages fall on one day of the local calendar; a message without a time on none. */
export const sameDay = (a: GiftedChatMessage, b: GiftedChatMessage | undefined): boolean =>
  b !== undefined && a.day !== null && a.day === b.day;

export const sameSender = (a: GiftedChatMessage, b: GiftedChatMessage | undefined): boolean =>
  b !== undefined && b.user._id === a.user._id;

/** The row's settings from its neighbours in the list (newest first, so `older` is index + 1). */
export function rowLayout(
  message: GiftedChatMessage,
  older: GiftedChatMessage | undefined,
  newer: GiftedChatMessage | undefined,
) {
  const sameNewer = sameSender(message, newer);
  return {
    dayHeader: message.createdAt !== NO_TIME && !sameDay(message, older),
    sameSenderBelow: sameNewer,
    joinsBelow: sameNewer && sameDay(message, newer),
    joinsAbove: sameSender(message, older) && sameDay(message, older),
  };
}

// The time under a bubble, as the chat library draws it ("HH:mm").
function MessageTime({ currentMessage, position }: BubbleTimeProps) {
  if (!currentMessage?.time) return null;
  return (
    <Text style={position === 'right' ? styles.timeRight : styles.timeLeft}>
      {currentMessage.time}
    </Text>
  );
}
interface BubbleTimeProps {
  currentMessage?: GiftedChatMessage;
  position?: 'left' | 'right';
}
const renderTime = (props: BubbleTimeProps) => <MessageTime {...props} />;

function Row({
  message,
  dayHeader,
  sameSenderBelow,
  joinsBelow,
  joinsAbove,
  drawing,
}: ConversationRowProps) {
  const header =
    dayHeader && message.createdAt !== NO_TIME ? (
      <View>
        <Day createdAt={message.createdAt} dateFormat={drawing.dateFormat} />
      </View>
    ) : null;
  if (message.system) {
    return (
      <View>
        {header}
        {drawing.renderSystemMessage({ currentMessage: message })}
      </View>
    );
  }
  const own = message.user._id === drawing.ownId;
  const position = own ? 'right' : 'left';
  const bubbleProps: BubbleProps<GiftedChatMessage> = {
    ...drawing.bubble,
    currentMessage: message,
    position,
    user: { _id: drawing.ownId },
    renderTime,
    wrapperStyle: joinsBelow || joinsAbove ? corners(position, joinsBelow, joinsAbove) : undefined,
  };
  return (
    <View>
      {header}
      <View style={[containers[position], sameSenderBelow ? styles.closeBelow : styles.apartBelow]}>
        {own ? null : (
          <View style={styles.avatar}>
            {drawing.renderAvatar({ currentMessage: message, position })}
          </View>
        )}
        {drawing.renderBubble ? drawing.renderBubble(bubbleProps) : <Bubble {...bubbleProps} />}
      </View>
    </View>
  );
}

/** A message of the list with what stands around it; redrawn only when one of its props changes. */
export const ConversationRow = memo(Row);
ConversationRow.displayName = 'ConversationRow';

// The square corners where a bubble joins its neighbour, as the chat library draws them.
const cornerStyles = {
  left: {
    below: { borderBottomLeftRadius: 3 },
    above: { borderTopLeftRadius: 3 },
  },
  right: {
    below: { borderBottomRightRadius: 3 },
    above: { borderTopRightRadius: 3 },
  },
};
const cornerCache = new Map<string, BubbleProps<GiftedChatMessage>['wrapperStyle']>();
function corners(position: 'left' | 'right', below: boolean, above: boolean) {
  const key = `${position}${below}${above}`;
  let style = cornerCache.get(key);
  if (!style) {
    const own = [below && cornerStyles[position].below, above && cornerStyles[position].above];
    style = { [position]: StyleSheet.flatten(own.filter(Boolean)) };
    cornerCache.set(key, style);
  }
  return style;
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '70%' },
  left: { justifyContent: 'flex-start', marginLeft: 8 },
  right: { justifyContent: 'flex-end', marginRight: 8, alignSelf: 'flex-end' },
  closeBelow: { marginBottom: 2 },
  apartBelow: { marginBottom: 10 },
  avatar: { marginRight: 8, alignSelf: 'flex-start' },
  timeLeft: { fontSize: 10, textAlign: 'right', color: Color.timeTextColor },
  timeRight: { fontSize: 10, textAlign: 'right', color: Color.white },
});
const containers = {
  left: [styles.container, styles.left],
  right: [styles.container, styles.right],
};
