import { createContext, useContext } from 'react';
import type { HeldList } from './usePeopleList';

export interface UserContextValue {
  /** The people page's search text, "" for none. */
  search: string;
  setSeach: (text: string) => void;
  /**
   * Each tab's last list, held by the page: a tab the navigator draws anew while the page stays
   * (as a browser does after another page was in front) shows it instead of loading again.
   */
  held?: { favourites: HeldList; followers: HeldList };
}

/** The search text that the people page shares with its two tabs. */
export const UserContext = createContext<UserContextValue>({
  search: '',
  setSeach: () => undefined,
});

/** A list outside the people page searches nothing. */
export const useUserContext = () => useContext(UserContext);
