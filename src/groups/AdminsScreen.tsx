/*
 * Lets the user tick group members as moderators and hands the ticked records back through a route
 * callback when the page is removed. Members come from the server for the current search text,
 * while the selection is kept apart from them, so a ticked member stays chosen when a search no
 * longer lists them. Ids are compared with `sameId` throughout.
 */
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { getGroupMembers, isAccepted } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, fontFamilies } from '../core/edition';
import { userRowsOf, userRowView, type UserRow } from '../core/people/userRow';
import { sameId } from '../core/util/sameId';
import { serverText } from '../core/util/serverText';
import { VorlaAvatar } from '../widgets';
import { SearchListPage } from '../widgets/SearchListPage';
import { memberListStyles } from './memberListStyles';
import { useLatestRequest } from './useLatestRequest';

/** A moderator as the group form holds it: at least the member's id. */
export type ModeratorRecord = { FK_userID?: unknown } & Record<string, unknown>;

export interface GroupAdminsParams {
  /** Called with the selection each time the picker is left. */
  addAdmin: (admins: ModeratorRecord[]) => void;
  /**
   * The starting selection. A new array here replaces what has been ticked so far.
   */
  admins: readonly ModeratorRecord[];
  groupId: string | number;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ GroupAdminsScreenChild: GroupAdminsParams }, 'GroupAdminsScreenChild'>;
}

/** The selection in its given order, without a second record of the same member. */
export function distinctModerators(list: readonly unknown[] | null | undefined): ModeratorRecord[] {
  const out: ModeratorRecord[] = [];
  // Anything but an array, such as missing params, gives an empty selection.
  for (const entry of Array.isArray(list) ? list : []) {
    if (entry === null || typeof entry !== 'object') continue;
    const record = entry as ModeratorRecord;
    // The first record of a member wins: ids 5, 7, 5 give 5, 7.
    if (!out.some((kept) => sameId(kept.FK_userID, record.FK_userID))) out.push(record);
  }
  return out;
}

/** Ticking adds the member's row at the end; unticking drops every record of that member. */
export function toggleModerator(
  selection: readonly ModeratorRecord[],
  member: ModeratorRecord,
  ticked: boolean,
): ModeratorRecord[] {
  // The member is taken out even when ticking, so a repeated tick cannot store them twice; it
  // moves them to the end. Ticking 5 in 5, 7 gives 7, 5.
  const without = selection.filter((kept) => !sameId(kept.FK_userID, member.FK_userID));
  return ticked ? [...without, member] : without;
}

interface RowProps {
  id: string;
  title: string;
  picture: string;
  ticked: boolean;
  /**
   * Receives the state the box should change to, not the one it has.
   */
  onToggle: (id: string, ticked: boolean) => void;
}

/**
 * The props are texts, a boolean and a stable callback, so after a tick `memo` redraws only rows
 * whose box changed.
 */
const Activity = memo(function Activity({ id, title, picture, ticked, onToggle }: RowProps) {
  return (
    <View style={styles.row}>
      <VorlaAvatar userTitle={title} userPicture={picture || null} />
      <Text style={styles.name}>{title}</Text>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={title}
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        hitSlop={8}
        onPress={() => onToggle(id, !ticked)}
      >
        <MaterialCommunityIcons
          name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={ticked ? colorPalette.colorSecondaryIcon : 'rgba(0, 0, 0, .38)'}
        />
      </Pressable>
    </View>
  );
});

/** The moderator picker: the group's members with a box each; the selection goes back on leaving. */
export function AdminsScreen({ navigation, route }: Props) {
  const { state } = useAuth();
  const token = state.token;
  // Without params every value is undefined, which the selection and the hand-back both tolerate.
  const { addAdmin, admins, groupId } = route.params ?? ({} as GroupAdminsParams);
  const requests = useLatestRequest();

  const [members, setMembers] = useState<UserRow[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [selection, setSelection] = useState<ModeratorRecord[]>(() => distinctModerators(admins));
  // The leave listener is registered once per navigation object and would otherwise see the
  // selection of the render that registered it. The ref gives it the latest one.
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  // Held in a ref so that typing does not rebuild the request callback and set off its effect as
  // well; a pull to refresh reuses the last text.
  const search = useRef('');

  useEffect(() => {
    setSelection(distinctModerators(admins));
  }, [admins]);

  // Every way off the page hands the selection back first, unchanged or not.
  const addAdminRef = useRef(addAdmin);
  addAdminRef.current = addAdmin;
  // `addListener` returns its unsubscribe function, which the effect passes on as its cleanup.
  // `beforeRemove` fires when the page is removed, not when another page opens on top of it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        addAdminRef.current?.(selectionRef.current);
      }),
    [navigation],
  );

  // The list stays while a search runs, and only the newest answer replaces it.
  const getGroupAdminsAPI = useCallback(async () => {
    await requests.run(
      () => getGroupMembers(token, groupId, search.current),
      (reply) => {
        // The spinner stops for a refused reply too; the members shown before then stay.
        setRefreshing(false);
        if (isAccepted(reply)) setMembers(userRowsOf(reply?.members, 'members'));
      },
    );
  }, [groupId, requests, token]);

  // Loads on opening, and again when the token or group changes, since either gives a new
  // callback.
  useEffect(() => {
    void getGroupAdminsAPI();
  }, [getGroupAdminsAPI]);

  const onToggle = useCallback(
    (id: string, ticked: boolean) => {
      // If the row has left the list, a record with just the id is enough: unticking compares ids
      // only, and ticking still stores the member.
      const member = members.find((row) => sameId(row.FK_userID, id)) ?? { FK_userID: id };
      // Building on the current value keeps quick taps in a row from overwriting each other.
      setSelection((current) => toggleModerator(current, member, ticked));
    },
    [members],
  );

  const searchFor = (text: string) => {
    // Must be set before the request starts, which reads the text from the ref. A reset sends an
    // empty text.
    search.current = text;
    void getGroupAdminsAPI();
  };

  const renderItem = ({ item }: { item: UserRow }) => {
    const view = userRowView(item, 'members');
    return (
      <Activity
        id={view.id}
        title={view.userTitle}
        picture={serverText(item.USE_pic) ?? ''}
        ticked={selection.some((kept) => sameId(kept.FK_userID, view.id))}
        onToggle={onToggle}
      />
    );
  };

  return (
    <SearchListPage
      navigation={navigation}
      route={route}
      onSearch={searchFor}
      onReset={() => searchFor('')}
    >
      <FlatList
        data={members}
        keyExtractor={(item, index) => userRowView(item, 'members').id || `row-${index}`}
        renderItem={renderItem}
        extraData={selection}
        keyboardShouldPersistTaps="always"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // Only a pull shows the spinner; the first load and searches run without it.
              setRefreshing(true);
              void getGroupAdminsAPI();
            }}
          />
        }
      />
    </SearchListPage>
  );
}

/**
 * `name` follows the spread, so it takes the place of a shared style with the same key.
 */
const styles = StyleSheet.create({
  ...memberListStyles,
  name: {
    flex: 1,
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 18,
    color: colorPalette.colorTextPrimary,
  },
});

export default AdminsScreen;
