import type { ApiResponse, RegistrationRecord } from '../api';

export type MemberId = string | number;

/** The signed-in member's profile summary, built from the own-profile reply. */
export interface AuthProfile {
  userId: MemberId | null;
  name: string | null;
  surname: string | null;
  pic: string | null;
  premium?: boolean;
  community?: boolean;
  /** The server's language id of the profile. */
  language?: string | number | null;
  newsEditor?: boolean;
}

export interface AuthState {
  /** True until the start-up restore has ended. */
  isLoading: boolean;
  /** True after a sign-out, false after a sign-in. */
  isSignout: boolean;
  /** The access token; null while signed out. */
  token: string | null;
  profile: Partial<AuthProfile> | null;
}

export interface SignInForm {
  email: string;
  password: string;
}

export interface AuthContextValue {
  state: AuthState;
  /** Yields the server's reply when the sign-in does not complete, nothing when it does. */
  signIn(form: SignInForm): Promise<ApiResponse | undefined>;
  signInAuto(args: { link: string }): Promise<ApiResponse | undefined>;
  /** Completes a sign-in from a reply that holds the access token; yields whether it did. */
  signInFb(reply: ApiResponse): Promise<boolean>;
  signOut(token: string | null): void;
  signUp(form: RegistrationRecord): Promise<ApiResponse | null | undefined>;
  lostPass(form: { email: string }): Promise<ApiResponse | null | undefined>;
  refreshProfileData(token: string | null): Promise<void>;
}
