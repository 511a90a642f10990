/*
 * Shows and changes the push notifications of one group. A connection state triggers either a load
 * from the server or the copy stored on the device, and both end in `show`, which sets the record
 * the form is drawn from. A tap is shown and stored at once, then saved, and undone if the save is
 * refused or fails. `changes` remembers the taps, so that a reply asked for earlier cannot
 * overwrite them.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  getViewGroupData,
  isAccepted,
  saveGroupNotificationSettings,
  type GroupPushSettings,
} from '../core/api';
import { useAuth } from '../core/auth';
import { fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import {
  getGroupNotifySettings,
  setGroupNotificationSettings,
  useAppDispatch,
  useAppStore,
} from '../core/store';
import { isPlainRecord } from '../core/store/sliceShape';
import { getTimeStandard, LocalChanges, serverText } from '../core/util';
import { showAlert } from '../platform/alert';
import {
  ActivityTitle,
  CheckBoxItem,
  VorlaAvatar,
  SettingsPage,
  refusalText,
  useConnectivity,
  useLocale,
  useSettingsLoad,
} from '../widgets';
import type { GroupSettingsTarget } from './groupSettings';

/** The six push flags in the order the save sends them. */
const PUSH_FLAGS = [
  'gcm_favpost',
  'gcm_favcomment',
  'gcm_like',
  'gcm_follow',
  'gcm_member',
  'gcm_post',
] as const;

// `gcm_favpost` has no switch: it goes back as loaded.
const ROWS: readonly (readonly [flag: string, label: string])[] = [
  ['gcm_favcomment', 'settings_option_favorites_post_comment'],
  ['gcm_like', 'settings_option_message_like'],
  ['gcm_follow', 'settings_option_followers'],
  ['gcm_member', 'settings_option_group_members'],
  ['gcm_post', 'settings_option_group_post'],
];

/**
 * Flag name to 'y' or 'n'. Read-only, so a change builds a new object and React sees it.
 */
type PushRecord = Readonly<Record<string, string>>;

/** The six flags of a record, as text; a flag the record lacks stays out (and out of the form). */
function pushFlagsOf(source: Readonly<Record<string, unknown>>): PushRecord {
  const flags: Record<string, string> = {};
  // Going through `PUSH_FLAGS` and not the source fixes the key order and drops other fields: `{
  // other: 'x', gcm_like: 'y' }` becomes `{ gcm_like: 'y' }`.
  for (const flag of PUSH_FLAGS) {
    const value = serverText(source[flag]);
    if (value !== undefined) flags[flag] = value;
  }
  return flags;
}

type Params = {
  SettingsGroupScreen: { groupId?: string | number; group?: Partial<GroupSettingsTarget> };
};

export interface SettingsGroupScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<Params, 'SettingsGroupScreen'>;
}

/** The push notifications one group sends to the member. */
export function SettingsGroupScreen({ navigation, route }: SettingsGroupScreenProps) {
  useLocale();
  const { state } = useAuth();
  const token = state.token;
  const groupId = route.params?.groupId ?? '';
  const group = route.params?.group ?? {};
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  // This group's own offline copy, as it was when the page opened.
  const [storedAtOpen] = useState(() => getGroupNotifySettings(appStore.getState(), groupId));
  const [record, setRecord] = useState<PushRecord | null>(null);
  // The same record as the state, readable in callbacks that are still waiting while the page has
  // rendered again. `show` sets both, so change them only through it.
  const current = useRef<PushRecord | null>(null);
  const { failure, run, settle, reload } = useSettingsLoad(
    navigation,
    () => current.current !== null,
  );
  // A load asked for before a change does not know it yet and gets it laid over.
  const changes = useRef(new LocalChanges<string>());

  const show = useCallback((next: PushRecord | null) => {
    current.current = next;
    setRecord(next);
  }, []);

  const getSettingsApi = useCallback(
    async (connected: boolean): Promise<void> => {
      if (!connected) {
        settle();
        // With nothing stored this is an empty record and not null, so the page still counts as
        // ready.
        show(pushFlagsOf(storedAtOpen));
        return;
      }
      // Taken before the request goes out; a tap made while it is under way then counts as newer
      // than the reply.
      const askedAt = changes.current.mark();
      await run(
        () => getViewGroupData(token, groupId),
        (reply) => {
          // An accepted reply can lack a record, as in `{ OK: 'ok' }`. Returning false makes it a
          // failed load instead of an empty form.
          if (!isAccepted(reply) || !isPlainRecord(reply?.OK)) return false;
          show(
            changes.current.layOver<Record<string, string>>({ ...pushFlagsOf(reply.OK) }, askedAt),
          );
          return true;
        },
        () => void getSettingsApi(true),
      );
    },
    [groupId, run, settle, show, storedAtOpen, token],
  );

  const online = useConnectivity((connected) => void getSettingsApi(connected));

  const setSettingChecked = useCallback(
    async (flag: string, checked: boolean) => {
      const before = current.current;
      // Stops before anything is touched, so the box keeps its value when offline or before a
      // record is there.
      if (online.current !== true || !before) {
        showAlert('', t('no_internet'));
        return;
      }
      const value = checked ? 'y' : 'n';
      const previous = before[flag];
      const next = { ...before, [flag]: value };
      // Noted before the save is awaited, so a load answered in the meantime already gets this
      // value laid over.
      const turn = changes.current.note(flag, value);
      show(next);
      dispatch(setGroupNotificationSettings({ groupId, settings: next }));
      let reply;
      try {
        reply = await saveGroupNotificationSettings(
          token,
          next as unknown as GroupPushSettings,
          groupId,
        );
      } catch {
        // Keeps a failed call apart from a refusal: it gets the general error text below, a
        // refusal its own.
        reply = undefined;
      }
      if (isAccepted(reply)) return;
      // Without this, a later reply could have the refused value laid over it again.
      changes.current.withdraw(flag, turn);
      // Read anew, because other boxes may have been tapped during the save. If `gcm_like` is
      // refused while `gcm_post` went to 'n', only `gcm_like` goes back; restoring `before` would
      // lose the other change.
      const now = current.current;
      if (now && now[flag] === value) {
        const reverted: Record<string, string> = { ...now };
        // A flag the record lacked is taken out again, not kept as undefined.
        if (previous === undefined) delete reverted[flag];
        else reverted[flag] = previous;
        show(reverted);
        dispatch(setGroupNotificationSettings({ groupId, settings: reverted }));
      }
      const text = reply === undefined ? t('error_alert_text') : refusalText(reply);
      if (text) showAlert('', text);
    },
    [dispatch, groupId, online, show, token],
  );

  const onAction = useCallback(
    (flag: string, checked: boolean) => void setSettingChecked(flag, checked),
    [setSettingChecked],
  );

  const title = serverText(group.title) ?? '';
  const picture = serverText(group.userpic) ?? '';
  // The order decides: a community group reads as such even if it is also public, and below a
  // super admin outranks an admin.
  const kind = group.community
    ? t('community_feed')
    : group.isPublic
      ? t('add_edit_group_type_public')
      : t('add_edit_group_type_private');
  const role = group.isSuperAdmin
    ? t('my_groups_super_admin')
    : group.isAdmin
      ? t('my_groups_group_admin_text')
      : t('my_groups_group_member_text');
  const created = serverText(group.created) ?? '';

  return (
    <SettingsPage
      navigation={navigation}
      route={route}
      ready={record !== null}
      failure={failure}
      onRetry={reload}
    >
      <View style={styles.card}>
        <VorlaAvatar userPicture={picture || null} size={54} />
        <View style={styles.cardText}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.detail}>{kind}</Text>
        </View>
        <View style={styles.cardEnd}>
          <Text style={styles.detail}>{created ? getTimeStandard(created) : ''}</Text>
          <Text style={styles.detail}>{role}</Text>
        </View>
      </View>
      <ActivityTitle headerText={t('settings_title_push_notifications')} />
      {ROWS.map(([flag, label]) => (
        <CheckBoxItem
          key={flag}
          checkBoxId={flag}
          text={t(label)}
          settings={record}
          onAction={onAction}
        />
      ))}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, gap: 12 },
  cardText: { flex: 1 },
  cardEnd: { alignItems: 'flex-end' },
  title: { fontFamily: fontFamilies.robotoMedium, fontSize: 16, color: '#414141' },
  detail: { fontFamily: fontFamilies.robotoRegular, fontSize: 13, color: '#414141' },
});

export default SettingsGroupScreen;
