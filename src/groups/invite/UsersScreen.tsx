/*
 * Shows a searchable list of members with tick boxes and keeps the ticked ones in a selection
 * shared through the picker context. Search text, filters and the selection live in refs, so a
 * load reads the values current at the moment it starts. Searching, pulling to refresh, changed
 * filters and select all each end in getUsersAPI, which numbers its requests and drops the reply
 * of any but the newest. An accepted reply is reordered with the already chosen members on top.
 * Ticks change the selection at once but do not reorder the rows on screen.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import {
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { getRelatedVorlaUsers, isAccepted } from '../../core/api';
import { useAuth } from '../../core/auth';
import { colorPalette, fontFamilies, RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { userRowId, userRowView, userRowsOf, type UserRow } from '../../core/people';
import { ListSearchHeader, VorlaAvatar, useLocale } from '../../widgets';
import { initialFilters, usePicker, type PickerFilters } from './pickerContext';
import { contentName } from '../../widgets/a11y';

/**
 * Wait in milliseconds between receiving changed filters and reloading the list.
 */
const FILTER_DELAY_MS = 1000;
const uncheckedColor = 'rgba(0, 0, 0, .38)';

/**
 * Members are compared by this id rather than by object, since a new reply may bring new objects
 * for the same people.
 */
const idOf = (row: UserRow) => userRowId(row, 'relatedUsers');
const contains = (list: readonly UserRow[], row: UserRow) =>
  list.some((r) => idOf(r) === idOf(row));

/**
 * The list as shown: walking the reply, a member of the selection goes in front of all placed so
 * far and any other member to the end. So the chosen stand first, in the reverse of the reply's
 * order, and the others follow in the reply's order.
 */
export function orderForPicker(reply: readonly UserRow[], selection: readonly UserRow[]) {
  // With a reply of A, B, C, D and a selection of B and D, chosen becomes B, then D, B, and the
  // result is D, B, A, C. Selected members absent from the reply are not added to the list, though
  // they stay selected.
  const selectedIds = new Set(selection.map(idOf));
  const chosen: UserRow[] = [];
  const others: UserRow[] = [];
  for (const row of reply) {
    if (selectedIds.has(idOf(row))) chosen.unshift(row);
    else others.push(row);
  }
  return [...chosen, ...others];
}

export type UsersScreenParams = Partial<PickerFilters> & {
  groupId?: string | number;
  users?: UserRow[];
};

type Params = { VorlaUsersScreenChild: UsersScreenParams | undefined };

export interface UsersScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<Params, 'VorlaUsersScreenChild'>;
}

interface CheckProps {
  label: string;
  checked: boolean;
  onPress: () => void;
}

/**
 * Holds no state of its own: the caller passes the tick and decides what a press means. It serves
 * both the rows and the select all line.
 */
function CheckMark({ label, checked, onPress }: CheckProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      hitSlop={8}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colorPalette.colorSecondaryIcon : uncheckedColor}
      />
    </Pressable>
  );
}

interface RowProps {
  row: UserRow;
  selected: boolean;
  /**
   * The second argument is the state wanted after the press, not the one before it.
   */
  onToggle: (row: UserRow, selected: boolean) => void;
  onOpenProfile: (userId: string) => void;
}

/** One member: the picture opens the profile, the box ticks. Redrawn for its own id and tick only. */
const PersonRow = memo(
  function PersonRow({ row, selected, onToggle, onOpenProfile }: RowProps) {
    const view = userRowView(row, 'relatedUsers');
    return (
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          {...contentName(view.userTitle)}
          onPress={() => onOpenProfile(view.id)}
        >
          <VorlaAvatar
            userTitle={view.userTitle}
            userPicture={view.userPicture || null}
            size={44}
          />
        </Pressable>
        <Text style={styles.name}>{view.userTitle}</Text>
        <CheckMark
          label={view.userTitle}
          checked={selected}
          onPress={() => onToggle(row, !selected)}
        />
      </View>
    );
  },
  (a, b) =>
    idOf(a.row) === idOf(b.row) &&
    a.row === b.row &&
    a.selected === b.selected &&
    a.onToggle === b.onToggle &&
    a.onOpenProfile === b.onOpenProfile,
);

/** The member picker's list, with search, select all and the drawer's filters. */
export function UsersScreen({ navigation, route }: UsersScreenProps) {
  useLocale();
  const { state } = useAuth();
  const token = state.token;
  const groupId = route.params?.groupId ?? '';
  const { selection: shared } = usePicker();
  // Starts from the shared selection, so members chosen earlier are ticked from the first render.
  const [selection, setSelectionState] = useState<UserRow[]>(() => shared.current);
  // Null until a list is first set; an empty array also stands for a list cleared while a load
  // runs.
  const [list, setListState] = useState<UserRow[] | null>(null);
  const listRef = useRef<UserRow[] | null>(null);
  const [selectAll, setSelectAll] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const search = useRef<string | undefined>(undefined);
  const filters = useRef<PickerFilters>(initialFilters);
  // Number of the newest load; a reply carrying a lower one is out of date.
  const seq = useRef(0);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // On leaving, waiting filter reloads are cancelled, and a request still running finds mounted
  // false and changes nothing.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  // The ref is written before the state because it changes at once, while the state shows up only
  // at the next render. Two quick ticks therefore build on each other, and a load started right
  // after sees the new selection.
  const setSelection = useCallback(
    (next: UserRow[]) => {
      shared.current = next;
      setSelectionState(next);
    },
    [shared],
  );
  const setList = (next: UserRow[] | null) => {
    listRef.current = next;
    setListState(next);
  };

  /** Loads the list; only the newest load is applied. */
  const getUsersAPI = useCallback(async () => {
    const mine = ++seq.current;
    // Taken before the request goes out: rows are ordered by the selection as it stood when the
    // load began, and ticks made while waiting do not move them.
    const reference = shared.current;
    const f = filters.current;
    let reply;
    try {
      reply = await getRelatedVorlaUsers(
        token,
        String(f.radius),
        f.favEnabled,
        f.followerEnabled,
        f.groupsEnabled,
        search.current,
        groupId,
      );
    } catch {
      // A failed request then ends like a refused one: undefined carries no OK array, so the list
      // is left as it is.
      reply = undefined;
    }
    // This stands before setRefreshing so that an outdated reply cannot stop the spinner while a
    // newer load is still running.
    if (!mounted.current || mine !== seq.current) return;
    setRefreshing(false);
    if (!isAccepted(reply) || !Array.isArray(reply?.OK)) return;
    const rows = orderForPicker(userRowsOf(reply.OK, 'relatedUsers'), reference);
    // Sets ref and state directly, as setList is a new function on every render and as a
    // dependency would recreate this callback, and rerun the load effect, each time.
    listRef.current = rows;
    setListState(rows);
  }, [groupId, shared, token]);

  // Runs on mount and again when the group or token changes, since either gives getUsersAPI a new
  // identity.
  useEffect(() => {
    void getUsersAPI();
  }, [getUsersAPI]);

  // The drawer sends its values with its back button; a change reloads a second later.
  const { favEnabled, followerEnabled, groupsEnabled, radius } = route.params ?? {};
  // Makes the first set of filters count as a change even when it equals the initial one, so the
  // first use of the drawer's back button reloads the list.
  const received = useRef(false);
  useEffect(() => {
    // The drawer sends its four values together, so one missing value means it has sent none yet.
    if (favEnabled === undefined) return;
    // A missing switch value counts as on and a missing radius becomes 1000, the initial one.
    const next: PickerFilters = {
      favEnabled: favEnabled !== false,
      followerEnabled: followerEnabled !== false,
      groupsEnabled: groupsEnabled !== false,
      radius: Number(radius ?? initialFilters.radius),
    };
    const last = filters.current;
    const same =
      received.current &&
      last.favEnabled === next.favEnabled &&
      last.followerEnabled === next.followerEnabled &&
      last.groupsEnabled === next.groupsEnabled &&
      last.radius === next.radius;
    received.current = true;
    // Stored at once, not after the delay, so a search or refresh within that second already uses
    // the new filters. The comparison above needs the old value and must come first.
    filters.current = next;
    if (same) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setList([]);
      setRefreshing(true);
      void getUsersAPI();
    }, FILTER_DELAY_MS);
    // Kept for the cleanup on leaving. A further change does not cancel this timer; it adds its
    // own, and the later load takes over from the earlier.
    timers.current.add(timer);
  }, [favEnabled, followerEnabled, groupsEnabled, radius, getUsersAPI]);

  const onToggle = useCallback(
    (row: UserRow, selected: boolean) => {
      // Reading the ref instead of the selection state keeps this callback the same between
      // renders, which lets the memoised rows skip redrawing.
      const current = shared.current;
      if (selected) {
        // Guards against entering a member twice.
        if (!contains(current, row)) setSelection([...current, row]);
        return;
      }
      setSelection(current.filter((r) => idOf(r) !== idOf(row)));
      // Unticking one member also clears the select all box, which no longer holds true.
      setSelectAll(false);
    },
    [setSelection, shared],
  );

  const onSelectAll = () => {
    if (listRef.current === null) {
      setSelectAll(true);
      return;
    }
    const current = shared.current;
    // Only rows in the loaded list are added, after the existing selection: with A selected and A,
    // B, C listed, the result is A, B, C. Members chosen under another search stay selected.
    const added = listRef.current.filter((row) => !contains(current, row));
    setSelectAll(true);
    // The load that follows puts the earlier selection first.
    void getUsersAPI();
    // Must follow the getUsersAPI call, which reads the shared selection synchronously before its
    // first await. Set earlier, every listed row would count as chosen and the whole list would
    // come back reversed.
    setSelection([...current, ...added]);
    setList([]);
  };

  const onRemoveAll = () => {
    setSelectAll(false);
    if (listRef.current === null) return;
    // Started before the selection is emptied, so the members just unticked still come first in
    // the reloaded list.
    void getUsersAPI();
    // Empties the whole selection, including members the current search or filters do not show.
    setSelection([]);
    setList([]);
  };

  const onOpenProfile = useCallback(
    (userId: string) =>
      navigation.navigate(RouteNames.viewProfileScreenName, { userId, postId: '' }),
    [navigation],
  );

  return (
    <View style={styles.page}>
      <ListSearchHeader
        navigation={navigation}
        route={route}
        onSearch={(text) => {
          // The ref has to be set before the load, which reads it as it starts. The old rows stay
          // visible until the reply comes, whereas a reset clears them straight away.
          search.current = text;
          void getUsersAPI();
        }}
        onReset={() => {
          search.current = undefined;
          setList([]);
          void getUsersAPI();
        }}
        showFilter
        onPressFilter={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      />
      <View style={[styles.row, styles.allRow]}>
        <Text style={styles.name}>{t('select_all_users')}</Text>
        <CheckMark
          label={t('select_all_users')}
          checked={selectAll}
          onPress={selectAll ? onRemoveAll : onSelectAll}
        />
      </View>
      <FlatList
        data={list ?? []}
        extraData={selection}
        keyExtractor={(row, index) => idOf(row) || `row-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <PersonRow
            row={item}
            selected={contains(selection, item)}
            onToggle={onToggle}
            onOpenProfile={onOpenProfile}
          />
        )}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              void getUsersAPI();
            }}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  allRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#C9C9C9' },
  name: { flex: 1, fontFamily: fontFamilies.robotoRegular, fontSize: 16, color: '#414141' },
});

export default UsersScreen;
