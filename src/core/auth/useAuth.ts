/*
 * Hands components the auth context's value and throws when it is undefined, sparing callers the
 * check.
 */
import { useContext } from 'react';
import { AuthContext } from './AuthContext';
import type { AuthContextValue } from './types';

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (value === undefined) throw new Error('useAuth must be inside a Provider with a value');
  return value;
}
