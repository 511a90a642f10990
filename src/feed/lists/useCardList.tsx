import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import type { AuthState } from '../../core/auth';
import { useAppDispatch, type Id } from '../../core/store';
import { useBackKeyWhileFocused } from '../../widgets/useBackKeyWhileFocused';
import type { CardNavigator } from '../card/ItemC';
import type { CardVariant } from '../card/cardVariants';
import { ReportDialog } from '../publicArea/ReportDialog';
import { saveFileOffline as keepCopy } from '../publicArea/saveFileOffline';
import { sendReport } from '../publicArea/sendReport';

export interface CardListOptions {
  navigation: CardNavigator;
  state: AuthState;
  variant: CardVariant;
  loading: boolean;
  onPressHashtag: (event: GestureResponderEvent | undefined, hashtag: string) => void;
  onDeletePost: (postId: Id) => void;
}

const noop = () => undefined;

/**
 * What the post lists outside the feeds share around their cards: the list's scroll position and
 * the Back key (scrolled down it goes to the top, and does nothing while a page loads; at the top
 * it leaves), the report dialog, the offline copies of viewed media, and the cards' common inputs.
 */
export function useCardList({
  navigation,
  state,
  variant,
  loading,
  onPressHashtag,
  onDeletePost,
}: CardListOptions) {
  const dispatch = useAppDispatch();
  const listRef = useRef<FlashListRef<unknown>>(null);
  const scrollY = useRef(0);
  const [postToReport, setPostToReport] = useState<Id | null>(null);

  useBackKeyWhileFocused(() => {
    if (scrollY.current <= 0) return false;
    if (!loading) {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
      scrollY.current = 0;
    }
    return true;
  });

  const onScrollY = useCallback((y: number) => {
    scrollY.current = y;
  }, []);
  const saveFileOffline = useCallback(
    (address: string, postId: Id, folder: string) =>
      void keepCopy(dispatch, address, postId, folder),
    [dispatch],
  );
  const token = state.token;
  const onReport = useCallback(
    async (text: string) => {
      if (postToReport === null) return;
      // The dialog stays open, with what the member typed, until the server took the report.
      if (await sendReport(token, postToReport, text)) setPostToReport(null);
    },
    [postToReport, token],
  );
  const reportDialog =
    postToReport !== null ? (
      <ReportDialog onReport={onReport} onClose={() => setPostToReport(null)} />
    ) : null;

  // The cards' inputs that do not depend on the row; the list gives no group.
  const cardInputs = useMemo(
    () => ({
      variant,
      navigation,
      state,
      groupId: null,
      groupData: null,
      onPressHashtag,
      setPostIdToReport: setPostToReport,
      onDeletePost,
      onShareInternal: noop,
      saveFileOffline,
    }),
    [variant, navigation, state, onPressHashtag, onDeletePost, saveFileOffline],
  );

  return { listRef, onScrollY, reportDialog, cardInputs };
}
