/*
 * Shows one group and decides between two actions: entering its feed or joining it. The page draws
 * from a stored profile at first, then loads the record and the user's standing side by side; the
 * record replaces the profile and the standing picks the button. Each kind of request has a
 * counter, and an answer is applied only while its number is still the newest, because the same
 * mounted page can switch to another group or reload. A join runs from the button through a prompt
 * to the request, and a successful one leaves the page after a short delay.
 */
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { enterGroup, getViewGroupData, isAccepted } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, fontFamilies, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import {
  getGroupProfileStored,
  getStoredGroupPermissions,
  setGroupPermissions,
  setGroupProfiles,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../core/store';
import type {
  GroupPermissionFlags,
  GroupPermissionsReply,
} from '../core/util/GroupPermissionFlags';
import { navigateToGroupPosts } from '../core/util/navigateToGroupPosts';
import { requestGroupPermissions } from '../core/util/requestGroupPermissions';
import { idText } from '../core/util/sameId';
import { TwitterTv } from '../content/post';
import { showAlert } from '../platform/alert';
import { CachedImage } from '../platform/image';
import { storage } from '../platform/storage';
import {
  ModalComponent,
  openContentLink,
  SearchHeader,
  useBackKeyWhileFocused,
  useDrawnPageTitle,
  VorlaAvatar,
} from '../widgets';
import { refusedText } from './actOnMember';
import { storedGroupProfile, toGroupProfile, type GroupProfile } from './groupProfile';
import { belongsToGroup, joinFields } from './joinFields';
import { ModalRules } from './ModalRules';
import {
  AdminsView,
  Box,
  DocumentsView,
  JoinButton,
  PictureViewer,
  ReadOnlyCheckBox,
  ToGroupButton,
} from './ViewGroupParts';

export interface ViewGroupParams {
  /**
   * Comes as a number or a text depending on the opener, so it is turned into text before it is
   * compared or used as a profile key.
   */
  groupId: string | number;
  /** The opener's rights in the group: `isSuperAdmin` offers the group form. */
  groupData?: GroupPermissionFlags;
  /** An invitation id: sent with the join. */
  invitationCode?: string | number;
  /** The search text of the find-and-join page: sent with the join as the code. */
  searchedPromo?: string;
  /** True makes the page read the group's record again. */
  reset?: boolean;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ ViewGroupScreen: ViewGroupParams }, 'ViewGroupScreen'>;
}

/**
 * Time between the message about a successful join and the step back, long enough for the changed
 * button to be seen.
 */
const BACK_DELAY_MS = 2000;

/** The member rights the settings box shows, in its order: the text and the profile's flag. */
const MEMBER_RIGHTS = [
  ['add_edit_group_checkbox_member_invite_text', 'invite'],
  ['add_edit_group_checkbox_member_enter_memberlist_text', 'viewMember'],
  ['add_edit_group_checkbox_member_create_posts_text', 'post'],
  ['add_edit_group_checkbox_member_enter_confirmation_text', 'confirm'],
  ['add_edit_group_checkbox_member_can_share_post_other_groups', 'allowShareToGroups'],
  ['add_edit_group_checkbox_member_can_share_grp_post', 'shareable'],
  ['add_edit_group_checkbox_post_to_public', 'allowPostToPublic'],
] as const satisfies readonly (readonly [string, keyof GroupProfile])[];

/** Links in the group's texts: our own stay in the app, others open as web or mail links only. */
export const openLink = (link: string) => openContentLink(link.trim());

/**
 * One group's page for members, signed-in non-members and visitors: its picture, texts,
 * documents, rules, moderators and member rights, the way to its feed or joining it.
 */
export function ViewGroupScreen({ navigation, route }: Props) {
  const { state } = useAuth();
  const token = state.token;
  // A route opened without params has undefined here, and destructuring that would throw.
  const params = route.params ?? ({} as ViewGroupParams);
  const { groupId, groupData, invitationCode, searchedPromo, reset } = params;
  // 53 and '53' both become the same key, so a change of type alone neither clears the page nor
  // loads it again.
  const key = idText(groupId);
  const dispatch = useAppDispatch();
  // The store itself, for reading the stored standing at the moment a request fails. A selector
  // would redraw the page on changes it does not show.
  const store = useAppStore();
  const stored = useAppSelector((s) => getGroupProfileStored(s, key));

  // The stored copy seeds the state once. Later changes in the store do not flow into it; the
  // profile changes through a finished load or a switch of group. storedGroupProfile also has to
  // cope with nothing stored, as on a first visit.
  const [profile, setProfile] = useState<GroupProfile>(() => storedGroupProfile(stored));
  // The header draws no title: the page is named by the group it shows.
  useDrawnPageTitle(profile.name);
  // Null until the standing has been asked (or found stored).
  const [standing, setStanding] = useState<GroupPermissionsReply | null>(null);
  // Kept apart from `standing` because there are three cases: not yet known (null and false) shows
  // the feed button shut, a member has it open, and true here offers the join.
  const [notMember, setNotMember] = useState(false);
  const [requestSent, setRequestSent] = useState(false);
  const [promptOpen, setPromptOpen] = useState(false);
  const [rulesOpen, setRulesOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);

  // A link to another group opens it in this same page: nothing of the group shown before stays.
  const [shownKey, setShownKey] = useState(key);
  // Setting state during render makes React start over with the new values before it draws
  // anything, so no frame mixes two groups. An effect would run only after the old group had been
  // drawn under the new id. The first setter ends the loop, since shownKey then equals key.
  if (shownKey !== key) {
    setShownKey(key);
    // The selector above has already run with the new key, so this is the new group's copy.
    setProfile(storedGroupProfile(stored));
    setStanding(null);
    setNotMember(false);
    setRequestSent(false);
    setPromptOpen(false);
    setRulesOpen(false);
    setViewerOpen(false);
  }

  // Refs and not state: the async functions below must see the current value when they resume, not
  // the one from the render that started them, and a change needs no redraw.
  const alive = useRef(true);
  const detailsSeq = useRef(0);
  const standingSeq = useRef(0);
  const joinSeq = useRef(0);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // On unmount, answers still under way are cut off from the page and the pending step back is
  // cancelled.
  useEffect(
    () => () => {
      alive.current = false;
      if (backTimer.current) clearTimeout(backTimer.current);
    },
    [],
  );

  // Reads the record and applies it to the page and the store. A failed or refused load leaves the
  // profile as it is, so a stored copy stays readable offline.
  const loadDetails = useCallback(async () => {
    // Takes a number before waiting. With loads 1 and 2 started, the counter stands at 2, and the
    // answer to load 1 is dropped whenever it arrives.
    const seq = ++detailsSeq.current;
    let reply;
    try {
      reply = await getViewGroupData(token, groupId);
    } catch {
      return;
    }
    // Only the newest load shows; an older answer would put back what a save changed.
    if (!alive.current || seq !== detailsSeq.current) return;
    const record = reply?.OK;
    // An accepted reply may still carry something other than a record in OK, such as a text, and
    // null has the type 'object' too. Neither may reach the conversion.
    if (!isAccepted(reply) || typeof record !== 'object' || record === null) return;
    const next = toGroupProfile(record as Record<string, unknown>);
    setProfile(next);
    // Stored under the text key, the same one the selector reads, so the next visit opens with
    // this profile.
    dispatch(setGroupProfiles({ groupId: key, profileData: next }));
  }, [dispatch, groupId, key, token]);

  // Finds out whether the user belongs to the group. A visitor without a token is a non-member
  // without a request; otherwise the server's reply decides, and the stored standing stands in
  // when none comes.
  const checkGroupMember = useCallback(async () => {
    // Raised before the visitor branch as well, so that an earlier request still under way cannot
    // overrule what this call finds.
    const seq = ++standingSeq.current;
    if (!token) {
      setNotMember(true);
      return;
    }
    const reply = await requestGroupPermissions(token, groupId);
    if (!alive.current || seq !== standingSeq.current) return;
    // Undefined means that no answer came. A refusal is a reply and goes the other way, so it is
    // never replaced by the stored standing.
    if (reply === undefined) {
      // No answer (offline, or the request failed): the stored standing speaks for a member.
      const kept = getStoredGroupPermissions(store.getState(), groupId) as
        GroupPermissionsReply | undefined;
      if (belongsToGroup(kept)) {
        setStanding(kept!);
        setNotMember(false);
      } else setNotMember(true);
      return;
    }
    // Kept for a non-member too: a user whose `groupData` says that they run the group sees the
    // feed button in any case, and it opens only once a standing is there.
    setStanding(reply);
    const member = belongsToGroup(reply);
    setNotMember(!member);
    // Only a standing that shows membership is written, since that is what the branch for a
    // missing answer looks for.
    if (member) dispatch(setGroupPermissions({ groupId, permissions: reply }));
  }, [dispatch, groupId, store, token]);

  // Starts both loads for the group now shown. It runs on mounting and whenever the key changes,
  // while a new token or a new function identity does not repeat it.
  useEffect(() => {
    // A join still under way, or its back step, belongs to the group shown before.
    joinSeq.current += 1;
    if (backTimer.current) clearTimeout(backTimer.current);
    backTimer.current = null;
    void loadDetails();
    void checkGroupMember();
    // The one-shot signal is spent by this first load.
    if (reset !== false) navigation.setParams({ reset: false });
    // Once per page (and group): `reset` below asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // Later signals only: the first one is spent by the opening load above.
  const opened = useRef(false);
  // Reloads the record when another page sets `reset` to true. The effects run in the order they
  // are written, so on mounting the load above has already been started, and this one just notes
  // that the page has opened.
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      return;
    }
    if (reset !== true) return;
    void loadDetails();
    // Back to false, so that the next true is a change again and wakes this effect. The run caused
    // by the false itself stops at the check above.
    navigation.setParams({ reset: false });
  }, [reset, loadDetails, navigation]);

  // Leaves the page even when it is the first in the stack, for example after a link opened it: a
  // signed-in user lands on the main menu, a visitor on the sign-in page.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else
      navigation.navigate(token ? RouteNames.bottomMenuName : RouteNames.authScreenNameAuthLanding);
  }, [navigation, token]);

  // Returning false leaves the key to the system's own handling, which is what should happen when
  // there is no page to go back to.
  useBackKeyWhileFocused(() => {
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  });

  const onJoinPress = () => {
    if (requestSent) return;
    if (!token) {
      // The page is left before the message appears, so the visitor reads the request to sign in
      // over the page they came from.
      goBack();
      showAlert('', t('logout_grp_join_mess'));
      return;
    }
    setPromptOpen(true);
  };

  const openRulesModal = () => {
    // With no rules the prompt stays open under the alert, and the user can still go on to join.
    if (profile.rules.length === 0) {
      showAlert(t('no_rules_added'));
      return;
    }
    // Both changes belong to one press and are drawn together, so the prompt closes as the rule
    // list is asked for; the two are not meant to be shown at once.
    setPromptOpen(false);
    setRulesOpen(true);
  };

  // Sends the join and reports the result. A refusal or a failed request shows a message and
  // leaves the button as it was, so the user can try again; success clears the stored first name,
  // changes the page and schedules the step back.
  const enterGroupApi = async () => {
    // Taken before the first await, so a switch of group while the stored name is being read
    // already counts against this join.
    const seq = ++joinSeq.current;
    // Gathers the code, the invitation and the newcomer flag. A storage that cannot be read counts
    // as no stored name, so it does not block the join.
    const fields = joinFields({
      invitationCode,
      searchedPromo,
      storedNewUserName: await storage.getItem('newUserName').catch(() => null),
      firstName: state.profile?.name,
    });
    let reply;
    try {
      reply = await enterGroup(token, groupId, fields.promo, fields.invitationID, fields.newUser);
    } catch {
      if (alive.current && seq === joinSeq.current) showAlert('', t('error_alert_text'));
      return;
    }
    // No reply: the session ended and the sign-out runs elsewhere.
    if (!reply) return;
    // Worked out once, after the reply, and used for both outcomes: a late refusal is dropped
    // without a message, while a late success still clears the stored name below before it stops.
    const current = alive.current && seq === joinSeq.current;
    if (!isAccepted(reply)) {
      if (current) showAlert('', refusedText(reply));
      return;
    }
    // Done whether or not the page has moved on, because the join itself went through. Nobody
    // waits for the write, and a failure is ignored.
    void storage.setItem('newUserName', '').catch(() => undefined);
    // The page shows another group by now (or is gone): its button and its stay are not this
    // join's to change.
    if (!current) return;
    // The whole text has to match. 'joined pending' starts with the same word but means a request
    // awaiting confirmation, so it takes the other branch, where the button turns to "request
    // sent".
    if (reply.OK === 'joined') showAlert(t('enter_group_screen_joined_group_text'));
    else {
      showAlert(t('enter_group_screen_sent_join_request_text'));
      setRequestSent(true);
    }
    // Set after both kinds of success. The handle is kept so that unmounting or a switch of group
    // can cancel the step.
    backTimer.current = setTimeout(() => {
      backTimer.current = null;
      // Only while the page is still in front: otherwise the step would leave another page.
      if (alive.current && navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    }, BACK_DELAY_MS);
  };

  const onJoinConfirmed = () => {
    // The prompt closes before the request starts, so a second press on its button cannot send the
    // join twice.
    setPromptOpen(false);
    void enterGroupApi();
  };

  const toGroup = () => {
    // Navigation to the feed needs the standing itself, so nothing happens while it is null; the
    // button is drawn as not ready for the same time.
    if (standing) navigateToGroupPosts(standing, groupId, navigation);
  };

  // A member of the group, its moderator or administrator, is never offered to join it.
  const runsGroup = groupData?.isAdmin === true || groupData?.isSuperAdmin === true;
  // With notMember true and isAdmin true the result is false, and the feed button shows. While the
  // standing is unknown notMember is false, so the join button does not appear early.
  const showJoin = notMember && !runsGroup;

  return (
    <View style={styles.page}>
      <View style={styles.background}>
        {profile.background ? (
          <CachedImage uri={profile.background} style={StyleSheet.absoluteFill} />
        ) : null}
        <View style={styles.backgroundDim} />
      </View>
      <SearchHeader
        navigation={navigation}
        route={route}
        disableLeftMenuButton
        hasImageBg
        allowSearchButton={false}
        containerStyle={styles.header}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          {groupData?.isSuperAdmin === true ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('edit_group_screen_primary')} ${t('edit_group_screen_secondary')}`}
              onPress={() =>
                navigation.navigate(RouteNames.editGroupScreen, { groupId, groupData })
              }
              hitSlop={8}
              style={styles.pencil}
            >
              <MaterialCommunityIcons
                name="pencil"
                size={24}
                color={colorPalette.colorPrimaryIcon}
              />
            </Pressable>
          ) : null}
          <Pressable
            style={styles.avatar}
            disabled={!profile.pic}
            accessibilityRole={profile.pic ? 'button' : 'image'}
            accessibilityLabel={profile.name || t('image')}
            onPress={() => setViewerOpen(true)}
          >
            <VorlaAvatar userPicture={profile.pic || null} size={90} borderRadius={23} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.name}>
            {profile.name}
          </Text>
          <Text style={styles.postcode}>{profile.postcode}</Text>
          <View style={styles.counts}>
            {(
              [
                ['group_posts', profile.totalGroupPost],
                ['group_members_screen_title_primary', profile.totalGroupMember],
                ['shared_posts', profile.totalSharedPost],
              ] as const
            ).map(([label, value]) => (
              <View key={label} style={styles.count} accessible>
                <Text style={styles.countLabel}>{t(label)}</Text>
                <Text style={styles.countValue}>{value}</Text>
              </View>
            ))}
          </View>
          <View style={styles.action}>
            {showJoin ? (
              <JoinButton requestSent={requestSent} onPress={onJoinPress} />
            ) : (
              <ToGroupButton ready={standing !== null} onPress={toGroup} />
            )}
          </View>
          <Box title={t('view_group_title')}>
            <TwitterTv
              style={styles.about}
              extractHashtags={false}
              extractMentions={false}
              onPressLink={(_event, link) => openLink(link)}
              onPressEmail={(_event, address) => openLink(`mailto:${address}`)}
            >
              {profile.aboutMe}
            </TwitterTv>
          </Box>
          <Box title={t('add_edit_group_rules_contact')}>
            <ContactRow
              icon="email-outline"
              text={profile.email}
              label={profile.email || t('email')}
              onPress={() => profile.email && openLink(`mailto:${profile.email}`)}
            />
            {profile.telephone ? <ContactRow icon="phone" text={profile.telephone} /> : null}
            {profile.web ? (
              <ContactRow
                icon="link-variant"
                text={profile.web}
                label={profile.web}
                onPress={() => openLink(profile.web ?? '')}
              />
            ) : null}
          </Box>
          <Box title={t('add_edit_group_media_and_documents_title')}>
            <DocumentsView items={profile.media} />
          </Box>
          <Box title={t('add_edit_group_group_rules_title')}>
            <DocumentsView items={profile.rules} />
          </Box>
          <Box title={t('add_edit_group_settings_title')}>
            <Text style={styles.plain}>
              {profile.public ? t('add_edit_group_type_public') : t('add_edit_group_type_private')}
            </Text>
            <Text style={styles.plain}>{`${t('add_edit_group_group_admins_title')}:`}</Text>
            <AdminsView admins={profile.admins} />
            {MEMBER_RIGHTS.map(([label, flag]) => (
              <ReadOnlyCheckBox key={flag} text={t(label)} value={profile[flag]} />
            ))}
          </Box>
        </View>
      </ScrollView>
      {promptOpen ? (
        <ModalRules
          showModal
          title={t('enter_group_screen_enter_group_prompt_title')}
          actionButtonText={t('enter_group_screen_enter_group_prompt_enter_action')}
          onAction={onJoinConfirmed}
          onCloseModal={() => setPromptOpen(false)}
        >
          <Text style={styles.paragraph}>
            {`${t('enter_group_screen_enter_group_prompt_text')} `}
            <Text style={styles.bold}>{`${profile.name}?`}</Text>
          </Text>
          <Text style={styles.paragraph}>
            {`${t('enter_group_screen_enter_group_prompt_text_rules')} `}
            <Text style={styles.rulesLink} accessibilityRole="link" onPress={openRulesModal}>
              {t('enter_group_screen_enter_group_prompt_text_rules2')}
            </Text>
          </Text>
        </ModalRules>
      ) : null}
      {rulesOpen ? (
        <ModalComponent
          showModal
          title={t('add_edit_group_rules_title')}
          hideCloseButton
          actionButtonText={t('member_request_screen_close_button_text')}
          onAction={() => setRulesOpen(false)}
          onCloseModal={() => setRulesOpen(false)}
        >
          <DocumentsView items={profile.rules} narrow />
        </ModalComponent>
      ) : null}
      {viewerOpen && profile.pic ? (
        <PictureViewer uri={profile.pic} name={profile.name} onClose={() => setViewerOpen(false)} />
      ) : null}
    </View>
  );
}

/**
 * Measured once when the module loads. The styles below are built from it at the same time, so a
 * later change of window size does not alter them.
 */
const windowHeight = Dimensions.get('window').height;

/**
 * What one contact line needs; whether `onPress` is given decides between a link and plain text.
 */
interface ContactRowProps {
  icon: 'email-outline' | 'phone' | 'link-variant';
  text: string;
  /** With `onPress` the row is a link of this name; without, plain text. */
  label?: string;
  /**
   * Left out for the phone number, which is shown but cannot be tapped.
   */
  onPress?: () => void;
}

/** One way to reach the group: an icon and the address, a link where the address opens. */
function ContactRow({ icon, text, label, onPress }: ContactRowProps) {
  // Built once for both forms, so that a link and a plain row look the same and differ only in
  // behaviour.
  const content = (
    <>
      <MaterialCommunityIcons name={icon} size={20} color={colorPalette.colorPrimaryIcon} />
      <Text style={styles.contactText}>{text}</Text>
    </>
  );
  // Without an action the row must not be announced as a link, so it gets a plain View with no
  // role.
  if (!onPress) return <View style={styles.contactRow}>{content}</View>;
  return (
    <Pressable
      style={styles.contactRow}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
    >
      {content}
    </Pressable>
  );
}

/**
 * The page is laid out in shares of the window height. At 800 the picture behind takes 400, the
 * card is at least 680 high, and the scroll content starts at 120 - 56 + 45 = 109. The avatar is
 * 90 high and pulled up by 45, so half of it stands above the card's top edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: windowHeight / 2 },
  backgroundDim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  header: { borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  scroll: { paddingTop: windowHeight * 0.15 - 56 + 45, paddingBottom: 24 },
  card: {
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 24,
    minHeight: windowHeight * 0.85,
  },
  pencil: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  avatar: { alignSelf: 'center', marginTop: -45 },
  name: {
    marginTop: 8,
    textAlign: 'center',
    fontFamily: fontFamilies.robotoBold,
    fontSize: 24,
    color: colorPalette.colorTextPrimary,
  },
  postcode: { textAlign: 'center', color: colorPalette.colorTextSecondary, marginTop: 2 },
  counts: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  count: { alignItems: 'center', flex: 1 },
  countLabel: { fontFamily: fontFamilies.robotoRegular, fontSize: 13, color: '#414141' },
  countValue: { fontFamily: fontFamilies.robotoBold, fontSize: 18, color: '#414141' },
  action: { marginTop: 16, alignItems: 'center' },
  about: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 14,
    color: colorPalette.colorTextPrimary,
  },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  contactText: {
    flex: 1,
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 14,
    color: colorPalette.colorTextPrimary,
  },
  plain: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 14,
    color: colorPalette.colorTextPrimary,
  },
  paragraph: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 14,
    color: '#414141',
    marginTop: 8,
  },
  bold: { fontFamily: fontFamilies.robotoBold },
  rulesLink: {
    fontFamily: fontFamilies.robotoBold,
    textDecorationLine: 'underline',
    color: colorPalette.colorPrimary,
  },
});

/**
 * The same component as the named export, so both ways of importing it give one page.
 */
export default ViewGroupScreen;
