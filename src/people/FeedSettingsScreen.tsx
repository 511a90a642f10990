/*
 * Lets a member choose which groups, plus an optional regional row, feed the home page, and saves
 * the choice on the server. The list starts from the stored copy and is replaced once the paged
 * group answers have arrived. A switch changes the screen and the store at once, then `send`
 * reports it and puts the affected rows back if the server refuses. The refs `shown`, `busy`,
 * `loadSeq` and `turned` carry the current list and the ordering state across awaits, where values
 * captured by a render would be out of date.
 */
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Switch, Text, View } from 'react-native';
import { getGroups, getMyProfileData, isAccepted, updateFeedSettings } from '../core/api';
import { useAuth } from '../core/auth';
import { bottomNavigationHeight, colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import {
  getFeedSettings,
  getProfilePermissions,
  regionalAvatar,
  regionalStatus,
  setFeedSettings,
  setProfilePermissions,
  useAppDispatch,
  useAppStore,
} from '../core/store';
import { isPlainRecord } from '../core/store/sliceShape';
import {
  LocalChanges,
  PUBLIC_FEED_ENTRY_ID,
  requestFeedRefresh,
  sameId,
  serverText,
} from '../core/util';
import { getRegionalStatus } from '../core/util/device';
import { showAlert } from '../platform/alert';
import { isConnected } from '../platform/network';
import { showLongToast } from '../platform/toast';
import { ModalComponent, VorlaAvatar, VorlaHeader, refusalText, useLocale } from '../widgets';

/** A row of the feed composition: a group of the member's list, or the regional pseudo row. */
export interface FeedSettingsRow {
  /**
   * Ids come as text or numbers, so comparisons go through `sameId` or `serverText` rather than
   * plain equality. The pseudo row is the exception: it is built here with the constant itself.
   */
  id: string | number;
  name?: unknown;
  userpic?: unknown;
  /**
   * Only the exact text 'y' counts as on; 'n', an empty text and an absent field all draw as off.
   */
  UCM_IsPersonalized?: unknown;
  /**
   * Further server fields stay on the row, and the spread copies made on a change carry them into
   * the store.
   */
  [field: string]: unknown;
}

// Enough for any member's groups; stops a server that never ends its offsets.
const MAX_PAGES = 100;

const isOn = (row: FeedSettingsRow) => row.UCM_IsPersonalized === 'y';
/**
 * True for an empty list as well, so the select-all switch stands on while there are no rows.
 */
const allOn = (rows: readonly FeedSettingsRow[]) => rows.every(isOn);
const isPseudo = (row: FeedSettingsRow) => row.id === PUBLIC_FEED_ENTRY_ID;

/** The rows of a stored or received list that can be drawn: records with an id. */
function rowsOf(list: unknown): FeedSettingsRow[] {
  // A store without a list yet, or a reply lacking the field, yields no rows instead of an error
  // in the callers.
  if (!Array.isArray(list)) return [];
  return list.filter(
    (row): row is FeedSettingsRow => isPlainRecord(row) && serverText(row.id) !== undefined,
  );
}

/**
 * `defaultGroup` names the group that cannot be switched off. Without it no row is treated as the
 * default and every row gets a switch.
 */
type Params = { FeedSettingsScreen: { defaultGroup?: string | number | null } | undefined };

export interface FeedSettingsScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<Params, 'FeedSettingsScreen'>;
}

interface ActivityProps {
  row: FeedSettingsRow;
  /**
   * Position in the full `rows` list, not in the drawn one; the two differ by one when the pseudo
   * row is held at the front but hidden.
   */
  index: number;
  isDefault: boolean;
  onSelect: (index: number, on: boolean) => void;
  onInfo: (id: string | number) => void;
}

/** One row: the group's picture and name, and its switch (none for the default group). */
const Activity = memo(function Activity({
  row,
  index,
  isDefault,
  onSelect,
  onInfo,
}: ActivityProps) {
  const name = serverText(row.name) ?? '';
  // The pseudo row has both a help button and a switch, the default group only the help button,
  // and the other rows only the switch.
  const pseudo = isPseudo(row);
  return (
    <View style={styles.row}>
      <VorlaAvatar userTitle={name} userPicture={serverText(row.userpic) || null} size={44} />
      <Text style={styles.name}>{name}</Text>
      {pseudo || isDefault ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pseudo ? t('public_feed_title') : t('vorla_feed_title')}
          onPress={() => onInfo(row.id)}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="help-circle-outline" size={24} color="#414141" />
        </Pressable>
      ) : null}
      {isDefault ? (
        <View style={styles.noSwitch} />
      ) : (
        <Switch
          value={isOn(row)}
          onValueChange={(on) => onSelect(index, on)}
          accessibilityLabel={name}
          trackColor={{ true: colorPalette.primaryColor, false: '#C9C9C9' }}
          thumbColor="white"
        />
      )}
    </View>
  );
});

/** Which of the member's groups, and whether the regional feed, make up the home feed. */
export function FeedSettingsScreen({ navigation, route }: FeedSettingsScreenProps) {
  useLocale();
  const { state } = useAuth();
  const token = state.token;
  const defaultGroup = route.params?.defaultGroup ?? null;
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const [rows, setRowsState] = useState<FeedSettingsRow[]>(() =>
    rowsOf(getFeedSettings(appStore.getState())),
  );
  // The list as last set, readable after an await. `setRows` writes it before the state, so a
  // handler that resumes late builds on the newest rows and not on those of its own render.
  const shown = useRef(rows);
  // Decides whether the pseudo row is drawn. It starts from the store and then follows
  // `show_regional` of the first page of a load.
  const [regional, setRegional] = useState(() => regionalStatus(appStore.getState()));
  const [selectAll, setSelectAll] = useState(() => allOn(rows));
  const [refreshing, setRefreshing] = useState(false);
  const [info, setInfo] = useState<{ title: string; text: string } | null>(null);
  // A ref rather than state, because a second tap must see it immediately, before any new render.
  // It is true only while an update request is under way.
  const busy = useRef(false);
  // Number of the newest load. If load 1 answers after load 2 has begun, its number no longer
  // matches and its rows are dropped.
  const loadSeq = useRef(0);
  // The switches turned on this visit, by row id: a group answer asked for before a turn does
  // not know it yet and gets it laid over.
  const turned = useRef(new LocalChanges<'y' | 'n'>());
  // Goes false on leaving, so answers that come later can still correct the store without setting
  // state on a screen that is gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The one way to change the list after the first render: ref, drawn rows and the select-all
  // switch have to move together, or the header would contradict the rows.
  const setRows = useCallback((next: FeedSettingsRow[]) => {
    shown.current = next;
    setRowsState(next);
    setSelectAll(allOn(next));
  }, []);

  // The pseudo row is ruled out first, so it can never be taken for the default group even if the
  // ids were to compare as the same.
  const isDefault = useCallback(
    (row: FeedSettingsRow) =>
      !isPseudo(row) && defaultGroup !== null && sameId(row.id, defaultGroup),
    [defaultGroup],
  );

  /** The pseudo row from the stored own profile, so it shows the latest saved choice. */
  const pseudoRow = useCallback((): FeedSettingsRow => {
    // The store is read at the time of the call rather than subscribed to, so a load that ends
    // after a profile reload picks up the new value.
    const s = appStore.getState();
    const profile = getProfilePermissions<{ OK?: unknown }>(s).OK;
    // With no usable profile the value becomes an empty text, which draws the regional switch as
    // off.
    const personalized = isPlainRecord(profile) ? serverText(profile.VCU_IsPublicPersonalize) : '';
    return {
      id: PUBLIC_FEED_ENTRY_ID,
      name: t('regional_feed'),
      userpic: regionalAvatar(s),
      UCM_IsPersonalized: personalized ?? '',
    };
  }, [appStore]);

  /** Every page of the member's groups, so no group is left out of the choice. */
  const getGroupsApi = useCallback(async () => {
    // Offline, the rows on screen stay as they are; returning before the counter rises also leaves
    // a load already under way valid.
    if (!(await isConnected())) return;
    const mine = ++loadSeq.current;
    // Must be taken before the first request goes out, since it separates the turns the server may
    // already know from those made while the pages were being fetched.
    const askedAt = turned.current.mark();
    setRefreshing(true);
    const groups: FeedSettingsRow[] = [];
    let showRegional = false;
    let complete = false;
    try {
      let offset = 0;
      for (let page = 0; page < MAX_PAGES; page++) {
        const reply = await getGroups(token, offset, '');
        if (!isAccepted(reply)) break;
        // Only the first page decides on the regional row; later pages add groups and nothing
        // else.
        if (page === 0) showRegional = reply.show_regional === 'y';
        const received = rowsOf(reply.grp);
        // Offsets can overlap when the groups change between two requests, so rows already
        // collected from earlier pages are skipped. Repeated ids would also give the list repeated
        // keys.
        groups.push(...received.filter((r) => !groups.some((g) => sameId(g.id, r.id))));
        // Paging goes on only while the offset grows. From offset 0, a reply of 20 asks for 20
        // next; another 20 there ends the loop, as does a missing offset, which becomes NaN.
        const next = Number(reply.offset);
        // One accepted page is enough to replace the list. If page 2 then fails, the groups of
        // page 1 are still shown and stored.
        complete = true;
        if (received.length === 0 || !Number.isFinite(next) || next <= offset) break;
        offset = next;
      }
    } catch {
      // Nothing more arrived: what did arrive is shown.
    }
    // An outdated load leaves the refresh spinner alone as well, because the newer load clears it
    // when it ends.
    if (!mounted.current || mine !== loadSeq.current) return;
    setRefreshing(false);
    setRegional(showRegional);
    // With no accepted page there is nothing to show, and going on would overwrite the stored list
    // with an empty one.
    if (!complete) return;
    const list = (showRegional ? [pseudoRow(), ...groups] : groups).map((row) => {
      // Suppose group 7 was read as 'n' and turned on while the pages loaded: the answer still
      // says 'n', and without this step the switch would jump back.
      const later = turned.current.since(askedAt, serverText(row.id) ?? '');
      return later ? { ...row, UCM_IsPersonalized: later } : row;
    });
    setRows(list);
    dispatch(setFeedSettings(list));
  }, [dispatch, pseudoRow, setRows, token]);

  useEffect(() => {
    void getGroupsApi();
    // Started alongside the groups without waiting; the result is not used here, and a failure is
    // swallowed so it cannot surface as an unhandled rejection.
    void getRegionalStatus({ token }).catch(() => undefined);
    // Once per visit; pull-to-refresh loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Sends one change; accepted, the profile is reloaded and the home feed asked to reload. */
  const send = useCallback(
    async (groupId: string, value: 'y' | 'n', before: FeedSettingsRow[], changed: string[]) => {
      // Set before the first await of `send`. Both callers reach this point without a pause after
      // their last check, so two changes cannot slip through together.
      busy.current = true;
      // Noted before the request leaves, so a group load that ends in the meantime keeps the new
      // switch position.
      const turn = turned.current.note(changed, value);
      let reply;
      try {
        reply = await updateFeedSettings(token, groupId, value);
      } catch {
        // Undefined marks a request that failed outright and gets the general error text below; a
        // refusal keeps its reply and shows the server's own wording.
        reply = undefined;
      }
      // Released before the profile is fetched, so the member can turn the next switch without
      // waiting for that second request.
      busy.current = false;
      if (!isAccepted(reply)) {
        // Only the rows of this change go back: the list may have been loaded again meanwhile.
        const previous = new Map(before.map((r) => [serverText(r.id) ?? '', r.UCM_IsPersonalized]));
        // The noted turn has to go too, otherwise a load still under way would lay the refused
        // value over the server's answer.
        turned.current.withdraw(changed, turn);
        // If group 7 went from 'n' to 'y' and was refused, only row 7 returns to 'n'; groups that
        // a reload added meanwhile stay in the list.
        const reverted = shown.current.map((r) => {
          const id = serverText(r.id) ?? '';
          return changed.includes(id) && previous.has(id)
            ? { ...r, UCM_IsPersonalized: previous.get(id) }
            : r;
        });
        if (mounted.current) setRows(reverted);
        // The store is corrected even after the screen has gone, because it took the new value
        // before the server had agreed.
        dispatch(setFeedSettings(reverted));
        const text = reply === undefined ? t('error_alert_text') : refusalText(reply);
        if (text) showAlert('', text);
        return;
      }
      // The regional choice lives in the profile, from which `pseudoRow` reads it. A failed reload
      // is ignored, since the change itself has been accepted.
      const profile = await getMyProfileData(token ?? '').catch(() => undefined);
      if (isAccepted(profile)) dispatch(setProfilePermissions(profile));
      requestFeedRefresh();
    },
    [dispatch, setRows, token],
  );

  const onSelectGroup = useCallback(
    async (index: number, on: boolean) => {
      if (busy.current) {
        showLongToast(t('please_wait'));
        return;
      }
      if (!(await isConnected())) {
        showAlert('', t('no_internet'));
        return;
      }
      // Asked a second time because another change may have started while the connection check was
      // awaited.
      if (busy.current) {
        showLongToast(t('please_wait'));
        return;
      }
      // Read after the awaits, and kept as the list to which a refusal returns.
      const before = shown.current;
      const row = before[index];
      if (!row) return;
      const value = on ? 'y' : 'n';
      const next = before.map((r, i) =>
        i === index ? { ...r, UCM_IsPersonalized: isDefault(r) ? 'y' : value } : r,
      );
      setRows(next);
      dispatch(setFeedSettings(next));
      const id = serverText(row.id) ?? '';
      // For the default group the list of changed ids is empty, so there is nothing to note and
      // nothing to put back.
      await send(id, value, before, isDefault(row) ? [] : [id]);
    },
    [dispatch, isDefault, send, setRows],
  );

  const selectDeSelect = useCallback(
    async (on: boolean) => {
      if (!(await isConnected())) {
        showAlert('', t('no_internet'));
        return;
      }
      if (busy.current) {
        showLongToast(t('please_wait'));
        return;
      }
      const before = shown.current;
      const withRegional = regionalStatus(appStore.getState());
      // Only the rows the server is told about change: the regional row stays as it was while
      // the stored regional flag is off.
      const told = (r: FeedSettingsRow) => !isDefault(r) && (withRegional || !isPseudo(r));
      // Also the list to send, joined by commas: with groups 5, 7 and 9, 5 being the default and
      // the regional flag off, the server gets "7,9".
      const changed = before.filter(told).map((r) => serverText(r.id) ?? '');
      const value = on ? 'y' : 'n';
      // The default group is set to 'y' in either direction, so "deselect all" leaves it on while
      // the others go to 'n'.
      const next = before.map((r) =>
        isDefault(r)
          ? { ...r, UCM_IsPersonalized: 'y' }
          : told(r)
            ? { ...r, UCM_IsPersonalized: value }
            : r,
      );
      setRows(next);
      dispatch(setFeedSettings(next));
      await send(changed.join(','), value, before, changed);
    },
    [appStore, dispatch, isDefault, send, setRows],
  );

  const onPressInfo = useCallback((id: string | number) => {
    setInfo(
      id === PUBLIC_FEED_ENTRY_ID
        ? { title: t('public_feed_title'), text: t('feed_setting_public') }
        : { title: t('vorla_feed_title'), text: t('feed_setting_vorla') },
    );
  }, []);

  // Drops the promise the switch has no use for and keeps its identity between renders, so the
  // memoised rows are not all drawn again when one changes.
  const onSelect = useCallback(
    (index: number, on: boolean) => void onSelectGroup(index, on),
    [onSelectGroup],
  );

  // The pseudo row is only hidden, not removed, and the filter keeps the same row objects;
  // `rows.indexOf(item)` below depends on that to find the real position.
  const visible = regional ? rows : rows.filter((r) => !isPseudo(r));
  const header = (
    <View style={styles.row}>
      <Text style={styles.name}>{`${t('deselect')}/${t('selectAll')}`}</Text>
      <Switch
        value={selectAll}
        onValueChange={(on) => void selectDeSelect(on)}
        accessibilityLabel={`${t('deselect')}/${t('selectAll')}`}
        trackColor={{ true: colorPalette.primaryColor, false: '#C9C9C9' }}
        thumbColor="white"
      />
    </View>
  );

  return (
    <View style={styles.page}>
      <VorlaHeader navigation={navigation} route={route} />
      <Text style={styles.hint}>{t('customizePostTitle')}</Text>
      <FlatList
        data={visible}
        keyExtractor={(row) => serverText(row.id) ?? ''}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={{ height: bottomNavigationHeight }} />}
        renderItem={({ item }) => (
          <Activity
            row={item}
            index={rows.indexOf(item)}
            isDefault={isDefault(item)}
            onSelect={onSelect}
            onInfo={onPressInfo}
          />
        )}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void getGroupsApi()} />
        }
      />
      {info ? (
        <ModalComponent
          showModal
          title={info.title}
          onCloseModal={() => setInfo(null)}
          hideCloseButton
          closeOnBackdrop
          actionButtonText={t('close')}
          onAction={() => setInfo(null)}
        >
          <Text style={styles.infoText}>{info.text}</Text>
        </ModalComponent>
      ) : null}
    </View>
  );
}

/**
 * The select-all header shares `row` with the list rows, and `noSwitch` fills the place of the
 * switch in the default group's row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  hint: {
    textAlign: 'center',
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 14,
    color: '#414141',
    marginHorizontal: 20,
    marginVertical: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    gap: 12,
  },
  name: { flex: 1, fontFamily: fontFamilies.robotoRegular, fontSize: 18, color: '#414141' },
  noSwitch: { width: 50 },
  infoText: { fontFamily: fontFamilies.robotoRegular, fontSize: 14, color: '#414141' },
});

export default FeedSettingsScreen;
