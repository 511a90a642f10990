/*
 * Searches for groups by radius and text, shows them in a paged list and lets the member join one.
 * Radius, text, offset and selected group live in refs, which the loads and joins read at the
 * moment they run, while React state holds just what is drawn. Changes to the radius or text go
 * through a reload, which sets the offset back to zero; reaching the end of the list loads from
 * the current offset. Loads are numbered, so a late reply cannot replace a newer one. Joining goes
 * from a row to the prompt, from there optionally to the rules, and then to the server, whose
 * answer decides between a reload and a move to another tab.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import { enterGroup, getGroupAttachmentURL, getPublicGroups, groupRules } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, fontFamilies, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { isPlainRecord } from '../core/store/sliceShape';
import { navigateToPublicFeedGroups, openTab, serverText } from '../core/util';
import { openInAppBrowser } from '../core/util/device';
import { showAlert } from '../platform/alert';
import { SeekSlider } from '../platform/slider';
import { ModalComponent, SearchHeader, VorlaAvatar, type PageProps } from '../widgets';
import { LoadingOverlay } from './LoadingOverlay';
import { ModalRules } from './ModalRules';
import { isAccepted } from '../core/api/isAccepted';

/** A group found by the public group search ("34"). */
export interface PublicGroupItem {
  /**
   * Used for the list key, for the join and for the details page, and passed on in the type the
   * server sent.
   */
  id: string | number;
  name?: string;
  userpic?: string;
  promo?: string | null;
  public?: unknown;
  pending?: unknown;
}

/** A rule document of a group ("56"). */
export interface RuleDocument {
  id: string | number;
  VGM_img_name?: string;
  vorl_group_mediaID?: string | number;
}

/**
 * What the prompt and the join need from a row, copied when the button is pressed. A reload that
 * replaces the list meanwhile does not change it.
 */
interface SelectedGroup {
  id: string | number;
  promoCode: string | undefined;
  title: string;
  isPublic: boolean;
}

const START_RADIUS = 60;
/**
 * Counted from the closing of the prompt; choosing a group again within this time cancels it.
 */
const FORGET_SELECTION_MS = 5000;
// The thumb has rested when no new value came for this long: one request for the whole drag.
const RADIUS_SETTLE_MS = 300;

/**
 * Turns the server's offset into a usable number: "5" gives 5, while a missing, negative or
 * non-numeric value gives 0. Since a later page must raise the offset, 0 also ends the paging
 * there.
 */
function nextOffset(value: unknown): number {
  const n = Number(serverText(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** 1 or "1" (loosely equal to 1) is public; anything else is private. */
const isPublicGroup = (value: unknown) => Number(serverText(value)) === 1;
/**
 * The server may deliver a missing code as the text "null", so that string is treated like an
 * absent or empty one.
 */
const hasNoCode = (code: string | undefined) =>
  code === undefined || code === '' || code === 'null';

/**
 * Converts a server item into the values the row and the prompt use. Name and picture fall back to
 * an empty string, whereas the code may stay undefined so that the join can tell it is missing.
 */
function rowOf(item: PublicGroupItem) {
  return {
    id: item.id,
    title: serverText(item.name) ?? '',
    userpic: serverText(item.userpic) ?? '',
    promoCode: serverText(item.promo),
    isPublic: isPublicGroup(item.public),
    buttonDisabled: item.pending === '1',
  };
}

/** Finding groups by radius, name or code, and joining one after reading its rules. */
export function EnterGroupScreen({ navigation, route }: PageProps) {
  const searchTerm = (route.params as { searchTerm?: string } | undefined)?.searchTerm;
  const { state } = useAuth();
  const token = state.token;
  const { width } = useWindowDimensions();

  // Undefined until a first reply has been accepted. An empty array means the server answered and
  // found nothing, and that alone brings up the empty text.
  const [groups, setGroups] = useState<PublicGroupItem[] | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Follows the thumb at once, unlike the radius ref, which changes when the thumb has rested.
  const [caption, setCaption] = useState(START_RADIUS);
  // Decides whether the prompt is drawn. The selected ref holds the same group but outlives the
  // closing, so the join can still read it.
  const [promptGroup, setPromptGroup] = useState<SelectedGroup | null>(null);
  const [rulesOverlay, setRulesOverlay] = useState(false);
  const [rules, setRules] = useState<RuleDocument[] | null>(null);

  // Read by every load and join; changing them does not redraw the page.
  const offset = useRef(0);
  // Starts equal to the caption and the slider's initial value, so the first request matches what
  // is displayed.
  const radius = useRef(START_RADIUS);
  const search = useRef<string | undefined>(searchTerm);
  const selected = useRef<SelectedGroup | null>(null);
  const forgetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const radiusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loadSeq = useRef(0);
  // Lets load read the latest token without depending on it. Load and reload therefore keep their
  // identity, and the mount effect does not run again when the token changes.
  const tokenRef = useRef(token);
  tokenRef.current = token;

  const load = useCallback(async () => {
    // Taken before the first await: any load started later raises the counter and thereby makes
    // this one outdated.
    const seq = ++loadSeq.current;
    // Kept because a reload may set the ref to 0 while this request is under way; the reply must
    // be judged by the offset it was asked with.
    const sentOffset = offset.current;
    setBusy(true);
    let reply;
    try {
      reply = await getPublicGroups(tokenRef.current, radius.current, sentOffset, search.current);
    } catch {
      reply = undefined;
    }
    // Only the newest load counts: a reply for an older radius or text never replaces it.
    if (seq !== loadSeq.current) return;
    // Placed after the sequence check, so an outdated reply does not stop the spinner while a
    // newer load is still running.
    setBusy(false);
    // A failed or refused load leaves the shown groups and the offset as they were, so the same
    // page can be asked for again.
    if (!isAccepted(reply)) return;
    // A reply without a group array counts as empty, and entries that are not plain records are
    // dropped before a row reads their fields.
    const found = (Array.isArray(reply.groups) ? reply.groups : []).filter(
      isPlainRecord,
    ) as unknown as PublicGroupItem[];
    const next = nextOffset(reply.offset);
    // The first page replaces the list, even with an empty one. Later pages are appended while the
    // offset grows: sent 5 and received 6 adds the groups, sent 6 and received 6 adds nothing.
    if (sentOffset === 0) {
      setGroups(found);
      offset.current = next;
    } else if (next > offset.current && Array.isArray(reply.groups)) {
      setGroups((shown) => [...(shown ?? []), ...found]);
      offset.current = next;
    }
  }, []);

  // The offset has to be reset before load reads it, or the reply would be handled as a later page
  // and appended.
  const reload = useCallback(() => {
    offset.current = 0;
    void load();
  }, [load]);

  // Runs the first load on mounting. The cleanup stops both timers, so neither a delayed radius
  // request nor the forgetting runs after the page has gone.
  useEffect(() => {
    reload();
    return () => {
      clearTimeout(forgetTimer.current);
      clearTimeout(radiusTimer.current);
    };
  }, [reload]);

  // A group's details page may have joined it: back from there, the first page is asked again,
  // or the list would go on offering the group (the end of the list only asks for more).
  const backFromDetails = useRef(false);
  // Focus events also come for reasons other than the details page, such as the first showing,
  // which has its own load; the flag filters those out. The function returned by addListener
  // removes the listener on cleanup.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!backFromDetails.current) return;
        backFromDetails.current = false;
        reload();
      }),
    [navigation, reload],
  );

  const onChangeSearch = (text: string) => {
    // One or two characters are ignored and the previous search stays in force, also for paging
    // and joining. An empty text passes, because clearing the field has to bring back the
    // unfiltered list.
    if (text !== '' && text.length <= 2) return;
    search.current = text;
    reload();
  };

  // Each new value restarts the timer. A drag over 5 to 0 that stops there updates the caption
  // twice but sends one request, with radius 0.
  const onRadius = (value: number) => {
    setCaption(value);
    clearTimeout(radiusTimer.current);
    radiusTimer.current = setTimeout(() => {
      radius.current = value;
      reload();
    }, RADIUS_SETTLE_MS);
  };

  // Cancels the forgetting left over from an earlier prompt before storing the new group, as that
  // timer would otherwise still be running.
  const selectGroupToEnter = (group: SelectedGroup) => {
    clearTimeout(forgetTimer.current);
    selected.current = group;
    setPromptGroup(group);
  };

  // Closing the prompt forgets its group later, unless another group was chosen meanwhile.
  const closePrompt = () => {
    // Remembers which group this closing belongs to. The timer compares it by object identity, so
    // even choosing the same row again counts as a new choice.
    const closing = selected.current;
    setPromptGroup(null);
    clearTimeout(forgetTimer.current);
    forgetTimer.current = setTimeout(() => {
      if (selected.current === closing) selected.current = null;
    }, FORGET_SELECTION_MS);
  };

  const showResult = (text: string) => showAlert(text);

  const enterGroupAPI = async (group: SelectedGroup) => {
    // True for a private group that has a code. The server then receives the text the member
    // typed, not the group's own code: with nothing typed for a group whose code is BOOKS27,
    // undefined is sent.
    const byCode = !group.isPublic && !hasNoCode(group.promoCode);
    setBusy(true);
    let reply;
    try {
      reply = await enterGroup(
        tokenRef.current,
        group.id,
        byCode ? search.current : group.promoCode,
      );
    } catch {
      setBusy(false);
      showResult(t('error_alert_text'));
      return;
    }
    setBusy(false);
    // An empty reply ends the join without a message; busy has already been reset, so the spinner
    // does not stay.
    if (!reply) return;
    if (!isAccepted(reply)) {
      showResult(serverText(reply.ER) ?? t('error_alert_text'));
      return;
    }
    const ok = reply.OK;
    // Without a code the member stays on this page. Anything accepted other than "joined" is
    // reported as a sent request, and the reload fetches the list anew after the join.
    if (!byCode) {
      showResult(
        ok === 'joined'
          ? t('enter_group_screen_joined_group_text')
          : t('enter_group_screen_sent_join_request_text'),
      );
      reload();
    } else if (ok === 'joined') {
      showResult(t('enter_group_screen_joined_promo_text'));
      // The typed text goes along as promoCode. When nothing was typed the property is left out
      // altogether instead of being passed as undefined.
      navigateToPublicFeedGroups(navigation, {
        groupId: group.id,
        groupTitle: group.title,
        ...(search.current !== undefined ? { promoCode: search.current } : {}),
      });
    } else if (ok === 'joined pending') {
      showResult(t('enter_group_screen_joined_pending_promo_text'));
      // A pending member cannot be taken into the group yet, so this leads to the public feed tab
      // instead of the group's portal.
      openTab(navigation, RouteNames.bottomTabScreenNamePublicFeed);
    } else {
      // Accepted, but neither joined nor pending: the request went out.
      showResult(t('enter_group_screen_sent_join_request_text'));
    }
  };

  const onJoin = () => {
    // Closing the prompt merely schedules the forgetting, and the local variable keeps the group
    // for the request however long that takes.
    const group = selected.current;
    closePrompt();
    if (group) void enterGroupAPI(group);
  };

  // Fetches the rules while the prompt is still in place. Just a non-empty-handed answer, an
  // accepted reply with an array in OK, swaps the prompt for the rules; otherwise an alert appears
  // over the prompt and the choice stands.
  const getGroupRules = async () => {
    const group = selected.current;
    if (!group) return;
    setRulesOverlay(true);
    setBusy(true);
    let reply;
    try {
      reply = await groupRules(tokenRef.current, group.id);
    } catch {
      reply = undefined;
    }
    setBusy(false);
    setRulesOverlay(false);
    setRules(null);
    if (isAccepted(reply) && Array.isArray(reply.OK)) {
      // The prompt goes in the same step in which the rules come, because iOS presents one modal
      // at a time. The selected ref is left alone, since this is not the ordinary closing.
      setPromptGroup(null);
      setRules(reply.OK as RuleDocument[]);
    } else {
      showAlert(t('no_rules_added'));
    }
  };

  const openDocument = (doc: RuleDocument) => {
    // Without a media id there is no address to build, so pressing such a document does nothing.
    const id = serverText(doc.vorl_group_mediaID);
    if (id !== undefined) void openInAppBrowser(getGroupAttachmentURL(tokenRef.current, id));
  };

  // Builds the rows of the rules dialog. The index serves as key when a document has no readable
  // id, and the width follows the window, for example 300 on a window 400 wide.
  const getDocumentsView = (docs: RuleDocument[]) =>
    docs.map((doc, index) => (
      <View
        key={serverText(doc.id) ?? `doc-${index}`}
        style={[styles.document, { width: width * 0.75 }]}
      >
        <Text style={styles.documentName} numberOfLines={1}>
          {serverText(doc.VGM_img_name) ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={serverText(doc.VGM_img_name) ?? ''}
          onPress={() => openDocument(doc)}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="download" size={22} color={colorPalette.colorPrimary} />
        </Pressable>
      </View>
    ));

  const renderItem = ({ item }: { item: PublicGroupItem }) => {
    const row = rowOf(item);
    return (
      <Activity
        row={row}
        onJoin={() =>
          selectGroupToEnter({
            id: row.id,
            promoCode: row.promoCode,
            title: row.title,
            isPublic: row.isPublic,
          })
        }
        onInfo={() => {
          // Set before navigating, so that the next focus event is recognised as the return. The
          // join button leaves it untouched, as a join reloads or moves on by itself.
          backFromDetails.current = true;
          navigation.navigate(RouteNames.viewGroupScreen, {
            groupId: row.id,
            searchedPromo: search.current,
          });
        }}
      />
    );
  };

  return (
    <View style={styles.page}>
      <SearchHeader navigation={navigation} route={route} disableLeftMenuButton allowSearchButton />
      <TextInput
        style={styles.search}
        placeholder={t('search_promo_grp_text')}
        placeholderTextColor="grey"
        accessibilityLabel={t('search_promo_grp_text')}
        defaultValue={searchTerm}
        onChangeText={onChangeSearch}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <SeekBarItem value={caption} onValueChange={onRadius} />
      <FlatList
        data={groups ?? []}
        keyExtractor={(item, index) => serverText(item.id) ?? `row-${index}`}
        renderItem={renderItem}
        initialNumToRender={8}
        onEndReachedThreshold={0.7}
        onEndReached={({ distanceFromEnd }) => {
          // A negative distance can be reported while the content is shorter than the list, so it
          // is not taken as a request for more. Load is called directly, since reload would start
          // again from the first page.
          if (distanceFromEnd >= 0) void load();
        }}
        refreshControl={<RefreshControl refreshing={busy} onRefresh={reload} />}
        ListEmptyComponent={
          groups && !busy ? <Text style={styles.empty}>{t('no_group_found')}</Text> : null
        }
        contentContainerStyle={groups?.length === 0 ? styles.emptyContainer : null}
      />
      {promptGroup ? (
        <ModalRules
          showModal
          title={t('enter_group_screen_enter_group_prompt_title')}
          actionButtonText={t('enter_group_screen_enter_group_prompt_enter_action')}
          onAction={onJoin}
          onCloseModal={closePrompt}
        >
          <Text style={styles.paragraph}>
            {`${t('enter_group_screen_enter_group_prompt_text')} `}
            <Text style={styles.bold}>{`${promptGroup.title}?`}</Text>
          </Text>
          <Text style={styles.paragraph}>
            {`${t('enter_group_screen_enter_group_prompt_text_rules')} `}
            <Text
              style={styles.rulesLink}
              accessibilityRole="link"
              onPress={() => void getGroupRules()}
            >
              {t('enter_group_screen_enter_group_prompt_text_rules2')}
            </Text>
          </Text>
        </ModalRules>
      ) : null}
      {rules ? (
        <ModalComponent
          showModal
          title={t('add_edit_group_rules_title')}
          hideCloseButton
          actionButtonText={t('member_request_screen_close_button_text')}
          onAction={() => setRules(null)}
          onCloseModal={() => setRules(null)}
        >
          {getDocumentsView(rules)}
        </ModalComponent>
      ) : null}
      <LoadingOverlay visible={rulesOverlay} />
    </View>
  );
}

/** The radius caption and its slider. */
function SeekBarItem({
  value,
  onValueChange,
}: {
  /**
   * Feeds the caption alone. The slider is given a starting value and afterwards keeps its own
   * position, so redrawing the caption does not push the thumb around during a drag.
   */
  value: number;
  onValueChange: (value: number) => void;
}) {
  return (
    <View style={styles.seekBar}>
      <Text style={styles.caption}>
        {t('enter_group_screen_radius_text')}
        <Text style={styles.bold}>{String(value)}</Text>
        {t('unit_km')}
      </Text>
      <SeekSlider
        minimumValue={0}
        maximumValue={2000}
        step={1}
        initialValue={START_RADIUS}
        onValueChange={onValueChange}
        tint={colorPalette.colorPrimaryIcon}
        accessibilityLabel={t('enter_group_screen_radius_text').trim()}
      />
    </View>
  );
}

/**
 * One found group with its two actions. Joining depends on the pending state, while the info stays
 * available either way.
 */
function Activity({
  row,
  onJoin,
  onInfo,
}: {
  row: ReturnType<typeof rowOf>;
  onJoin: () => void;
  onInfo: () => void;
}) {
  // Decides the label, the colour, the accessibility state and whether a press handler exists, so
  // what is shown and what is announced agree with what a press does.
  const disabled = row.buttonDisabled;
  return (
    <View style={styles.row}>
      <VorlaAvatar userTitle={row.title} userPicture={row.userpic} size={50} />
      <Text style={styles.name} numberOfLines={2}>
        {row.title}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${disabled ? t('join_pending') : t('enter_group_screen_enter_group_prompt_enter_action')} ${row.title}`}
          accessibilityState={{ disabled }}
          onPress={disabled ? undefined : onJoin}
          style={[styles.join, disabled ? styles.joinDisabled : null]}
        >
          <Text style={styles.joinText}>
            {disabled ? t('join_pending') : t('enter_group_screen_enter_group_prompt_enter_action')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('enter_group_screen_group_info')} ${row.title}`}
          onPress={onInfo}
        >
          <Text style={styles.info}>{t('enter_group_screen_group_info')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The emptyContainer entry lets the list content grow to the full height, without which the empty
 * text could not be centred vertically. It is applied just for a known empty list, so ordinary
 * rows start at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  search: {
    margin: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'white',
    borderRadius: 6,
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 15,
    color: 'black',
  },
  seekBar: { paddingHorizontal: 12, paddingBottom: 8 },
  caption: { fontFamily: fontFamilies.robotoRegular, fontSize: 14, color: '#414141' },
  bold: { fontFamily: fontFamilies.robotoBold },
  empty: { textAlign: 'center', color: '#414141', fontFamily: fontFamilies.robotoRegular },
  emptyContainer: { flexGrow: 1, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: colorPalette.lightBackground,
  },
  name: {
    flex: 1,
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 16,
    color: colorPalette.colorPrimaryTitle,
  },
  actions: { alignItems: 'center', gap: 6 },
  join: {
    backgroundColor: colorPalette.buttonPrimary,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  joinDisabled: { backgroundColor: '#C9C9C9' },
  joinText: { color: 'white', fontFamily: fontFamilies.robotoMedium, fontSize: 13 },
  info: { color: colorPalette.colorTextSecondary, fontSize: 12 },
  paragraph: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 15,
    color: '#414141',
    marginBottom: 8,
  },
  rulesLink: {
    fontFamily: fontFamilies.robotoBold,
    textDecorationLine: 'underline',
    color: colorPalette.colorPrimary,
  },
  document: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  documentName: { maxWidth: '80%', color: colorPalette.colorPrimary },
});

export default EnterGroupScreen;
