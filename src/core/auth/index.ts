export { AuthProvider } from './AuthProvider';
export { AuthContext } from './AuthContext';
export { useAuth } from './useAuth';
export { getToken, USER_TOKEN_KEY } from './getToken';
export { getProfile } from './getProfile';
export { emptyProfile } from './authReducer';
export type { AuthState, AuthProfile, AuthContextValue, SignInForm } from './types';
