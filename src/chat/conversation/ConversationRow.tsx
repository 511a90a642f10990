// One row of the conversation's list: the day header when a new day starts, then the message with
// its avatar and bubble. Drawn here rather than by the chat library's own row, which compares the
// neighbours' days with a date library in four places, spreads every chat setting into each of
// its layers and wraps the message in more views: on a long scroll that is the frame time.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Day, type AvatarProps, type SystemMessageProps } from 'react-native-gifted-chat';
import type { ChatListMessage } from './ChatListMessage';
import { NO_TIME, type GiftedChatMessage } from './giftedMessage';
import { MessageBubble, type BubbleLook } from './MessageBubble';

/** What draws the rows; one object for the whole list, so that rows redraw only for their data. */
export interface RowDrawing {
  ownId: string;
  renderAvatar: (props: AvatarProps<GiftedChatMessage>) => ReactNode;
  renderSystemMessage: (props: SystemMessageProps<GiftedChatMessage>) => ReactNode;
  look: BubbleLook;
  /** The part of a bubble above its text. */
  renderTop?: (message: ChatListMessage, onLongPress?: () => void) => ReactNode;
  onLongPressMessage?: (context: unknown, message: GiftedChatMessage) => void;
  onLinkPress: (url: string) => void;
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
      <Day createdAt={message.createdAt} dateFormat={drawing.dateFormat} />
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
  return (
    <View>
      {header}
      <View style={[containers[position], sameSenderBelow ? styles.closeBelow : styles.apartBelow]}>
        {own ? null : (
          <View style={styles.avatar}>
            {drawing.renderAvatar({ currentMessage: message, position })}
          </View>
        )}
        <MessageBubble
          message={message}
          position={position}
          joinsBelow={joinsBelow}
          joinsAbove={joinsAbove}
          look={drawing.look}
          renderTop={drawing.renderTop}
          onLongPressMessage={drawing.onLongPressMessage}
          onLinkPress={drawing.onLinkPress}
        />
      </View>
    </View>
  );
}

/** A message of the list with what stands around it; redrawn only when one of its props changes. */
export const ConversationRow = memo(Row);
ConversationRow.displayName = 'ConversationRow';

// The message's row as the chat library lays it out.
const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '70%' },
  left: { justifyContent: 'flex-start', marginLeft: 8 },
  right: { justifyContent: 'flex-end', marginRight: 8, alignSelf: 'flex-end' },
  closeBelow: { marginBottom: 2 },
  apartBelow: { marginBottom: 10 },
  avatar: { marginRight: 8, alignSelf: 'flex-start' },
});
const containers = {
  left: [styles.container, styles.left],
  right: [styles.container, styles.right],
};
