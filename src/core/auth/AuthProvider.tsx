import { useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { getPlatformName } from '../../platform/device';
import {
  login,
  loginAutomatic,
  lostPassword,
  register,
  registerGCM,
} from '../api/accountOperations';
import type { ApiResponse } from '../api/types';
import { isAccepted } from '../api/isAccepted';
import { changeLaguage } from '../i18n';
import { closeWebConnection } from '../socket';
import { clearUserData, useAppStore } from '../store';
import { getRegionalStatus } from '../util/device/getRegionalStatus';
import { serverText } from '../util/serverText';
import { AuthContext } from './AuthContext';
import { authReducer, initialAuthState } from './authReducer';
import { getProfileDataFromApi, type ProfileStore } from './getProfileDataFromApi';
import { getToken, removeToken, saveToken } from './getToken';
import { registerForNotifications } from './registerForNotifications';
import type { AuthContextValue } from './types';

/** An accepted reply whose postcode is missing or "0" belongs to a member with incomplete data. */
export function completesSignIn(reply: ApiResponse | null | undefined): reply is ApiResponse {
  if (!isAccepted(reply)) return false;
  const plz = serverText(reply.Plz);
  return plz !== undefined && plz !== '0';
}

function tokenOf(reply: ApiResponse): string | null {
  return serverText(reply.Jarv_ACC_TOKEN) || null;
}

function quietly(label: string) {
  // Never the error itself: a failed request may carry the token in its address.
  return (error: unknown) => console.warn(label, error instanceof Error ? error.name : '');
}

type Dispatch = (action: Parameters<typeof authReducer>[1]) => void;

function makeOperations(dispatch: Dispatch, store: ProfileStore): Omit<AuthContextValue, 'state'> {
  /**
   * The shared end of every sign-in variant; nothing changes when no profile is obtained.
   * Yields whether the member is now signed in.
   */
  async function completeSignIn(token: string | null, refreshRegional: boolean): Promise<boolean> {
    if (!token) return false;
    const profile = await getProfileDataFromApi(token, store);
    if (!profile) return false;
    if (refreshRegional) {
      try {
        await getRegionalStatus({ token }, store);
      } catch (error) {
        quietly('Sign-in ended: regional status not refreshed')(error);
        return false;
      }
    }
    // The frame draws in the profile's language, its table fetched first where needed.
    await changeLaguage(profile.language);
    void registerForNotifications(token);
    saveToken(token).catch(quietly('Access token not stored'));
    dispatch({ type: 'SIGN_IN', token, profile });
    return true;
  }

  return {
    async signIn(form) {
      const reply = await login(form);
      if (!completesSignIn(reply)) return reply ?? undefined;
      await completeSignIn(tokenOf(reply), true);
      return undefined;
    },
    async signInAuto({ link }) {
      const reply = await loginAutomatic({ link });
      if (!completesSignIn(reply)) return reply ?? undefined;
      await completeSignIn(tokenOf(reply), false);
      return undefined;
    },
    signInFb(reply) {
      return completeSignIn(tokenOf(reply), false);
    },
    signOut(token) {
      // First: an open socket would go on receiving the previous member's messages, and the chat
      // pages still mounted write nothing of that member once the chat session has ended.
      closeWebConnection();
      registerGCM(token, null, getPlatformName()).catch(quietly('Push token not withdrawn'));
      removeToken().catch(quietly('Access token not removed'));
      dispatch({ type: 'SIGN_OUT' });
      store.dispatch(clearUserData());
    },
    signUp(form) {
      return register(form);
    },
    lostPass(form) {
      return lostPassword(form);
    },
    async refreshProfileData(token) {
      if (!token) return;
      const profile = await getProfileDataFromApi(token, store);
      dispatch({ type: 'REFRESH_PROFILE', profile });
    },
  };
}

/** The sign-in state of the whole app; mounted once, inside the client store and the socket holder. */
export function AuthProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(authReducer, initialAuthState);
  const store = useAppStore();
  // Created once: the operations stay the same for the provider's lifetime.
  const operations = useMemo(() => makeOperations(dispatch, store), [store]);
  const restoring = useRef(false);

  // Read at the first draw's commit, not after its paint: without a token the signed-out stack
  // then follows before the loading screen is painted.
  useLayoutEffect(() => {
    if (restoring.current) return;
    restoring.current = true;
    (async () => {
      const token = await getToken();
      let profile = null;
      if (token) {
        try {
          profile = await getProfileDataFromApi(token, store);
        } catch (error) {
          quietly('Stored sign-in not restored')(error);
        }
        void registerForNotifications(token);
      }
      // Without a profile the stored token stays on the device for the next start.
      dispatch(
        profile && token ? { type: 'RESTORE_TOKEN', token, profile } : { type: 'RESTORE_TOKEN' },
      );
    })();
  }, [store]);

  const value = useMemo<AuthContextValue>(() => ({ state, ...operations }), [state, operations]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
