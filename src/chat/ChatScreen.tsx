/*
 * Draws one conversation page around a single Conversation object made on the first render. The
 * page reads its state as a snapshot and hands it the events it needs: mount and unmount, focus
 * and blur, app state, connectivity, and another target arriving through the route. The chrome
 * hook gives actions, header, dialogs and list props; the actions then feed the media hook through
 * a small sender, and the render puts the results of both around the list.
 */
import {
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../core/auth';
import { colorPalette, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { useAppStore } from '../core/store';
import { requestMediaPermission, showCameraPermissionAlert } from '../core/util/device';
import { showAlert } from '../platform/alert';
import { onAppStateChange } from '../platform/appState';
import { getNetworkState, onNetworkChange } from '../platform/network';
import { showLongToast } from '../platform/toast';
import { useConversationChrome } from './actions/ConversationChrome';
import { ChatList, type ChatListMedia } from './conversation/ChatList';
import { Conversation } from './conversation/Conversation';
import { isGroupRoom, type ChatScreenParams, type ChatTarget } from './conversation/ChatTarget';
import { useChatMedia } from './media/useChatMedia';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ ChatScreen: ChatScreenParams }, 'ChatScreen'>;
}

/** The two checks of the page's opening; neither blocks anything. */
async function checkPermissions(): Promise<void> {
  // The requests run in turn: the camera is asked for only after the media library has answered. A
  // refusal of the first does not stop the second.
  try {
    if ((await requestMediaPermission('mediaLibrary')) !== 'granted') {
      showAlert('', t('missing_camera_roll_permission'));
    }
    if ((await requestMediaPermission('camera')) !== 'granted') showCameraPermissionAlert();
  } catch (error) {
    // Both callers drop the promise with void, so a rejection has to end here. Only the error's
    // name is logged.
    console.warn('Permissions not checked', error instanceof Error ? error.name : '');
  }
}

/** One conversation: a private chat or a group room, over the shared chat connection. */
export function ChatScreen({ navigation, route }: Props) {
  const { state: auth } = useAuth();
  const store = useAppStore();
  const target = route.params?.userData;
  const token = auth.token ?? '';
  const ownId = auth.profile?.userId ?? '';
  // The initializer runs on the first render only, so the object keeps the target, token and id of
  // that moment. A later target reaches it through receive, not through a new object.
  const [conversation] = useState(
    () =>
      new Conversation(target, {
        token,
        ownId,
        dispatch: store.dispatch,
        getState: store.getState,
        alert: (text) => showAlert('', text),
        toast: showLongToast,
      }),
  );
  // Both functions are passed without their object, so they must work detached. The snapshot must
  // stay the same reference until the state changes, or React would render again without end.
  const view = useSyncExternalStore(conversation.subscribe, conversation.getView);
  // Starts as the target given to the constructor, so the effect below does not hand the same one
  // over twice.
  const shownTarget = useRef<ChatTarget | undefined>(target);
  const chrome = useConversationChrome(conversation, view, {
    navigation,
    token,
    ownId: String(ownId),
    getState: store.getState,
  });

  const { actions, actionsView, listProps } = chrome;
  const sender = useMemo(
    () => ({
      sendAttachment: (form: Parameters<typeof actions.sendAttachment>[0]) =>
        actions.sendAttachment(form),
      // A missing or non-numeric fproperties becomes 0: undefined gives NaN, and NaN || 0 is 0,
      // while '12' becomes 12.
      sendVoice: (item: { uri: string; fproperties?: string | number }) =>
        actions.sendVoice(item.uri, Number(item.fproperties) || 0),
    }),
    [actions],
  );
  const media = useChatMedia({
    token,
    ownId: String(ownId),
    chatKey: conversation.getKey(),
    chatName: view.headerName,
    isGroup: isGroupRoom(conversation.chatTarget),
    // A function, like replyTo below, so the value is read when it is used and not when the page
    // was rendered.
    roomId: () => conversation.roomId,
    online: view.online,
    waiting: view.waiting,
    composerDisabled: view.composerDisabled,
    uploading: actionsView.uploading,
    conversation,
    sender,
    replyTo: () => conversation.getView().replyTo,
    leaveReplyMode: () => conversation.setReply(null),
    scrollToNewest: () => listProps.listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    // The actions tell the member themselves when nothing went out.
    notSent: () => undefined,
    onReplyPress: actions.scrollToMessage,
  });
  const openProfile = useCallback(
    (userId: string) =>
      navigation.navigate(RouteNames.viewProfileScreenName, { userId, postId: '' }),
    [navigation],
  );
  const listMedia: ChatListMedia = useMemo(
    () => ({
      bubbles: media.bubbles,
      input: media.input,
      openRecorder: media.openRecorder,
      onOpenProfile: openProfile,
    }),
    [media.bubbles, media.input, media.openRecorder, openProfile],
  );

  useEffect(() => {
    conversation.start();
    void checkPermissions();
    return () => conversation.dispose();
  }, [conversation]);

  // Another chat handed to the open page.
  useEffect(() => {
    // A new target counts only when it is another object than the last one and carries isRefresh;
    // other param changes leave the conversation as it is.
    if (!target || target === shownTarget.current || !target.isRefresh) return;
    shownTarget.current = target;
    conversation.receive(target);
    void checkPermissions();
  }, [target, conversation]);

  useFocusEffect(
    useCallback(() => {
      conversation.onFocus();
      return () => conversation.onBlur();
    }, [conversation]),
  );

  useEffect(() => onAppStateChange((state) => conversation.onAppState(state)), [conversation]);

  useEffect(() => {
    // The first network state may arrive after unmount; this flag keeps it from reaching a
    // disposed conversation.
    let live = true;
    getNetworkState()
      .then((state) => live && conversation.onNetwork(state))
      .catch(() => undefined);
    const stop = onNetworkChange(conversation.onNetwork);
    return () => {
      live = false;
      stop();
    };
  }, [conversation]);

  return (
    <View style={styles.page}>
      {chrome.header}
      <ChatList
        view={view}
        ownId={String(ownId)}
        onChangeText={conversation.setComposerText}
        onSend={conversation.sendText}
        onLoadEarlier={conversation.loadEarlier}
        {...listProps}
        media={listMedia}
      />
      {chrome.dialogs}
      {media.layer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
});

export default ChatScreen;
