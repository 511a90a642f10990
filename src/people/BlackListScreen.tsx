/*
 * Shows the stored block list at once and reloads it on each focus, on a search and on a pull to
 * refresh, always with the search text last set. Pressing a row opens a confirmation; confirming
 * sends the unblock request, takes the member out of the stored copy and reloads the list. Leaving
 * the page does not undo a request under way: its result still reaches the store, while alerts and
 * the reload are dropped.
 */
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { blockUser, getBlacklist, isAccepted } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { userRowView, type UserRow, type UserRowView } from '../core/people';
import {
  getBlackListedUsers,
  setBlackListedUsers,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../core/store';
import { requestFeedRefresh } from '../core/util/Settings';
import { serverText } from '../core/util/serverText';
import { showAlert } from '../platform/alert';
import { isConnected } from '../platform/network';
import { ModalComponent, PersonRow, useStillOnPage, type PageProps } from '../widgets';
import { SearchListPage } from '../widgets/SearchListPage';
import { PeopleListView } from './PeopleListView';
import { openProfile } from './personActions';
import { isRow, usePeopleList } from './usePeopleList';

/** The members the member has blocked, each to be unblocked after a confirmation. */
export function BlackListScreen({ navigation, route }: PageProps) {
  const { state } = useAuth();
  const dispatch = useAppDispatch();
  const stored = useAppSelector(getBlackListedUsers);
  // Keeps the copy of the first render. Later writes to the store, including this page's own,
  // therefore do not change what the list hook receives as `stored`.
  const [initial] = useState(stored);
  const [unblocking, setUnblocking] = useState<UserRowView | null>(null);
  // A ref rather than state: the focus effect and the unblock read the current text when they run,
  // and a new text does not run the focus effect again.
  const search = useRef('');
  // The store itself, because a value selected during render could be out of date after the awaits
  // in `confirmUnblock`.
  const appStore = useAppStore();
  // Asked after each await, as the member may have left the page in the meantime.
  const onPage = useStillOnPage(navigation);

  const list = usePeopleList({
    kind: 'blacklist',
    replyField: 'blacklist',
    request: (token, text) => getBlacklist(token, text),
    stored: initial,
    store: (rows) => dispatch(setBlackListedUsers(rows)),
  });
  const { load } = list;

  const searchFor = useCallback(
    (text: string) => {
      // Set before the load, so that a refresh or an unblock during the load already uses the new
      // text.
      search.current = text;
      void load(text);
    },
    [load],
  );

  // The callback must stay the same between renders: a new one would run the effect again while
  // the page is in focus and start another load.
  useFocusEffect(
    useCallback(() => {
      requestFeedRefresh();
      void load(search.current);
    }, [load]),
  );

  const confirmUnblock = async () => {
    // Taken before the state is cleared, which closes the dialog at once; the rest of the method
    // works with this person.
    const person = unblocking;
    setUnblocking(null);
    if (!person) return;
    // The operation is a plain request: without a connection it would fail without a word.
    if (!(await isConnected())) {
      if (onPage()) showAlert('', t('no_internet'));
      return;
    }
    let reply;
    try {
      reply = await blockUser(state.token, person.id, false);
    } catch {
      if (onPage()) showAlert(t('error_alert_text'));
      return;
    }
    // Not tied to the page, since the store outlives it. With ids 4 and 5 stored, unblocking 4
    // leaves 5 even if the member has gone back by then. An empty reply counts as neither accepted
    // nor refused and shows nothing.
    if (isAccepted(reply)) {
      // The stored copy loses the member at once; the reload below replaces it while on the page.
      const kept = getBlackListedUsers(appStore.getState());
      if (Array.isArray(kept))
        dispatch(setBlackListedUsers(kept.filter((row) => !isRow(row, 'blacklist', person.id))));
      if (onPage()) await load(search.current);
    } else if (reply && onPage()) showAlert(serverText(reply.ER) || t('error_alert_text'));
  };

  const renderRow = useCallback(
    (row: UserRow) => {
      const person = userRowView(row, 'blacklist');
      return (
        <PersonRow
          person={person}
          testID={`person-${person.id}`}
          onPressAvatar={() => openProfile(navigation, person)}
          onPress={() => setUnblocking(person)}
          pressLabel={`${person.userTitle}, ${t('prompt_remove_blacklist_title')}`}
        >
          <MaterialCommunityIcons
            name="block-helper"
            size={24}
            color={colorPalette.colorSecondaryIcon}
          />
        </PersonRow>
      );
    },
    [navigation],
  );

  // The dialog is mounted only while a person is chosen, so its text always has a name to show.
  return (
    <SearchListPage
      navigation={navigation}
      route={route}
      onSearch={searchFor}
      onReset={() => searchFor('')}
    >
      <PeopleListView
        testID="blacklist"
        rows={list.rows}
        kind="blacklist"
        loading={list.loading}
        onRefresh={() => void load(search.current)}
        emptyText={t('list_empty')}
        renderRow={renderRow}
      />
      {unblocking ? (
        <ModalComponent
          showModal
          title={t('prompt_remove_blacklist_title')}
          onCloseModal={() => setUnblocking(null)}
          actionButtonText={t('remove')}
          onAction={() => void confirmUnblock()}
        >
          <Text style={styles.prompt}>
            {t('prompt_remove_blacklist_text_pt1')}
            <Text style={styles.bold}>{unblocking.userTitle}</Text>{' '}
            {t('prompt_remove_blacklist_text_pt2')}
          </Text>
        </ModalComponent>
      ) : null}
    </SearchListPage>
  );
}

const styles = StyleSheet.create({
  prompt: { fontFamily: fontFamilies.robotoRegular, fontSize: 16, color: '#414141' },
  bold: { fontFamily: fontFamilies.robotoBold },
});

export default BlackListScreen;
