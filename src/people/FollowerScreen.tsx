/*
 * Draws one list of people in two roles, chosen by the `getPeopleAll` route parameter: the
 * member's followers, or all members to pick a recipient from. The role decides the request, the
 * reply field, the stored copy, paging and where the search text comes from, while `usePeopleList`
 * does the loading for both. A changed search text triggers a load through an effect, and the
 * resulting rows go to `PeopleListView`, where each can open a profile or a conversation.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getFollowers, getGroupAdmins } from '../core/api';
import { colorPalette } from '../core/edition';
import { t } from '../core/i18n';
import { userRowView, type UserRow } from '../core/people';
import {
  getAllPeople,
  getFollowMe,
  setAllPeople,
  setFollowMe,
  useAppDispatch,
  useAppSelector,
} from '../core/store';
import { requestFeedRefresh } from '../core/util/Settings';
import { ButtonSecondary, PersonRow, ListSearchHeader, type PageProps } from '../widgets';
import { PeopleListView } from './PeopleListView';
import { openConversation, openProfile } from './personActions';
import { usePeopleList } from './usePeopleList';
import { useUserContext } from './UserContext';

/** The server's page of all members. */
export const ALL_PEOPLE_PAGE = 20;

/**
 * Only the literal `true` selects the picker; a missing parameter gives the followers tab.
 */
type Props = PageProps & { route: { params?: { getPeopleAll?: boolean } } };

/**
 * The people who follow the member (a tab of the people page), or, with `getPeopleAll`, every
 * member: the recipient picker of a new message, with a search header of its own.
 */
export function FollowerScreen({ navigation, route }: Props) {
  const everyone = route.params?.getPeopleAll === true;
  // As a tab, the screen takes its search text and held list from the people page, so one search
  // field serves both tabs.
  const shared = useUserContext();
  const [ownSearch, setOwnSearch] = useState('');
  const search = everyone ? ownSearch : shared.search;
  const dispatch = useAppDispatch();
  // The picker keeps a copy of its own: the group-chat pickers store theirs in another list.
  const stored = useAppSelector((state) =>
    everyone ? getAllPeople(state) : getFollowMe(state).followMe,
  );
  // Fixed at the first render: loading writes to the same stored list, and following the selector
  // would feed the list's own results back in as its starting copy.
  const [initial] = useState(stored);

  // `kind`, `replyField` and `request` belong together, since the two calls return their rows
  // under different fields. Followers come in one answer, so neither a page number nor a page size
  // is passed for them.
  const list = usePeopleList({
    kind: everyone ? 'groupAdmins' : 'follow',
    replyField: everyone ? 'row' : 'follow',
    request: everyone
      ? (token, text, page) => getGroupAdmins(token, text, page)
      : (token, text) => getFollowers(token, text),
    stored: initial,
    // Picker and tab write to different places, so loading all members does not overwrite the
    // stored followers.
    store: (rows) => dispatch(everyone ? setAllPeople(rows) : setFollowMe(rows)),
    ...(everyone ? { pageSize: ALL_PEOPLE_PAGE } : {}),
    ...(!everyone && shared.held ? { held: shared.held.followers } : {}),
  });
  // Taken out of `list` so the effect below can depend on the function itself and not on the whole
  // result object.
  const { load, loadUnlessHeld } = list;

  // Runs once on opening, in both roles, whether or not the list can be loaded.
  useEffect(() => {
    requestFeedRefresh();
  }, []);

  // Runs on opening with an empty text and again when the search changes. Pull-to-refresh calls
  // `load` directly instead, so it is not held back by rows already there.
  useEffect(() => {
    void loadUnlessHeld(search);
  }, [loadUnlessHeld, search]);

  const renderRow = useCallback(
    (row: UserRow) => {
      // The kind must match the one given to the list, as it tells `userRowView` how to read the
      // row.
      const person = userRowView(row, everyone ? 'groupAdmins' : 'follow');
      return (
        <PersonRow
          person={person}
          testID={`person-${person.id}`}
          onPressAvatar={() => openProfile(navigation, person)}
        >
          <ButtonSecondary
            xSmall
            title={t('commons_message_button_text')}
            accessibilityLabel={`${t('view_profile_message')} ${person.userTitle}`}
            onPress={() => void openConversation(navigation, person)}
          />
        </PersonRow>
      );
    },
    [everyone, navigation],
  );

  return (
    <View style={styles.page}>
      {everyone ? (
        <ListSearchHeader
          navigation={navigation}
          route={route as PageProps['route']}
          onSearch={setOwnSearch}
          onReset={() => setOwnSearch('')}
        />
      ) : null}
      <PeopleListView
        testID={everyone ? 'all-people-list' : 'followers-list'}
        rows={list.rows}
        kind={everyone ? 'groupAdmins' : 'follow'}
        loading={list.loading}
        onRefresh={() => void load(search)}
        {...(everyone ? { onEndReached: () => void list.loadMore() } : {})}
        emptyText={t('new_chat_list_empty')}
        renderRow={renderRow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
});

export default FollowerScreen;
