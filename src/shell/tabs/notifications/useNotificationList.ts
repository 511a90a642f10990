import { useCallback, useRef, useState } from 'react';
import { getNotifications, getUnreadCount } from '../../../core/api';
import { t } from '../../../core/i18n';
import { getMyNotificiations, setMyNotifications, useAppStore } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { isConnected } from '../../../platform/network';
import {
  nextPageOffset,
  notificationRecords,
  withoutRepeats,
  type NotificationRecord,
} from './NotificationRecord';
import { isAccepted } from '../../../core/api/isAccepted';

export interface NotificationList {
  list: NotificationRecord[];
  /** True while an online load runs. */
  loading: boolean;
  /** Loads the first page (reset) or the next one. */
  load(reset: boolean): Promise<void>;
  /** The list as it is now, for handlers that run after the draw that made them. */
  current(): NotificationRecord[];
}

/**
 * The notification list, page by page. The next page's offset is the first record's `offset`;
 * a page is taken only when it answers the list as it is now: a reply to a request made before
 * the latest reset, or for an offset already passed, is dropped.
 */
export function useNotificationList(token: string | null): NotificationList {
  const store = useAppStore();
  const [list, setListState] = useState<NotificationRecord[]>([]);
  const listRef = useRef(list);
  const nextOffset = useRef(0);
  const generation = useRef(0);
  const running = useRef(0);
  const [loading, setLoading] = useState(false);

  const setList = useCallback((next: NotificationRecord[]) => {
    listRef.current = next;
    setListState(next);
  }, []);

  const applyPage = useCallback(
    (page: NotificationRecord[]) => {
      const current = nextOffset.current;
      const next = nextPageOffset(page) ?? current;
      if (current === 0) {
        const first = withoutRepeats([], page);
        setList(first);
        store.dispatch(setMyNotifications(first));
        nextOffset.current = next;
      } else if (next > current) {
        setList([...listRef.current, ...withoutRepeats(listRef.current, page)]);
        nextOffset.current = next;
      }
    },
    [setList, store],
  );

  const load = useCallback(
    async (reset: boolean) => {
      if (reset) {
        nextOffset.current = 0;
        generation.current += 1;
      }
      const sentWith = { generation: generation.current, offset: nextOffset.current };
      if (!(await isConnected())) {
        setList(notificationRecords(getMyNotificiations(store.getState())));
        return;
      }
      running.current += 1;
      setLoading(true);
      try {
        const reply = await getNotifications(token, sentWith.offset);
        if (isAccepted(reply)) {
          if (!Array.isArray(reply.not)) throw new Error('notification list without records');
          const answersNow =
            sentWith.generation === generation.current && sentWith.offset === nextOffset.current;
          if (answersNow) applyPage(notificationRecords(reply.not));
        }
        await getUnreadCount(token);
      } catch {
        showAlert('', t('error_alert_text'));
      } finally {
        running.current -= 1;
        if (running.current === 0) setLoading(false);
      }
    },
    [applyPage, setList, store, token],
  );

  const current = useCallback(() => listRef.current, []);
  return { list, loading, load, current };
}
