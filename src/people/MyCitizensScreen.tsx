/*
 * Shows the member's citizens from the stored copy at once and replaces them when a load succeeds.
 * Mounting and pulling down both run getCitizensApi, which writes accepted rows to the local full
 * list and to the store. The search never changes that full list; the visible rows are worked out
 * from it on each render. Offline, refused or failed loads leave the rows as they were.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getMyCitizens, isAccepted } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { userRowsOf, userRowView, type UserRow } from '../core/people';
import { getSavedCitizens, setMyCitizens, useAppDispatch, useAppSelector } from '../core/store';
import { getJoiningDate } from '../core/util/getJoiningDate';
import { serverText } from '../core/util/serverText';
import { isConnected } from '../platform/network';
import { VorlaAvatar, type PageProps } from '../widgets';
import { SearchListPage } from '../widgets/SearchListPage';
import { searchInternally } from './citizenSearch';
import { PeopleListView } from './PeopleListView';
import { openProfile } from './personActions';
import { ProfileTabs } from './ProfileTabs';
import { contentName } from '../widgets/a11y';

/** The people who registered through the member's invitations, searched on the device. */
export function MyCitizensScreen({ navigation, route }: PageProps) {
  const { state } = useAuth();
  const token = state.token;
  const ownId = state.profile?.userId;
  const dispatch = useAppDispatch();
  const stored = useAppSelector(getSavedCitizens);
  // The stored copy is read only for the first render; later changes reach the page through
  // setFull.
  const [full, setFull] = useState<UserRow[]>(() => userRowsOf(stored, 'citizen', ownId));
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(false);
  // Number of the newest load, held in a ref so that a waiting call sees the current value and not
  // the one from its own render.
  const latest = useRef(0);

  const getCitizensApi = useCallback(async () => {
    // Offline the call ends before taking a number or turning on the loading sign.
    if (!(await isConnected())) return;
    // Two quick pulls may take 1 and 2; if reply 1 comes last, 1 no longer equals 2 and it is
    // dropped.
    const mine = ++latest.current;
    setLoading(true);
    let reply;
    try {
      reply = await getMyCitizens(token);
    } catch {
      // A failed request goes on like an empty reply, so the loading sign is still turned off
      // below.
      reply = undefined;
    }
    // Must come before setLoading(false), or an outdated reply would hide the sign of the load
    // still running.
    if (mine !== latest.current) return;
    setLoading(false);
    // The array check keeps an accepted reply without a list from wiping the rows.
    if (!isAccepted(reply) || !Array.isArray(reply?.citizen)) return;
    const rows = userRowsOf(reply.citizen, 'citizen', ownId);
    setFull(rows);
    // Stores the same converted rows that are shown, which the next opening of the page starts
    // from.
    dispatch(setMyCitizens(rows));
  }, [dispatch, ownId, token]);

  useEffect(() => {
    void getCitizensApi();
    return () => {
      latest.current = -1;
    };
  }, [getCitizensApi]);

  // A reload keeps the search: the shown list is always the search over the newest full list.
  const shown = searchInternally(full, search);

  const renderRow = (row: UserRow) => {
    const person = userRowView(row, 'citizen');
    // A row without a usable date passes an empty text on, so the row itself is still drawn.
    const joined = getJoiningDate(serverText(row.URR_date) ?? '');
    return (
      <Pressable
        testID={`person-${person.id}`}
        accessibilityRole="button"
        {...contentName(person.userTitle)}
        onPress={() => openProfile(navigation, person)}
        android_ripple={{ color: '#00000022' }}
        style={styles.row}
      >
        <VorlaAvatar
          userTitle={person.userTitle}
          userPicture={person.userPicture}
          size={50}
          decorative
        />
        <View style={styles.texts}>
          <Text style={styles.name}>{person.userTitle}</Text>
          <Text style={styles.joined}>{`${t('joined_vorla_on')} ${joined}`}</Text>
        </View>
      </Pressable>
    );
  };

  return (
    <SearchListPage
      navigation={navigation}
      route={route}
      onSearch={setSearch}
      onReset={() => setSearch('')}
    >
      <ProfileTabs current="citizens" onOther={() => navigation.goBack()} />
      <PeopleListView
        testID="citizens-list"
        rows={shown}
        kind="citizen"
        loading={loading}
        onRefresh={() => void getCitizensApi()}
        emptyText={t('no_citizens')}
        renderRow={renderRow}
        initialRows={8}
      />
    </SearchListPage>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#EFEFEF',
  },
  texts: { flex: 1, marginLeft: 12 },
  name: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 16,
    color: colorPalette.colorTextPrimary,
    textTransform: 'capitalize',
  },
  joined: { fontSize: 10, opacity: 0.7, color: colorPalette.colorTextPrimary },
});

export default MyCitizensScreen;
