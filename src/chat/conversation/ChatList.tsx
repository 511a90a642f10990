// The conversation's message list and composer: the chat list library holds the list and draws
// the composer; the rows are drawn by the conversation itself (ConversationRow).
import {
  startTransition,
  useCallback,
  useMemo,
  useRef,
  type Component,
  type ReactNode,
  type RefObject,
} from 'react';
import { ActivityIndicator, StyleSheet, View, type TextInput } from 'react-native';
import {
  GiftedChat,
  Send,
  type AvatarProps,
  type ComposerProps,
  type SendProps,
  type SystemMessageProps,
} from 'react-native-gifted-chat';
import type { FlatList } from 'react-native-gesture-handler';
import { colorPalette } from '../../core/edition';
import { t } from '../../core/i18n';
import { ChatAvatar, mediaBubbleLook, mediaBubbleTop } from '../media/bubbles/bubbleRenderers';
import { ChatComposerRow, ChatSendButton, type InputActions } from '../media/bubbles/ChatInputRow';
import type { BubbleContext } from '../media/bubbles/MessageCustomView';
import { MessageSystemChat } from '../MessageSystemChat';
import type { ChatListMessage } from './ChatListMessage';
import type { ConversationView } from './Conversation';
import { ConversationRow, rowLayout, type RowDrawing } from './ConversationRow';
import { giftedMessage, type GiftedChatMessage } from './giftedMessage';
import { handleUrlPress } from './handleUrlPress';
import { plainLook } from './MessageBubble';
import { renderChatAvatar } from './chatAvatar';

/** What the bubbles and the input row draw of the chat's media. */
export interface ChatListMedia {
  bubbles: BubbleContext;
  input: InputActions;
  openRecorder: () => void;
  onOpenProfile: (userId: string) => void;
}

export interface ChatListProps {
  view: ConversationView;
  ownId: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onLoadEarlier: () => void;
  /** A long press on a message; the context carries the list's action sheet. */
  onLongPressMessage?: (context: unknown, message: ChatListMessage) => void;
  /** Drawn between the list and the composer (the reply preview). */
  renderChatFooter?: () => ReactNode;
  /** Drawn at the top of a message's bubble (its quote). */
  renderQuote?: (message: ChatListMessage) => ReactNode;
  /** The list, for scrolling to a message from outside. */
  listRef?: RefObject<FlatList<GiftedChatMessage> | null>;
  textInputRef?: RefObject<TextInput | null>;
  /** The bubbles' files, avatars and the input row's media buttons; without it, texts alone. */
  media?: ChatListMedia;
}

const RETRY_SCROLL_MS = 50;
const DATE_FORMAT = 'DD/MM/YYYY';
/** The list's window, in screen heights: the visible one and two on each side. */
const WINDOW_SCREENS = 5;

const PATCHED = Symbol('window updates in transitions');
type WindowedList = Component & { [PATCHED]?: true };

/**
 * The list draws the rows around the view in batches, each in one go: at a phone's speed a batch
 * of messages takes several frames, and the scroll stalls behind it (in the web build the list's
 * wheel scrolling runs in script, behind the batch). Its window changes are drawn as transitions
 * instead, which give way to frames and input between the rows; the rows reached come a moment
 * later rather than the scroll stopping for them.
 */
function drawWindowInTransitions(list: unknown) {
  const inner = (list as { _listRef?: WindowedList } | null)?._listRef;
  if (!inner || inner[PATCHED]) return;
  inner[PATCHED] = true;
  const setState = inner.setState.bind(inner);
  inner.setState = ((update: never, callback?: () => void) =>
    startTransition(() => setState(update, callback))) as typeof inner.setState;
}

interface ScrollToIndexFailure {
  index: number;
  averageItemLength: number;
}

const renderSystemMessage = (props: SystemMessageProps<GiftedChatMessage>) => (
  <MessageSystemChat props={props} />
);

const renderLoadEarlier = () => (
  <View style={styles.earlier}>
    <ActivityIndicator accessibilityLabel={t('please_wait')} color={colorPalette.primaryColor} />
  </View>
);

export function ChatList({
  view,
  ownId,
  onChangeText,
  onSend,
  onLoadEarlier,
  onLongPressMessage,
  renderChatFooter,
  renderQuote,
  listRef: outerListRef,
  textInputRef,
  media,
}: ChatListProps) {
  const messages = useMemo(() => view.messages.map(giftedMessage), [view.messages]);
  const user = useMemo(() => ({ _id: ownId }), [ownId]);
  const { canSend, composerDisabled } = view;

  const ownListRef = useRef<FlatList<GiftedChatMessage>>(null);
  const listRef = outerListRef ?? ownListRef;
  const send = useCallback(() => {
    // The newest message stands at offset 0 of the inverted list.
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    onSend();
  }, [onSend, listRef]);

  const replyMode = view.replyTo !== null;
  const renderMediaSend = useCallback(
    () =>
      media ? (
        <ChatSendButton
          text={view.composerText}
          replyMode={replyMode}
          canSend={canSend}
          composerDisabled={composerDisabled}
          onSend={send}
          onMicrophone={media.openRecorder}
        />
      ) : null,
    [media, view.composerText, replyMode, canSend, composerDisabled, send],
  );
  const renderAvatar = useCallback(
    (props: AvatarProps<GiftedChatMessage>) =>
      media ? <ChatAvatar props={props} ownId={ownId} onOpenProfile={media.onOpenProfile} /> : null,
    [media, ownId],
  );
  const renderComposer = useCallback(
    (props: ComposerProps) =>
      media ? <ChatComposerRow props={props} actions={media.input} /> : null,
    [media],
  );

  const renderSend = useCallback(
    (props: SendProps<GiftedChatMessage>) => (
      <Send
        {...props}
        label={t('chat_send')}
        onSend={send}
        sendButtonProps={{
          enabled: canSend && !composerDisabled,
          accessibilityLabel: t('chat_send'),
          accessibilityState: { disabled: !canSend || composerDisabled },
        }}
      />
    ),
    [send, canSend, composerDisabled],
  );

  const textInputProps = useMemo(
    () => ({
      onChangeText,
      editable: !composerDisabled,
      placeholder: t('placeholder_input_type_a_message'),
    }),
    [onChangeText, composerDisabled],
  );

  const loadEarlierMessagesProps = useMemo(
    () => ({
      isAvailable: view.loadEarlierOffered,
      isLoading: view.loadingEarlier,
      isInfiniteScrollEnabled: true,
      onPress: onLoadEarlier,
    }),
    [view.loadEarlierOffered, view.loadingEarlier, onLoadEarlier],
  );

  const drawing: RowDrawing = useMemo(
    () => ({
      ownId,
      renderAvatar: media ? renderAvatar : renderChatAvatar,
      renderSystemMessage,
      look: media ? mediaBubbleLook : plainLook,
      renderTop: media
        ? mediaBubbleTop(media.bubbles)
        : renderQuote
          ? (message: ChatListMessage) => renderQuote(message)
          : undefined,
      onLongPressMessage: onLongPressMessage
        ? (context: unknown, row: GiftedChatMessage) => onLongPressMessage(context, row.source)
        : undefined,
      onLinkPress: handleUrlPress,
      dateFormat: DATE_FORMAT,
    }),
    [ownId, media, renderAvatar, renderQuote, onLongPressMessage],
  );
  // The list's rows, drawn by the conversation itself: a row is redrawn only when its message or
  // what it takes from its neighbours changes.
  const renderItem = useCallback(
    ({ item, index }: { item: GiftedChatMessage; index: number }) => (
      <ConversationRow
        message={item}
        {...rowLayout(item, messages[index + 1], messages[index - 1])}
        drawing={drawing}
      />
    ),
    [messages, drawing],
  );

  const listProps = useMemo(
    () => ({
      renderItem,
      // Two screens of messages on each side of the view: every mounted row costs memory and
      // frame time on each scroll, so the whole history is never kept drawn.
      windowSize: WINDOW_SCREENS,
      maxToRenderPerBatch: 10,
      initialNumToRender: 10,
      keyboardShouldPersistTaps: 'always' as const,
      onLayout: () => drawWindowInTransitions(listRef.current),
      // One scroll report a frame: the list's own setting reports every movement.
      scrollEventThrottle: 16,
      onScrollToIndexFailed: ({ index, averageItemLength }: ScrollToIndexFailure) => {
        // The row lies beyond the drawn window: move to where it should stand, so that the rows
        // around it are drawn, then try again shortly.
        listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
        setTimeout(
          () => listRef.current?.scrollToIndex({ index, animated: true }),
          RETRY_SCROLL_MS,
        );
      },
    }),
    [listRef, renderItem],
  );

  return (
    <GiftedChat<GiftedChatMessage>
      messagesContainerRef={listRef as RefObject<FlatList<GiftedChatMessage>>}
      messages={messages}
      user={user}
      text={view.composerText}
      textInputProps={textInputProps}
      renderSend={media ? renderMediaSend : renderSend}
      {...(media ? { renderComposer } : {})}
      renderLoadEarlier={renderLoadEarlier}
      loadEarlierMessagesProps={loadEarlierMessagesProps}
      isAvatarOnTop
      isAvatarVisibleForEveryMessage
      isScrollToBottomEnabled
      // The floating day label recomputes for every mounted row on each scroll event; the day
      // headers between the messages stay.
      isDayAnimationEnabled={false}
      dateFormat={DATE_FORMAT}
      timeFormat="HH:mm"
      minInputToolbarHeight={70}
      listProps={listProps}
      renderChatFooter={renderChatFooter}
      textInputRef={textInputRef as RefObject<TextInput>}
      // The media send button shows a microphone while there is nothing to send.
      isSendButtonAlwaysVisible={media !== undefined || view.replyTo !== null}
    />
  );
}

const styles = StyleSheet.create({
  earlier: { alignItems: 'center', paddingVertical: 10 },
});
