import { createContext, useContext, type MutableRefObject } from 'react';
import type { UserRow } from '../../core/people';

/** The drawer's filters, as the picker's list receives them. */
export interface PickerFilters {
  favEnabled: boolean;
  followerEnabled: boolean;
  groupsEnabled: boolean;
  radius: number;
}

export const initialFilters: PickerFilters = Object.freeze({
  favEnabled: true,
  followerEnabled: true,
  groupsEnabled: true,
  radius: 1000,
});

/** What the picker's page, its list and its drawer share while the picker is open. */
export interface PickerShared {
  /** The current selection, handed back when the picker is left. */
  selection: MutableRefObject<UserRow[]>;
  /** The drawer's own values, kept while the drawer is closed. */
  drawerValues: MutableRefObject<PickerFilters>;
}

export const PickerContext = createContext<PickerShared | null>(null);

export function usePicker(): PickerShared {
  const shared = useContext(PickerContext);
  if (!shared) throw new Error('usePicker must be used inside the member picker');
  return shared;
}
