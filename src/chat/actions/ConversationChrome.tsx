// The conversation's header, dialogs, reply preview and quotes, with the actions behind them:
// the page mounts this around its chat list.
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Keyboard, Platform, type TextInput } from 'react-native';
import type { FlatList } from 'react-native-gesture-handler';
import { getChatAttachmentURL } from '../../core/api';
import { colorPalette, RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import type { RootState } from '../../core/store';
import { openInAppBrowser } from '../../core/util/device';
import { showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { clearCompressorFiles } from '../../platform/mediaCompressor';
import { shareText } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { ActionSheet } from '../../widgets/ActionSheet';
import type { ChatListMessage } from '../conversation/ChatListMessage';
import type { Conversation, ConversationView } from '../conversation/Conversation';
import { isGroupRoom } from '../conversation/ChatTarget';
import type { GiftedChatMessage } from '../conversation/giftedMessage';
import { ActionDialogs } from './ActionDialogs';
import { ChatScreenMenuBar } from './ChatScreenMenuBar';
import { ChatSearchHeader } from './ChatSearchHeader';
import { ConversationActions, type ActionsView, type ShowMenu } from './ConversationActions';
import type { MenuEntry } from './messageMenu';
import { ReplyPreview, ReplyQuote } from './ReplyViews';

type Navigation = NavigationProp<ParamListBase>;

/**
 * The part of the list's long-press context that the iOS menu uses. The callback's index may be
 * undefined, so callers have to test for it before using it.
 */
interface ActionSheetContext {
  actionSheet: () => {
    showActionSheetWithOptions: (
      options: {
        options: string[];
        cancelButtonIndex: number;
        tintColor: string;
        icons: ReactNode[];
      },
      callback: (index?: number) => void,
    ) => void;
  };
}

/**
 * What the page gets back: the header and dialogs as ready nodes to place, and props to hand to
 * the chat list. The two refs must reach the list and its text input, because the scroll to a
 * quoted message and the focus after choosing reply work through them and do nothing while they
 * are null.
 */
export interface ConversationChrome {
  actions: ConversationActions;
  /** What the actions show: the dialogs, the look-up, whether files are going up. */
  actionsView: ActionsView;
  header: ReactNode;
  dialogs: ReactNode;
  /** Props for the chat list. */
  listProps: {
    onLongPressMessage: (context: unknown, message: ChatListMessage) => void;
    renderChatFooter: () => ReactNode;
    renderQuote: (message: ChatListMessage) => ReactNode;
    listRef: React.RefObject<FlatList<GiftedChatMessage> | null>;
    textInputRef: React.RefObject<TextInput | null>;
  };
}

/** Asks before the page goes while files of an own message are still to go up. */
export function useAskBeforeLeaving(
  navigation: Navigation,
  actions: Pick<ConversationActions, 'hasPendingUploads'>,
): void {
  // The listener is tied to the navigation and actions it was made with. addListener returns its
  // own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Asked at the moment of leaving, not at render, so an upload that has just ended no
        // longer holds the page. Attachments still waiting for their echo count as pending too.
        if (!actions.hasPendingUploads()) return;
        // Keeps the page in place while the alert is open; choosing close leaves it there and the
        // uploads carry on.
        event.preventDefault();
        showAlert(t('cancel_alert'), t('cancel_upload_alert'), [
          { text: t('close'), style: 'cancel' },
          {
            text: t('cancel_alert'),
            style: 'destructive',
            // Dispatching the held action resumes the same removal, whether a back, a pop or a
            // reset, and React Navigation does not stop it at this screen a second time.
            onPress: () => navigation.dispatch(event.data.action),
          },
        ]);
      }),
    [navigation, actions],
  );
}

const entryIcon = (entry: MenuEntry) => (
  <MaterialCommunityIcons
    key={entry.key}
    name={entry.icon}
    size={22}
    color={colorPalette.colorSecondaryIcon}
  />
);

export function useConversationChrome(
  conversation: Conversation,
  view: ConversationView,
  {
    navigation,
    token,
    ownId,
    getState,
  }: { navigation: Navigation; token: string; ownId: string; getState: () => RootState },
): ConversationChrome {
  const listRef = useRef<FlatList<GiftedChatMessage> | null>(null);
  const textInputRef = useRef<TextInput | null>(null);
  // Built once per mount through the lazy initializer, so pending uploads, the selected message
  // and a running look-up survive re-renders. The token, ownId and callbacks are those of the
  // first render; the refs are read only when a callback runs.
  const [actions] = useState(
    () =>
      new ConversationActions(conversation, {
        token,
        ownId,
        getState,
        alert: (title, text) => showAlert(title, text),
        toast: (text) => showToast(text),
        copy: copyText,
        share: shareText,
        openBrowser: (url) => void openInAppBrowser(url),
        attachmentUrl: (id, room) => getChatAttachmentURL(token, id, room),
        navigate: (route, params) => navigation.navigate(route, params),
        goBack: () => navigation.goBack(),
        dismissKeyboard: () => Keyboard.dismiss(),
        focusComposer: () => textInputRef.current?.focus(),
        // The optional call matters here: a look-up scrolls 50 ms after its page was placed, when
        // the list may already be unmounted.
        scrollToIndex: (index) => listRef.current?.scrollToIndex({ index, animated: true }),
        // Uploads can finish after the page has closed, so a failed cleanup is swallowed instead
        // of surfacing as an unhandled rejection.
        clearTemporaryFiles: () => void clearCompressorFiles().catch(() => undefined),
      }),
  );
  useEffect(() => () => actions.dispose(), [actions]);
  // getView hands out the same object until one of its fields changes, as useSyncExternalStore
  // requires; a fresh object on each call would re-render endlessly.
  const actionsView = useSyncExternalStore(actions.subscribe, actions.getView);
  useAskBeforeLeaving(navigation, actions);

  const target = conversation.chatTarget;
  const group = isGroupRoom(target);
  // Name and picture come from the view, the ids and everything else from the target. Memoized
  // because groupMenuBar depends on its identity.
  const headerTarget = useMemo(
    () => ({ ...target, firstName: view.headerName, userPicture: view.headerPicture }),
    [target, view.headerName, view.headerPicture],
  );

  const onProfilePress = useCallback(() => {
    if (group) {
      navigation.navigate(RouteNames.GroupInfoScreen, {
        chatRoomId: target.chatRoomId,
        userId: ownId,
        groupname: target.firstName,
        groupAvt: target.userPicture,
        onImageChanged: conversation.onImageChanged,
      });
    } else {
      navigation.navigate(RouteNames.viewProfileScreenName, { postId: '', userId: target.userId });
    }
  }, [group, navigation, target, ownId, conversation]);

  // The room id falls back to the conversation's own when the target carries none. The leave and
  // delete entries only raise a dialog flag here; the frames are sent by the confirm methods of
  // the actions.
  const groupMenuBar = useCallback(
    () => (
      <ChatScreenMenuBar
        chattype={group ? 'g' : 'p'}
        isadmin={target.isadmin}
        chatRoomIds={target.chatRoomId ?? conversation.roomId}
        userData={group ? headerTarget : target}
        userId={ownId}
        navigation={navigation}
        onleavegroup={actions.askLeaveGroup}
        onImageChanged={conversation.onImageChanged}
        deletechat={actions.onDeleteChat}
      />
    ),
    [group, target, headerTarget, ownId, navigation, actions, conversation],
  );

  // iOS shows its own action sheet, which VoiceOver already keeps the reader in; the other
  // platforms show the app's sheet, a dialog over the conversation.
  const [sheet, setSheet] = useState<{
    /**
     * Entries and callback are stored together, so a chosen index is resolved against the very
     * list that was shown. Null means no sheet is open.
     */
    entries: readonly MenuEntry[];
    onChoice: (index: number) => void;
  } | null>(null);
  const onLongPressMessage = useCallback(
    (context: unknown, message: ChatListMessage) => {
      // Both variants treat the last entry as cancel: with five entries, index 4. The list's
      // context is touched only on iOS.
      const showMenu: ShowMenu =
        Platform.OS === 'ios'
          ? (entries, onChoice) =>
              (context as ActionSheetContext).actionSheet().showActionSheetWithOptions(
                {
                  options: entries.map((e) => t(e.key)),
                  cancelButtonIndex: entries.length - 1,
                  tintColor: colorPalette.primaryColor,
                  icons: entries.map(entryIcon),
                },
                (index) => {
                  // Compared with undefined rather than tested for truth, since index 0 is the
                  // first entry and a valid choice.
                  if (index !== undefined) onChoice(index);
                },
              )
          : (entries, onChoice) => setSheet({ entries, onChoice });
      // The menu does not open at once: the actions select the message and call showMenu after
      // MENU_DELAY_MS, and another long press within that time replaces the first.
      actions.onLongPress(showMenu, message);
    },
    [actions],
  );
  const messageSheet = sheet ? (
    <ActionSheet
      label={t('message_actions')}
      options={sheet.entries.map((e) => t(e.key))}
      icons={sheet.entries.map(entryIcon)}
      cancelButtonIndex={sheet.entries.length - 1}
      tintColor={colorPalette.colorPrimary}
      onSelect={(index) => {
        // The sheet closes before the choice runs, as a choice may open the delete dialog or focus
        // the composer. The callback is still reachable because sheet is this render's value.
        setSheet(null);
        sheet.onChoice(index);
      }}
    />
  ) : null;

  // Taken out of the view so that the footer callback changes with the reply alone, not with each
  // new view.
  const replyTo = view.replyTo;
  const renderChatFooter = useCallback(
    () =>
      replyTo ? (
        <ReplyPreview message={replyTo} ownId={ownId} onClose={() => conversation.setReply(null)} />
      ) : null,
    [replyTo, ownId, conversation],
  );
  const renderQuote = useCallback(
    (message: ChatListMessage) => (
      <ReplyQuote message={message} ownId={ownId} onPress={actions.scrollToMessage} />
    ),
    [ownId, actions],
  );

  return {
    actions,
    actionsView,
    header: (
      <ChatSearchHeader
        // Another chat handed to the page starts with a header of its own, out of search mode.
        key={conversation.getKey()}
        navigation={navigation}
        userDataParam={headerTarget}
        onSearch={actions.onSearch}
        onReset={actions.onReset}
        onProfilePress={onProfilePress}
        groupMenuBar={groupMenuBar}
        disableLeftMenuButton
      />
    ),
    dialogs: (
      <>
        <ActionDialogs
          view={actionsView}
          actions={actions}
          groupRoom={group}
          roomName={target.firstName ?? ''}
        />
        {messageSheet}
      </>
    ),
    listProps: { onLongPressMessage, renderChatFooter, renderQuote, listRef, textInputRef },
  };
}
