import { createContext, useContext } from 'react';
import type { Id } from '../../../core/store';
import type { RoomInfo, RoomMediaEntry } from '../roomFrames';

/** What the information page hands its tabs: this room's own data, never another room's. */
export interface RoomTabsData {
  roomId: Id | null;
  /** This room's last information (answered, or kept from an earlier answer); null: none. */
  info: RoomInfo | null;
  /** The documents and links as the page's search has narrowed them. */
  docs: RoomMediaEntry[];
  links: RoomMediaEntry[];
}

export const RoomTabsContext = createContext<RoomTabsData>({
  roomId: null,
  info: null,
  docs: [],
  links: [],
});

export const useRoomTabs = () => useContext(RoomTabsContext);
