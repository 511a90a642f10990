import {
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../core/auth';
import { colorPalette } from '../core/edition';
import { t } from '../core/i18n';
import { useAppStore } from '../core/store';
import { requestMediaPermission, showCameraPermissionAlert } from '../core/util/device';
import { showAlert } from '../platform/alert';
import { onAppStateChange } from '../platform/appState';
import { getNetworkState, onNetworkChange } from '../platform/network';
import { showLongToast } from '../platform/toast';
import { useConversationChrome } from './actions/ConversationChrome';
import { ChatList } from './conversation/ChatList';
import { Conversation } from './conversation/Conversation';
import type { ChatScreenParams, ChatTarget } from './conversation/ChatTarget';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ ChatScreen: ChatScreenParams }, 'ChatScreen'>;
}

/** The two checks of the page's opening; neither blocks anything. */
async function checkPermissions(): Promise<void> {
  try {
    if ((await requestMediaPermission('mediaLibrary')) !== 'granted') {
      showAlert('', t('missing_camera_roll_permission'));
    }
    if ((await requestMediaPermission('camera')) !== 'granted') showCameraPermissionAlert();
  } catch (error) {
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
  const view = useSyncExternalStore(conversation.subscribe, conversation.getView);
  const shownTarget = useRef<ChatTarget | undefined>(target);
  const chrome = useConversationChrome(conversation, view, {
    navigation,
    token,
    ownId: String(ownId),
    getState: store.getState,
  });

  useEffect(() => {
    conversation.start();
    void checkPermissions();
    return () => conversation.dispose();
  }, [conversation]);

  // Another chat handed to the open page.
  useEffect(() => {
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
        {...chrome.listProps}
      />
      {chrome.dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
});

export default ChatScreen;
