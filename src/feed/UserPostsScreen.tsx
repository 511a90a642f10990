/*
 * Shows one member's posts from a stored copy first and from the server after that. The paging
 * hook owns the list: it starts from the copy, fetches by offset and hands the first page back to
 * be stored for the next opening. The card hook supplies the scrolling, the report dialog and the
 * inputs shared by the cards, and deletes through the paging hook. A reload mark taken on focus
 * only rewinds the paging; the next load then fetches from the start.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { MenuProvider } from '../widgets/popupMenuHost';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getPostsByUser } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, RouteNames } from '../core/edition';
import { getUserPosts, setUserPosts, useAppDispatch, useAppStore, type Id } from '../core/store';
import { takeFeedRefresh } from '../core/util';
import { VorlaHeader } from '../widgets/VorlaHeader';
import type { PageProps } from '../widgets/PlaceholderPage';
import { ItemC } from './card/ItemC';
import { memberCard } from './card/cardVariants';
import { useCardList } from './lists/useCardList';
import { usePostPages } from './lists/usePostPages';
import { getItem } from '../content/post';
import { MOSTLY_VISIBLE, PostList } from './publicArea/PostList';

interface UserPostsParams {
  userId?: Id;
}

/** One member's posts, page by page, from the member's profile. */
export function UserPostsScreen({ navigation, route }: PageProps) {
  const memberId = ((route.params ?? {}) as UserPostsParams).userId ?? '';
  const { state } = useAuth();
  const token = state.token;
  // The signed-in user, passed to the cards; the member whose posts are listed is `memberId`.
  const userId = state.profile?.userId ?? null;
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  // Read once at mount, so storing a fresh first page later does not feed back into the paging
  // hook.
  const [initial] = useState(() => getUserPosts(appStore.getState(), memberId));

  const pages = usePostPages({
    initial,
    emptyText: 'user_no_public_post',
    fetchPage: (offset) => ({
      reply: getPostsByUser(token ?? '', offset, memberId),
      keepCopy: true,
    }),
    // Stored under the member's id, which is the key the initial read uses the next time this
    // member is opened.
    keepFirstPage: (posts) => dispatch(setUserPosts({ userId: memberId, posts })),
  });
  const { load, rewind } = pages;

  // Loads the first page at mount, and loads again if the paging hook returns a new `load`.
  useEffect(() => {
    void load();
  }, [load]);

  // Another page asked the feeds to reload: the next load here starts from the first page again.
  // (A first page still on its way is kept: the feeds set the mark on every showing.)
  useFocusEffect(
    useCallback(() => {
      // Taking the mark also clears it, so one request rewinds once. No load starts here: after
      // two posts at offset 2, the next end of the list asks for offset 0.
      if (takeFeedRefresh()) rewind();
    }, [rewind]),
  );

  const onPressHashtag = useCallback(
    (_event: unknown, hashtag: string) => {
      // Leaves this screen before opening the feed, so that it does not stay open beneath it.
      navigation.goBack();
      // The text view reports the blank before a hashtag with it; the feed searches what follows "#".
      navigation.navigate(RouteNames.bottomTabScreenNamePublicFeed, { hashtag: hashtag.trim() });
    },
    [navigation],
  );
  const { listRef, onScrollY, reportDialog, cardInputs } = useCardList({
    navigation,
    state,
    variant: memberCard,
    loading: pages.loading,
    onPressHashtag,
    onDeletePost: pages.removePost,
  });

  const records = pages.list;
  // The order of the props matters: the shared inputs come after the fixed values and win over
  // them, while `canPlay` comes last because it is decided per card.
  const renderCard = useCallback(
    (index: number, canPlay: boolean) => (
      <ItemC
        {...getItem(records, index, { userId })}
        isPostDelete={false}
        allowShare={undefined}
        postGroupId={undefined}
        postOf=""
        canAdminShare={undefined}
        VCP_origin={undefined}
        {...cardInputs}
        canPlay={canPlay}
      />
    ),
    [records, userId, cardInputs],
  );

  return (
    <MenuProvider skipInstanceCheck>
      <SafeAreaView edges={['top']} style={styles.page} testID="member-posts">
        <VorlaHeader navigation={navigation} route={route} />
        <PostList
          listRef={listRef}
          records={records}
          renderCard={renderCard}
          viewabilityConfigs={MOSTLY_VISIBLE}
          onEndReached={pages.loadNext}
          refreshing={pages.loading}
          onScrollY={onScrollY}
          emptyText={records.length === 0 ? 'user_no_public_post' : null}
        />
        {reportDialog}
      </SafeAreaView>
    </MenuProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
});

export default UserPostsScreen;
