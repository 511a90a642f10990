import { secureStore } from '../../platform/secureStore';

/** The key under which the access token is kept in secure storage. */
const USER_TOKEN_KEY = 'userToken';

/** The stored access token, or null (also when the storage cannot be read). */
export async function getToken(): Promise<string | null> {
  try {
    const token = await secureStore.getItem(USER_TOKEN_KEY);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

export function saveToken(token: string): Promise<void> {
  return secureStore.setItem(USER_TOKEN_KEY, token);
}

export function removeToken(): Promise<void> {
  return secureStore.removeItem(USER_TOKEN_KEY);
}
