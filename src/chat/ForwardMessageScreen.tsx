import { FlashList } from '@shopify/flash-list';
import { StackActions } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '../core/auth';
import { chatEvents, colorPalette, fontFamilies, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { getForwardUsers, setForwardUsers, useAppDispatch, useAppStore } from '../core/store';
import { sameId } from '../core/util/sameId';
import { serverText } from '../core/util/serverText';
import { showAlert } from '../platform/alert';
import { SearchHeader, useLocale, VorlaAvatar, type PageProps } from '../widgets';
import type { ChatInput } from './connection';
import type { ChatListMessage } from './conversation/ChatListMessage';
import type { ChatTarget } from './conversation/ChatTarget';
import { forwardItemKey, forwardTitle, isRoomItem, type ForwardItem } from './pickers/ForwardItem';
import { useForwardTargets } from './pickers/useForwardTargets';
import { isRoomFlagSet } from './protocol';
import { useRoomPage } from './rooms/useRoomPage';

export interface ForwardMessageParams {
  messageData?: { message?: ChatListMessage };
}

type Props = PageProps & { route: { params?: ForwardMessageParams } };

interface ActivityProps {
  item: ForwardItem;
  onPress: (item: ForwardItem) => void;
}

/** One target: its avatar and its name; the whole row is the button. */
const Activity = memo(
  function Activity({ item, onPress }: ActivityProps) {
    const title = forwardTitle(item);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title.trim()}
        android_ripple={{ color: '#C9C9C9' }}
        onPress={() => onPress(item)}
        style={styles.row}
        testID={`forward-${forwardItemKey(item)}`}
      >
        <VorlaAvatar userTitle={title} userPicture={item.userPicture} size={44} />
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
    );
  },
  (a, b) =>
    forwardItemKey(a.item) === forwardItemKey(b.item) &&
    forwardTitle(a.item) === forwardTitle(b.item) &&
    a.item.userPicture === b.item.userPicture &&
    a.onPress === b.onPress,
);

/** The message has something to forward: a text or an id. */
const forwardable = (message: ChatListMessage | undefined): message is ChatListMessage =>
  !!message && ((serverText(message.text) ?? '') !== '' || (serverText(message._id) ?? '') !== '');

/**
 * Where a message is forwarded: members and group rooms, page by page. A member opens the
 * conversation with them at once; a room only once the chat server has sent the header of the
 * very room pressed last.
 */
export function ForwardMessageScreen({ navigation, route }: Props) {
  useLocale();
  const { state: auth } = useAuth();
  const token = auth.token ?? null;
  const ownId = auth.profile?.userId ?? '';
  const message = route.params?.messageData?.message;
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const [stored] = useState(() => getForwardUsers(appStore.getState()).forwardUsers);
  const targets = useForwardTargets({
    token,
    ownId,
    stored,
    store: (items) => dispatch(setForwardUsers(items)),
  });
  const search = useRef<string | null>(null);
  // The room whose header is awaited, and whether the picker has already left for a chat.
  const askedRoom = useRef<string | null>(null);
  const done = useRef(false);

  const openChat = useCallback(
    (target: ChatTarget) => {
      done.current = true;
      // The picker and the conversation it came from make way for the new one.
      navigation.dispatch(StackActions.pop(2));
      navigation.dispatch(
        StackActions.push(RouteNames.chatScreenName, {
          userData: { ...target, ...(message ? { messageData: message } : {}) },
        }),
      );
    },
    [navigation, message],
  );

  const onInput = useRef<(input: ChatInput) => void>(() => undefined);
  onInput.current = ({ frame, answers }: ChatInput) => {
    if (frame?.event !== chatEvents.get_chat_header || done.current) return;
    const room = askedRoom.current;
    // Only this page's question about the room pressed last: another page's header, or that
    // of a room pressed before, never carries the message elsewhere.
    if (room === null || answers?.page !== page || !sameId(frame.roomID, room)) return;
    askedRoom.current = null;
    const refusal = serverText(frame.ER);
    if (refusal) {
      showAlert('', refusal);
      return;
    }
    openChat({
      firstName: serverText(frame.CAR_room) ?? '',
      lastName: '',
      userPicture: serverText(frame.CAR_avatar) ?? '',
      mtypes: serverText(frame.CAR_type) ?? 'g',
      chatRoomId: room,
      isadmin: isRoomFlagSet(frame.admin),
    });
  };

  // Connects when it opens, on a change of connectivity and back in the foreground; closes the
  // line in the background.
  const { page } = useRoomPage('forwardPicker', {
    token: token ?? '',
    onInput: (input) => onInput.current(input),
    // Nothing to ask first; it keeps an earlier page's first request from going out.
    firstRequest: () => undefined,
    onError: () => undefined,
    onClose: () => undefined,
  });

  const { reload, reset, more } = targets;
  useEffect(() => {
    reload(null);
  }, [reload]);

  const onUserAdd = useCallback(
    (pressed: ForwardItem) => {
      if (done.current) return;
      const item = targets.items.find((i) => forwardItemKey(i) === forwardItemKey(pressed));
      if (!item) return;
      if (!forwardable(message)) {
        showAlert('', 'No message');
        return;
      }
      if (isRoomItem(item)) {
        if (!page.connection) {
          showAlert('', t('forward_socket_not_connected'));
          return;
        }
        askedRoom.current = item.roomID;
        page.send('chatHeader', { VC_room_id: item.roomID, user_id: ownId });
        return;
      }
      openChat({
        userId: item.userId,
        firstName: item.firstName,
        lastName: item.lastName,
        userPicture: item.userPicture,
      });
    },
    [targets.items, message, page, ownId, openChat],
  );

  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload(search.current);
    setRefreshing(false); // the indicator does not wait for the answer
  }, [reload]);

  return (
    <View style={styles.page}>
      <SearchHeader
        navigation={navigation}
        route={route as PageProps['route']}
        disableLeftMenuButton
        autoSearchAfterNumberOfChars={3}
        onSearch={(text) => {
          search.current = text;
          reload(text);
        }}
        onReset={() => {
          search.current = null;
          reset();
        }}
      />
      <FlashList
        testID="forward-list"
        data={targets.items}
        keyExtractor={forwardItemKey}
        renderItem={({ item }) => <Activity item={item} onPress={onUserAdd} />}
        onEndReached={more}
        onEndReachedThreshold={2}
        keyboardShouldPersistTaps="always"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colorPalette.primaryColor]}
          />
        }
        ListFooterComponent={
          targets.loading ? (
            <ActivityIndicator
              style={styles.footer}
              color={colorPalette.primaryColor}
              accessibilityLabel={t('please_wait')}
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'white',
  },
  title: { flex: 1, fontFamily: fontFamilies.robotoRegular, fontSize: 16, color: '#414141' },
  footer: { padding: 12 },
});

export default ForwardMessageScreen;
