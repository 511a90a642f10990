/*
 * Lets the user choose where an existing post goes and hands the confirmed choice to the host. The
 * server's reply is filtered into a full list kept in a ref; the list on screen is either that
 * full list or a search result taken from it. Pressing a row looks up its record in the full list
 * and sets a pending choice, which opens the confirmation dialog. Confirming passes the choice on
 * at most once per mounting. A counter orders the loads, so that only the newest one may change
 * the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../widgets/DialogFrame';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getGroupsForPost } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import {
  publicPostRightStatus,
  regionalAvatar,
  regionalStatus,
  useAppSelector,
  useAppStore,
} from '../core/store';
import { isPlainRecord } from '../core/store/sliceShape';
import { idText, serverText, type GroupListItem } from '../core/util';
import { getRegionalStatus } from '../core/util/device';
import { GroupPickerItem, GroupPickerPage, mayPostIn } from '../widgets';
import { isAccepted } from '../core/api/isAccepted';

/** The id under which the groups offered for a post list the public feed. */
const PUBLIC_FEED_OFFER_ID = '0';

/** Where to share a post: a group (`groupId`, `groupTitle`) or the public feed (`groupId` null). */
export interface ShareTargetChoice {
  groupId: string | null;
  groupTitle: string;
  /**
   * This field and those below are filled in for the public feed only; a group choice carries just
   * its id and title.
   */
  groupData?: null;
  groupImage?: string;
  community?: boolean;
  isPublic?: boolean;
}

export interface SelectGroupScreenProps {
  postIdToShare: string | number;
  /** The group whose feed shows the post: not offered. None on the home feed. */
  groupId?: string | number | null;
  /** Nothing is pre-selected; accepted as the hosts pass it. */
  groups?: readonly unknown[];
  isCreatePost?: boolean;
  isVisible?: boolean;
  onGroupSelected: (choice: ShareTargetChoice) => void;
  onClose: () => void;
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch' | 'getParent'>;
  route: RouteProp<ParamListBase>;
}

/**
 * Case-insensitive search anywhere in the name: "gard" finds "City Garden". An item without a name
 * is treated as empty text, so no typed text finds it.
 */
const matches = (item: GroupListItem, text: string) =>
  (serverText(item.name) ?? '').toLowerCase().includes(text.toLowerCase());

/**
 * The picker that shares an existing post: the groups the server offers for it, searched here,
 * and a confirmation before the choice goes back to the host, which shares the post.
 */
export function SelectGroupScreen({
  postIdToShare,
  groupId,
  isVisible = true,
  onGroupSelected,
  onClose,
  navigation,
  route,
}: SelectGroupScreenProps) {
  const { state } = useAuth();
  const token = state.token;
  const store = useAppStore();
  // Both store values must hold. The rows get the result, and the list takes it as extra data so
  // that it redraws when the result changes.
  const status = useAppSelector((s) => regionalStatus(s) && publicPostRightStatus(s));
  // Read from the store once, at mount; an avatar changed while the picker is open does not reach
  // the choice.
  const [avatarAtOpen] = useState(() => regionalAvatar(store.getState()));
  // The prop gives only the starting value. After that the screen keeps its own visibility, so a
  // later change of the prop has no effect on a mounted picker.
  const [visible, setVisible] = useState(isVisible);
  const [list, setList] = useState<GroupListItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [pending, setPending] = useState<ShareTargetChoice | null>(null);
  // The full filtered list of the last accepted load. Being a ref, it lets search and row presses
  // read the newest list through callbacks that never change.
  const copy = useRef<GroupListItem[]>([]);
  // Number of the newest load; a reply belonging to a lower number is dropped.
  const loadSeq = useRef(0);
  // A ref and not state, because a second press can arrive before the next render, when the
  // handler still sees the old pending choice.
  const handedBack = useRef(false);
  // Ids may come as numbers or strings, so both sides of the comparison below go through the same
  // conversion.
  const excluded = idText(groupId);
  // The overlay starts below the top inset, as the hosts place it.
  const { top } = useSafeAreaInsets();

  // Runs at mount, on pull to refresh and on search reset. A failed request or a reply that is not
  // accepted ends the spinner and leaves the current list in place.
  const getGroupsForPostOnly = useCallback(async () => {
    const mine = ++loadSeq.current;
    setLoading(true);
    let reply;
    try {
      reply = await getGroupsForPost(token, postIdToShare);
    } catch {
      reply = undefined;
    }
    // Must come before the spinner is switched off: if load 1 answers while load 2 is running, 1
    // differs from 2 and the spinner stays on for load 2.
    if (mine !== loadSeq.current) return;
    setLoading(false);
    if (!isAccepted(reply)) return;
    // A reply without an array counts as no groups, and entries that are not plain records are
    // dropped before their fields are read.
    const offered = (Array.isArray(reply.grp) ? reply.grp : []).filter(
      isPlainRecord,
    ) as unknown as GroupListItem[];
    // An item stays if it is not the group the post is already shown in and either the user may
    // post there or its community mark is "y".
    const kept = offered.filter(
      (item) => idText(item.id) !== excluded && (mayPostIn(item) || item.community === 'y'),
    );
    // The ref and the state change together; a reload therefore shows the full list again, even if
    // a search had narrowed it.
    copy.current = kept;
    setList(kept);
  }, [token, postIdToShare, excluded]);

  useEffect(() => {
    // Started without waiting: the result is not used here, and a failure is swallowed so that it
    // neither stops the group list nor surfaces as an unhandled rejection.
    void getRegionalStatus({ token }).catch(() => undefined);
    void getGroupsForPostOnly();
    // Raising the counter makes any load still running outdated, so it sets no state after
    // unmounting or after a change of post.
    return () => {
      loadSeq.current += 1;
    };
    // Once per showing; a new post to share is a new showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [postIdToShare]);

  // Filters the full copy, not the list on screen, so that shortening the text brings groups back.
  const onSearch = useCallback((text: string) => {
    setList(text === '' ? copy.current : copy.current.filter((item) => matches(item, text)));
  }, []);

  // Opens the confirmation instead of sharing at once. Id "0" turns into a null group id, "17"
  // stays "17", and an id that is no longer in the list does nothing.
  const onGroupAdd = useCallback((id: string) => {
    const record = copy.current.find((item) => idText(item.id) === id);
    if (!record) return;
    const title = serverText(record.name) ?? '';
    setPending({ groupId: id === PUBLIC_FEED_OFFER_ID ? null : id, groupTitle: title });
  }, []);

  const close = () => {
    setVisible(false);
    onClose();
  };

  // Closes the confirmation and reports the choice. The picker itself stays visible and `onClose`
  // is not called, so taking it down is up to the host.
  const send = () => {
    const choice = pending;
    setPending(null);
    if (!choice || handedBack.current) return;
    handedBack.current = true;
    // The public feed gets a translated title and the avatar read at mount, in place of the name
    // the server listed; a group choice goes out unchanged.
    onGroupSelected(
      choice.groupId === null
        ? {
            groupId: null,
            groupData: null,
            groupTitle: t('regional_feed'),
            groupImage: avatarAtOpen,
            community: false,
            isPublic: false,
          }
        : choice,
    );
  };

  const renderItem = useCallback(
    ({ item }: { item: GroupListItem }) => (
      <GroupPickerItem kind="share" item={item} status={status} onPress={onGroupAdd} />
    ),
    [status, onGroupAdd],
  );

  return (
    <DialogModal
      label={t('share_post_internal')}
      visible={visible}
      transparent
      animationType="none"
      supportedOrientations={['portrait', 'landscape']}
      // The system Back key does what the back arrow does: the modal holds the key while shown.
      onRequestClose={close}
    >
      <View style={[styles.page, { paddingTop: top }]}>
        <GroupPickerPage
          header={{
            navigation,
            route,
            headerTitle: t('share_post_internal'),
            closeModal: close,
            autoSearchAfterNumberOfChars: 2,
            onSearch,
            // Clearing the search asks the server again rather than just restoring the copy.
            onReset: () => void getGroupsForPostOnly(),
          }}
          subheading={t('choose_personal_group')}
          data={list}
          renderItem={renderItem}
          refreshing={loading}
          onRefresh={() => void getGroupsForPostOnly()}
          extraData={status}
        />
      </View>
      <DialogModal
        label={t('add_edit_post_send')}
        visible={pending !== null}
        transparent
        animationType="fade"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => setPending(null)}
      >
        <View style={styles.dim}>
          <View style={styles.card}>
            <Text style={styles.title}>{t('add_edit_post_send')}</Text>
            <Text style={styles.text}>
              {pending?.groupId === null
                ? t('share_post_confirm_regional')
                : `${t('share_post_confirm_group')}${pending?.groupTitle ?? ''}?`}
            </Text>
            <View style={styles.buttons}>
              <DialogText text={t('close')} onPress={() => setPending(null)} />
              <DialogText text={t('send_button')} onPress={send} />
            </View>
          </View>
        </View>
      </DialogModal>
    </DialogModal>
  );
}

/**
 * The label read out keeps the normal spelling; only the visible text is in capitals.
 */
function DialogText({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} hitSlop={8}>
      <Text style={styles.button}>{text.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center' },
  card: { backgroundColor: 'white', marginHorizontal: 24, borderRadius: 8, padding: 20 },
  title: { fontFamily: fontFamilies.robotoMedium, fontSize: 18, color: '#414141' },
  text: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 15,
    color: '#414141',
    marginVertical: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontFamily: fontFamilies.robotoMedium, fontSize: 14, color: colorPalette.colorPrimary },
});

export default SelectGroupScreen;
