import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { onAppStateChange } from '../../platform/appState';
import { getNetworkState, onNetworkChange } from '../../platform/network';
import { chatPage, type ChatCloseReport, type ChatInput, type ChatPage } from '../connection';
import type { RoomPageKind } from './roomFrames';

/** When each room page takes the connection and when it closes it. */
export const roomPageTriggers: Readonly<
  Record<
    RoomPageKind,
    {
      onOpen: boolean;
      onFocus: boolean;
      onForeground: boolean;
      closesInBackground: boolean;
      closesOnBlur: boolean;
    }
  >
> = {
  forwardPicker: {
    onOpen: true,
    onFocus: false,
    onForeground: true,
    closesInBackground: true,
    closesOnBlur: false,
  },
  // Connects once the first connectivity query has answered.
  newGroupChat: {
    onOpen: false,
    onFocus: false,
    onForeground: true,
    closesInBackground: true,
    closesOnBlur: false,
  },
  participantList: {
    onOpen: true,
    onFocus: true,
    onForeground: true,
    closesInBackground: true,
    closesOnBlur: false,
  },
  addParticipants: {
    onOpen: false,
    onFocus: true,
    onForeground: true,
    closesInBackground: true,
    closesOnBlur: true,
  },
  groupInfo: {
    onOpen: true,
    onFocus: false,
    onForeground: false,
    closesInBackground: false,
    closesOnBlur: false,
  },
};

export interface RoomPageOptions {
  token: string;
  onInput: (input: ChatInput) => void;
  /** Runs on an open line once the page connected (the page's first request). */
  firstRequest?: () => void;
  onError?: () => void;
  onClose?: (report: ChatCloseReport) => void;
  /** The device's connectivity became known or changed; the page connects right after. */
  onConnectivity?: (online: boolean) => void;
  /** The app came back to the foreground, before the page connects. */
  onForeground?: () => void;
  /** The page gained focus, before it connects. */
  onFocus?: () => void;
  /** The page lost focus, before it closes the line (when it does). */
  onBlur?: () => void;
}

/**
 * A room page's hold on the shared chat connection: its handle, which takes the frames while the
 * page is in front, is let go when the page goes; the page connects and closes at its triggers.
 */
export function useRoomPage(kind: RoomPageKind, options: RoomPageOptions) {
  const latest = useRef(options);
  latest.current = options;
  const triggers = roomPageTriggers[kind];
  const [page] = useState<ChatPage>(() =>
    chatPage({
      token: () => latest.current.token,
      onInput: (input) => latest.current.onInput(input),
      ...(options.firstRequest ? { firstRequest: () => latest.current.firstRequest?.() } : {}),
      onError: () => latest.current.onError?.(),
      ...(options.onClose ? { onClose: (report) => latest.current.onClose?.(report) } : {}),
    }),
  );
  const online = useRef<boolean | null>(null);

  const connect = useCallback(() => {
    page.connectWebSocket();
  }, [page]);

  useEffect(() => {
    if (triggers.onOpen) connect();
    return () => page.release();
  }, [connect, page, triggers]);

  useFocusEffect(
    useCallback(() => {
      page.focus();
      if (triggers.onFocus) {
        latest.current.onFocus?.();
        connect();
      }
      return () => {
        latest.current.onBlur?.();
        page.blur();
        if (triggers.closesOnBlur) page.close();
      };
    }, [connect, page, triggers]),
  );

  useEffect(() => {
    let live = true;
    const changed = (isOnline: boolean) => {
      if (!live || isOnline === online.current) return;
      online.current = isOnline;
      latest.current.onConnectivity?.(isOnline);
      connect();
    };
    getNetworkState()
      .then((state) => changed(state.isConnected))
      .catch(() => changed(false));
    const stopNetwork = onNetworkChange((state) => changed(state.isConnected));
    const stopAppState = onAppStateChange((state) => {
      if (state === 'active') {
        latest.current.onForeground?.();
        if (triggers.onForeground) connect();
      } else if ((state === 'background' || state === 'inactive') && triggers.closesInBackground) {
        page.close();
      }
    });
    return () => {
      live = false;
      stopNetwork();
      stopAppState();
    };
  }, [connect, page, triggers]);

  return { page, connect, online };
}
