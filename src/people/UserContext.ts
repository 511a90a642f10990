import { createContext, useContext } from 'react';

export interface UserContextValue {
  /** The people page's search text, "" for none. */
  search: string;
  setSeach: (text: string) => void;
}

/** The search text that the people page shares with its two tabs. */
export const UserContext = createContext<UserContextValue>({
  search: '',
  setSeach: () => undefined,
});

/** A list outside the people page searches nothing. */
export const useUserContext = () => useContext(UserContext);
