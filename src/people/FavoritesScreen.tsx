/*
 * Shows the people a member follows, filtered by the search text shared through the user context,
 * and lets the member open a profile, start a conversation or remove someone. `usePeopleList`
 * fetches the rows and hands them back to be stored, so the next visit can start from them. A
 * removal is confirmed in a dialog, sent to the server, taken out of the stored copy and followed
 * by a reload. Answers that arrive after the member has left may still update the store but show
 * nothing.
 */
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getFavorites, isAccepted, removeFavorite } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { userRowView, type UserRow, type UserRowView } from '../core/people';
import {
  getFavUsers,
  setFavUsers,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../core/store';
import { serverText } from '../core/util/serverText';
import { showAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { ModalComponent, PersonRow, useStillOnPage, type PageProps } from '../widgets';
import { PeopleListView } from './PeopleListView';
import { openConversation, openProfile } from './personActions';
import { isRow, usePeopleList } from './usePeopleList';
import { useUserContext } from './UserContext';

/** The people the member follows (a tab of the people page), with removal from the list. */
export function FavoritesScreen({ navigation }: PageProps) {
  const { state } = useAuth();
  const { search, held } = useUserContext();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => getFavUsers(s).favUsers);
  // Keeps the rows found in the store at the first render. `stored` changes with each dispatch
  // below, while the list should be given the same starting rows throughout.
  const [initial] = useState(stored);
  // Doubles as the dialog's visibility: the dialog is drawn while a person is set here, and null
  // closes it.
  const [removing, setRemoving] = useState<UserRowView | null>(null);
  const [busy, setBusy] = useState(false);
  const appStore = useAppStore();
  const onPage = useStillOnPage(navigation);

  // Connects the shared list logic to this tab: which request to make, which reply field holds the
  // rows, and where to store them. `held` is passed only when the context has one, so the option
  // is otherwise absent rather than undefined.
  const list = usePeopleList({
    kind: 'follow',
    replyField: 'follow',
    request: (token, text) => getFavorites(token, text),
    stored: initial,
    store: (rows) => dispatch(setFavUsers(rows)),
    ...(held ? { held: held.favourites } : {}),
    // The list stays as it was, and the member learns that it is not the server's answer.
    onRefused: (reply) => showToast(serverText(reply.ER) || t('error_alert_text')),
  });
  const { load, loadUnlessHeld } = list;

  // Runs on the first render and for each new search text. Pull-to-refresh and a removal call
  // `load` instead, as they need a fresh answer from the server.
  useEffect(() => {
    void loadUnlessHeld(search);
  }, [loadUnlessHeld, search]);

  const confirmRemoval = async () => {
    // Taken before the state is cleared, because the dialog closes at once and the request still
    // needs the person's id.
    const person = removing;
    setRemoving(null);
    if (!person) return;
    setBusy(true);
    let reply;
    try {
      reply = await removeFavorite(state.token, person.id);
    } catch {
      // Undefined stands for a request that threw. The alerts below tell it from other empty
      // replies, which stay silent.
      reply = undefined;
    }
    setBusy(false);
    if (isAccepted(reply)) {
      // The stored copy loses the member at once; the reload below replaces it while on the page.
      const kept = getFavUsers(appStore.getState()).favUsers;
      // Read from the store after the await rather than from `stored`, which belongs to the render
      // before the request and could bring back outdated rows. The array check skips the update
      // when no list is stored.
      if (Array.isArray(kept))
        dispatch(setFavUsers(kept.filter((row) => !isRow(row, 'follow', person.id))));
      if (onPage()) await load(search);
      return;
    }
    // After the member has left the page, the answer shows nothing.
    if (!onPage()) return;
    // A failed request gets the general text and a refusal the server's own, if it has one. Any
    // other empty reply shows nothing.
    if (reply === undefined) showAlert(t('error_alert_text'));
    else if (reply) showAlert(serverText(reply.ER) || t('error_alert_text'));
  };

  // Stays the same function until `navigation` changes, so other state changes do not hand the
  // list a new renderer. The star only opens the question; nothing is removed from here.
  const renderRow = useCallback(
    (row: UserRow) => {
      const person = userRowView(row, 'follow');
      return (
        <PersonRow
          person={person}
          testID={`person-${person.id}`}
          onPressAvatar={() => openProfile(navigation, person)}
        >
          <IconButton
            icon="chat"
            label={t('view_profile_message')}
            onPress={() => void openConversation(navigation, person)}
          />
          <IconButton
            icon="star"
            label={t('prompt_remove_favorite_title')}
            onPress={() => setRemoving(person)}
          />
        </PersonRow>
      );
    },
    [navigation],
  );

  return (
    <View style={styles.page}>
      <PeopleListView
        testID="favourites-list"
        rows={list.rows}
        kind="follow"
        loading={list.loading || busy}
        onRefresh={() => void load(search)}
        emptyText={t('follow_none')}
        renderRow={renderRow}
      />
      {removing ? (
        <ModalComponent
          showModal
          title={t('prompt_remove_favorite_title')}
          onCloseModal={() => setRemoving(null)}
          actionButtonText={t('notification_modal_action_delete')}
          onAction={() => void confirmRemoval()}
        >
          <Text style={styles.prompt}>
            {t('prompt_remove_favorite_text_pt1')}
            <Text style={styles.bold}>{removing.userTitle}</Text>{' '}
            {t('prompt_remove_favorite_text_pt2')}
          </Text>
        </ModalComponent>
      ) : null}
    </View>
  );
}

interface IconButtonProps {
  icon: 'chat' | 'star';
  label: string;
  onPress: () => void;
}

/**
 * The icon carries no text, so the label is what a screen reader announces. The 26 point icon with
 * 6 of padding on each side is 38 wide, and `hitSlop` extends the touch area to 50.
 */
function IconButton({ icon, label, onPress }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.icon}
    >
      <MaterialCommunityIcons name={icon} size={26} color={colorPalette.colorPrimaryIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  icon: { padding: 6 },
  prompt: { fontFamily: fontFamilies.robotoRegular, fontSize: 16, color: '#414141' },
  bold: { fontFamily: fontFamilies.robotoBold },
});

export default FavoritesScreen;
