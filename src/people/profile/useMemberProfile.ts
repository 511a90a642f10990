import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { blockUser, bookmarkPost, getViewProfileData, reportUser } from '../../core/api';
import { useAuth } from '../../core/auth';
import { RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import {
  getUserProfileStored,
  regionalStatus,
  setUserProfiles,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type Id,
} from '../../core/store';
import { getRegionalStatus } from '../../core/util/device/getRegionalStatus';
import { requestMediaPermission } from '../../core/util/device/requestMediaPermission';
import { showCameraPermissionAlert } from '../../core/util/device/showCameraPermissionAlert';
import { isSet } from '../../core/util/isSet';
import { isConnected } from '../../platform/network';
import { showLongToast, showToast } from '../../platform/toast';
import { sendProfileRequest } from './sendProfileRequest';
import {
  buildProfileView,
  fromStoredProfile,
  toStoredProfile,
  type UserProfileView,
} from './userProfileView';

type Flags = Partial<Pick<UserProfileView, 'followed' | 'blocked'>>;
type Action = 'follow' | 'block' | 'message';

export interface MemberProfileOptions {
  userId: Id;
  /** The post the page was opened from; following is offered only with one. */
  postId: unknown;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the member profile page shows and does, for one member. */
export function useMemberProfile({ userId, postId, navigation }: MemberProfileOptions) {
  const { state: auth } = useAuth();
  const token = auth.token ?? '';
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const regional = useAppSelector(regionalStatus);
  // The stored copy once, at the first drawing; later changes of it do not reach the open page.
  const [profile, setProfile] = useState(() =>
    fromStoredProfile(getUserProfileStored(appStore.getState(), userId)),
  );
  const [running, setRunning] = useState<Record<Action, boolean>>({
    follow: false,
    block: false,
    message: false,
  });
  const latest = useRef(profile);
  latest.current = profile;
  // Flags the server has confirmed on this page: a profile reply sent before them does not undo them.
  const confirmed = useRef<Flags>({});
  const busy = useRef<Record<Action, boolean>>({ follow: false, block: false, message: false });
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const keep = useCallback(
    (view: UserProfileView) => {
      latest.current = view;
      setProfile(view);
      dispatch(setUserProfiles({ userId, profileData: toStoredProfile(view) }));
    },
    [dispatch, userId],
  );

  // Once per opening: the profile and the regional status, side by side.
  useEffect(() => {
    getViewProfileData(token, userId)
      .then((reply) => {
        if (!live.current || !isRecord(reply?.OK)) return;
        keep({ ...buildProfileView(reply.OK), ...confirmed.current });
      })
      .catch(() => undefined);
    void (async () => {
      // Offline the status stays as it was: the refresh would only switch the regional feed off.
      if (!(await isConnected().catch(() => false))) {
        showLongToast(t('no_internet'));
        return;
      }
      await getRegionalStatus({ token }, { dispatch }).catch(() => undefined);
    })();
    // The member and the token of the opening; a later sign-out leaves the page anyway.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs an action unless the same one is still running: a second tap is ignored. */
  const once = useCallback(async (action: Action, work: () => Promise<void>) => {
    if (busy.current[action]) return;
    busy.current[action] = true;
    setRunning((r) => ({ ...r, [action]: true }));
    try {
      await work();
    } finally {
      busy.current[action] = false;
      if (live.current) setRunning((r) => ({ ...r, [action]: false }));
    }
  }, []);

  const confirm = useCallback(
    (flags: Flags) => {
      confirmed.current = { ...confirmed.current, ...flags };
      if (live.current) keep({ ...latest.current, ...flags });
    },
    [keep],
  );

  const canFollow = isSet(postId);

  /**
   * Following and unfollowing both go through the post the page was opened from: a server that
   * keeps the follow with the post only forgets it through the same post.
   */
  const toggleFollow = useCallback(
    () =>
      once('follow', async () => {
        const wanted = !latest.current.followed;
        const taken = await sendProfileRequest(() => bookmarkPost(token, postId as Id, wanted));
        if (taken) confirm({ followed: wanted });
      }),
    [once, confirm, token, postId],
  );

  /** Blocks or unblocks at once: an unblock is one tap away on the block list. */
  const setBlocked = useCallback(
    (wanted: boolean) =>
      once('block', async () => {
        const taken = await sendProfileRequest(() => blockUser(token, userId, wanted));
        if (taken) confirm({ blocked: wanted });
      }),
    [once, confirm, token, userId],
  );

  const openChat = useCallback(
    () =>
      once('message', async () => {
        const status = await requestMediaPermission().catch(() => null);
        if (status !== 'granted') {
          showCameraPermissionAlert();
          return;
        }
        const { name, lastname, pic } = latest.current;
        navigation.navigate(RouteNames.chatScreenName, {
          userData: {
            userId,
            firstName: name,
            lastName: lastname,
            userPicture: pic,
            isRefresh: true,
          },
        });
      }),
    [once, navigation, userId],
  );

  const openPosts = useCallback(
    () => navigation.navigate(RouteNames.userPostsScreen, { userId }),
    [navigation, userId],
  );

  /** Sends a report and tells whether the server took it. */
  const report = useCallback(
    async (text: string) => {
      const taken = await sendProfileRequest(() => reportUser(token, userId, text));
      if (taken) showToast(t('report_user_confirm'));
      return taken;
    },
    [token, userId],
  );

  return {
    profile,
    regional,
    canFollow,
    running,
    toggleFollow,
    setBlocked,
    openChat,
    openPosts,
    report,
  };
}
