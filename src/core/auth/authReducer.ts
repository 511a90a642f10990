/*
 * Computes the auth state that follows each action and holds no side effects. Every case returns a
 * new object or the given state itself, so the old state is never mutated. Sign-in, restore and
 * refresh lay the new profile over the current one, while sign-out replaces it.
 */
import type { AuthProfile, AuthState } from './types';

export const initialAuthState: AuthState = {
  isLoading: true,
  isSignout: false,
  token: null,
  profile: null,
};

/** The profile after a sign-out. */
const emptyProfile: Partial<AuthProfile> = Object.freeze({
  userId: null,
  name: null,
  surname: null,
  pic: null,
});

export type AuthAction =
  | { type: 'RESTORE_TOKEN'; token?: string | null; profile?: AuthProfile | null }
  | { type: 'SIGN_IN'; token: string; profile: AuthProfile }
  | { type: 'SIGN_OUT' }
  | { type: 'REFRESH_PROFILE'; profile?: AuthProfile | null };

/**
 * Fields of `next` win, null included; fields it lacks keep their current value. Two nulls give
 * {}, not null.
 */
function merge(current: AuthState['profile'], next: AuthProfile | null | undefined) {
  return { ...(current ?? {}), ...(next ?? {}) };
}

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'RESTORE_TOKEN':
      return {
        ...state,
        token: action.token ?? null,
        profile: merge(state.profile, action.profile),
        isLoading: false,
      };
    case 'SIGN_IN':
      return {
        ...state,
        isSignout: false,
        token: action.token,
        profile: merge(state.profile, action.profile),
      };
    case 'SIGN_OUT':
      // Not merged, so premium, language and the like vanish with the member.
      return { ...state, isSignout: true, token: null, profile: { ...emptyProfile } };
    case 'REFRESH_PROFILE':
      return action.profile ? { ...state, profile: merge(state.profile, action.profile) } : state;
    default:
      return state;
  }
}
