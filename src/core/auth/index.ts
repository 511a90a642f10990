export { AuthProvider } from './AuthProvider';
export { AuthContext } from './AuthContext';
export { useAuth } from './useAuth';
export { getToken } from './getToken';
export type { AuthState, AuthProfile, AuthContextValue, SignInForm } from './types';
