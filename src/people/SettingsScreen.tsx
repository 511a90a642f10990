/*
 * Draws the signed-in account's notification switches and radius slider, loads their values and
 * saves a change as soon as it is made. What a load brings, or offline the copy the store held at
 * opening, goes through `show`, which feeds the drawn state and a ref together. A tap or slide
 * passes a connection check and reaches `save`, which shows the change first, sends the record and
 * takes the key back on a refusal. `changes` ties the two paths together: a save notes its key
 * there, so an older load cannot undo it. The store's copy follows loads, changes and reversals
 * alike.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getSettings, isAccepted, saveSettings, type SettingsRecord } from '../core/api';
import { useAuth } from '../core/auth';
import { t } from '../core/i18n';
import {
  getNotifySettings,
  regionalStatus,
  setNotificationSettings,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../core/store';
import { isPlainRecord } from '../core/store/sliceShape';
import { LocalChanges, requestFeedRefresh, serverText } from '../core/util';
import { getRegionalStatus } from '../core/util/device';
import { showAlert } from '../platform/alert';
import {
  ActivityTitle,
  CheckBoxItem,
  SettingsPage,
  refusalText,
  useConnectivity,
  useLocale,
  useSettingsLoad,
} from '../widgets';
// By its own file: the slider library stays out of the pages that do not draw one.
import { SeekBarItem } from '../widgets/SeekBarItem';

/** The account's settings as the server keeps them: flags "y"/"n" and the radius in km. */
export type AccountSettingsRecord = Readonly<Record<string, unknown>>;

/** The record keys in the order the save sends them. */
const RECORD_KEYS = [
  'info_favorite',
  'info_comment',
  'info_likes',
  'info_join',
  'info_mail',
  'info_permail',
  'info_follow',
  'info_share',
  'info_region',
  'info_group',
  'radius',
  'info_group_join',
] as const;

/**
 * Drawn in this order and only while the regional status is on. The first entry is both the record
 * key that a tap changes and the React key, so it has to stay unique.
 */
const PUBLIC_FEED_ROWS: readonly (readonly [key: string, label: string])[] = [
  ['info_favorite', 'settings_option_favorites_post'],
  ['info_comment', 'settings_option_favorites_post_comment'],
  ['info_likes', 'settings_option_message_like'],
  ['info_follow', 'settings_option_followers'],
  ['info_region', 'settings_option_posts_in_region'],
];

/** The whole record as the save sends it; a key without a readable value is left out. */
function wireRecord(record: AccountSettingsRecord): SettingsRecord {
  // Only the listed keys get through, so further fields that came with the server's reply are not
  // sent back. The cast is needed because a loop cannot prove to the compiler which keys are set.
  const fields: Record<string, string | undefined> = {};
  for (const key of RECORD_KEYS) fields[key] = serverText(record[key]);
  return fields as unknown as SettingsRecord;
}

type Params = { SettingsScreen: { onlyNotification?: boolean } | undefined };

export interface SettingsScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<Params, 'SettingsScreen'>;
}

/** The account's push switches, the e-mail copy and, with the regional feed, its radius. */
export function SettingsScreen({ navigation, route }: SettingsScreenProps) {
  useLocale();
  const { state } = useAuth();
  const token = state.token;
  // Missing params, or anything but a literal true, give the full page.
  const onlyNotification = route.params?.onlyNotification === true;
  const regional = useAppSelector(regionalStatus);
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  // The offline copy as it was when the page opened.
  const [storedAtOpen] = useState(() => getNotifySettings(appStore.getState()));
  const [record, setRecord] = useState<AccountSettingsRecord | null>(null);
  // The same value as `record`, but readable at once: a save or a reply that runs before the next
  // render still finds the newest record here.
  const current = useRef<AccountSettingsRecord | null>(null);
  const { failure, run, settle, reload } = useSettingsLoad(
    navigation,
    () => current.current !== null,
  );
  // A load asked for before a change does not know it yet and gets it laid over.
  const changes = useRef(new LocalChanges<unknown>());
  // Raised to redraw the slider when the record stays the same and so gives it no new value.
  const [sliderRevision, setSliderRevision] = useState(0);

  const show = useCallback((next: AccountSettingsRecord | null) => {
    current.current = next;
    setRecord(next);
  }, []);

  const getSettingsApi = useCallback(
    async (connected: boolean): Promise<void> => {
      // Without a stored record an empty one is shown; it is not null, so the page still counts as
      // ready.
      if (!connected) {
        settle();
        show(isPlainRecord(storedAtOpen) ? storedAtOpen : {});
        return;
      }
      // Runs beside the settings request and is not awaited; its failure is dropped, so it neither
      // delays nor fails the page.
      void getRegionalStatus({ token }).catch(() => undefined);
      // Taken before the request goes out. If info_mail is switched to "n" while the load runs and
      // the reply still says "y", the change is newer than this mark and "n" is laid over it.
      const askedAt = changes.current.mark();
      await run(
        () => getSettings(token),
        (reply) => {
          // Returning false turns the reply down before anything is shown or stored.
          if (!isAccepted(reply) || !isPlainRecord(reply?.data)) return false;
          const loaded = changes.current.layOver({ ...reply.data }, askedAt);
          show(loaded);
          dispatch(setNotificationSettings(loaded));
          return true;
        },
        () => void getSettingsApi(true),
      );
    },
    [dispatch, run, settle, show, storedAtOpen, token],
  );

  const online = useConnectivity((connected) => void getSettingsApi(connected));

  /** Saves one change; a refusal puts the key back where it was (when nothing changed it since). */
  const save = useCallback(
    async (key: string, value: unknown, after?: () => void) => {
      const before = current.current;
      // Nothing is loaded yet, so there is no record to send or to go back to.
      if (!before) return;
      const previous = before[key];
      const next = { ...before, [key]: value };
      // Noted before the request, so that a load already under way keeps the change; the returned
      // turn lets a refusal withdraw exactly this one.
      const turn = changes.current.note(key, value);
      show(next);
      dispatch(setNotificationSettings(next));
      let reply;
      try {
        reply = await saveSettings(token, wireRecord(next));
      } catch {
        reply = undefined;
      }
      if (isAccepted(reply)) {
        after?.();
        return;
      }
      changes.current.withdraw(key, turn);
      const now = current.current;
      // The record is read afresh, so changes to other keys survive. If the radius went from "10"
      // to "20" to "30" and the save of "20" is refused, the key holds "30" by now and is left
      // alone.
      if (now && now[key] === value) {
        const reverted = { ...now, [key]: previous };
        show(reverted);
        dispatch(setNotificationSettings(reverted));
      }
      // A thrown request and an empty reply both end as undefined and get the general text; a
      // refusal without a text of its own stays silent.
      const text = reply === undefined ? t('error_alert_text') : refusalText(reply);
      if (text) showAlert('', text);
    },
    [dispatch, show, token],
  );

  const setSettingChecked = useCallback(
    (key: string, checked: boolean) => {
      // A connection that is not known yet counts as offline too.
      if (online.current !== true) {
        showAlert('', t('no_internet'));
        return;
      }
      void save(key, checked ? 'y' : 'n');
    },
    [online, save],
  );

  const setSettingRadius = useCallback(
    (key: string, value: number) => {
      if (online.current !== true) {
        // The thumb goes back to the record, which did not change.
        setSliderRevision((n) => n + 1);
        showAlert('', t('no_internet'));
        return;
      }
      // The record holds the radius as text, so 25 is saved as "25". The feed refresh is handed
      // over as the follow-up and runs only once the server has accepted.
      void save(key, String(value), requestFeedRefresh);
    },
    [online, save],
  );

  return (
    <SettingsPage
      navigation={navigation}
      route={route}
      ready={record !== null}
      failure={failure}
      onRetry={reload}
    >
      {regional && !onlyNotification ? (
        <>
          <ActivityTitle headerText={t('settings_title_radius')} />
          <View style={styles.gap20} />
          <SeekBarItem
            seekBarId="radius"
            settings={record}
            onAction={setSettingRadius}
            captionText={t('settings_radius_text')}
            revision={sliderRevision}
          />
          <ActivityTitle
            headerText={`${t('settings_title_push_notifications')} | ${t('public_feed_title')}`}
          />
        </>
      ) : null}
      {regional
        ? PUBLIC_FEED_ROWS.map(([key, label]) => (
            <CheckBoxItem
              key={key}
              checkBoxId={key}
              text={t(label)}
              settings={record}
              onAction={setSettingChecked}
            />
          ))
        : null}
      {!onlyNotification ? (
        <>
          <View style={styles.gap10} />
          <ActivityTitle headerText={t('settings_title_chat_notifications')} />
          <CheckBoxItem
            checkBoxId="info_mail"
            text={t('settings_option_private_messages')}
            settings={record}
            onAction={setSettingChecked}
          />
          <View style={styles.gap10} />
          <ActivityTitle headerText={t('settings_title_email_notifications')} />
          <CheckBoxItem
            checkBoxId="info_permail"
            text={t('settings_option_email_notification')}
            settings={record}
            onAction={setSettingChecked}
          />
        </>
      ) : null}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap20: { height: 20 },
});

export default SettingsScreen;
