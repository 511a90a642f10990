/*
 * Shows the regional feed as a list of cards under a search header, and loads it page by page. The
 * search term lives in a ref that each page request reads, while the page hook holds the list, the
 * loading state and the text for an empty list. Focus, search, reset, a tapped hashtag and pull to
 * refresh all end in the same first-page load, so whoever changes the term must do so before
 * calling it. Posts already in the store fill the list until a reply comes, and only an unsearched
 * first page is written back there.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { MenuProvider } from '../widgets/popupMenuHost';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getNativePosts } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette } from '../core/edition';
import { getPublicAreaPosts, setPublicPosts, useAppDispatch, useAppStore } from '../core/store';
import { serverText } from '../core/util';
import { SearchHeader } from '../widgets/SearchHeader';
import type { PageProps } from '../widgets/PlaceholderPage';
import { ItemC } from './card/ItemC';
import { regionalCard } from './card/cardVariants';
import { useCardList } from './lists/useCardList';
import { usePostPages } from './lists/usePostPages';
import { getItem, type PostRecord } from '../content/post';
import { hashtagWord } from './publicArea/feedPaging';
import { WHOLE_OR_MOST_OF_VIEW, PostList } from './publicArea/PostList';

/**
 * Both are signals sent through the route. reset is used once and put back to false by the screen;
 * scrollToTop acts when its number changes, so sending the same number again does nothing.
 */
interface RegionalParams {
  reset?: boolean;
  scrollToTop?: number;
}

/** Where a post of the regional feed comes from: its group's place, else its author's. */
export function regionalLocation(post: PostRecord | null | undefined): string {
  const text = (v: unknown) => serverText(v) ?? '';
  if (!post) return ', ';
  // Postcode and place fall back separately: a group with postcode 10115 but no place name is
  // shown with 10115 and the author's place.
  const inGroup = text(post.FK_user_categoryID) !== '0';
  const postcode = (inGroup && text(post.GROUP_CIT_plz)) || text(post.USE_plz);
  const place = (inGroup && text(post.GROUP_STA_name)) || text(post.STA_name);
  return `${postcode}, ${place}`;
}

/** The regional public feed: posts of the member's postcode region, with search. */
export function NativePostsScreen({ navigation, route }: PageProps) {
  const params = (route.params ?? {}) as RegionalParams;
  const { state } = useAuth();
  const token = state.token;
  const userId = state.profile?.userId ?? null;
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  // Read once, at the first render. Later writes to the store, this screen's own included, do not
  // feed back into the list through this value.
  const [initial] = useState(() => getPublicAreaPosts(appStore.getState()));
  // A ref, because a search sets the term and loads in the same call; a state value would still
  // hold the old term at that moment.
  const search = useRef('');
  const [searchBar, setSearchBar] = useState({ shown: false, text: '' });

  const pages = usePostPages({
    initial,
    offlineCheck: true,
    emptyText: 'no_post_in_region',
    fetchPage: (offset) => {
      // Taken once for each request, so that the term sent and the decision to keep a copy agree
      // even if the search changes before the reply.
      const term = search.current;
      return {
        reply: getNativePosts(token ?? '', term || null, offset, null),
        keepCopy: term === '',
      };
    },
    // Only the unsearched first page is the offline copy of the feed.
    keepFirstPage: (posts) => dispatch(setPublicPosts(posts)),
  });
  const { load, restart } = pages;
  // The restart has to come before the load, so that paging begins at offset 0 again. This
  // callback is also the focus effect: if load or restart changed identity on each render, the
  // feed would reload each time.
  const loadFirst = useCallback(() => {
    restart();
    void load();
  }, [load, restart]);

  // Every focus, the first showing included, loads the first page with the search in force.
  useFocusEffect(loadFirst);

  useEffect(() => {
    if (params.reset !== true) return;
    search.current = '';
    // Lowering the flag keeps this effect from starting over, and lets the next reset count as a
    // change.
    navigation.setParams({ reset: false, searchTerm: null });
    loadFirst();
  }, [params.reset, loadFirst, navigation]);

  useEffect(() => {
    // listRef is declared further down, which works because an effect runs only after the whole
    // render has finished.
    if (params.scrollToTop !== undefined && pages.list.length > 0)
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    // Only a fresh signal scrolls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.scrollToTop]);

  const onSearch = useCallback(
    (text: string) => {
      search.current = text;
      loadFirst();
    },
    [loadFirst],
  );
  const onReset = useCallback(() => {
    search.current = '';
    setSearchBar({ shown: false, text: '' });
    loadFirst();
  }, [loadFirst]);
  // The search stays on this screen: "#garden" becomes "garden", which is put into the search
  // field and then searched like typed text.
  const onPressHashtag = useCallback(
    (_event: unknown, tag: string) => {
      const word = hashtagWord(tag);
      setSearchBar({ shown: true, text: word });
      onSearch(word);
    },
    [onSearch],
  );

  const { listRef, onScrollY, reportDialog, cardInputs } = useCardList({
    navigation,
    state,
    variant: regionalCard,
    loading: pages.loading,
    onPressHashtag,
    onDeletePost: pages.removePost,
  });

  const records = pages.list;
  // The order of the props matters: cardInputs may replace the values above it, while canPlay
  // comes after it and so always follows the list's own decision. An index beyond the records
  // gives no post, which regionalLocation accepts.
  const renderCard = useCallback(
    (index: number, canPlay: boolean) => {
      const post = records[index] as PostRecord | undefined;
      return (
        <ItemC
          {...getItem(records, index, { userId })}
          ownerLocation={regionalLocation(post)}
          isPostDelete={false}
          postGroupId={undefined}
          postOf=""
          canAdminShare={undefined}
          {...cardInputs}
          canPlay={canPlay}
        />
      );
    },
    [records, userId, cardInputs],
  );

  return (
    <MenuProvider skipInstanceCheck>
      <SafeAreaView edges={['top']} style={styles.page} testID="regional-feed">
        <SearchHeader
          navigation={navigation as never}
          route={route as never}
          disableLeftMenuButton
          onSearch={onSearch}
          onReset={onReset}
          showSearchBar={searchBar.shown}
          searchedText={searchBar.text}
          autoSearchAfterNumberOfChars={3}
          showFilter={false}
          enableGroupPortalMenu={false}
        />
        <PostList
          listRef={listRef}
          records={records}
          renderCard={renderCard}
          viewabilityConfigs={WHOLE_OR_MOST_OF_VIEW}
          onEndReached={pages.loadNext}
          refreshing={pages.loading}
          onRefresh={loadFirst}
          onScrollY={onScrollY}
          emptyText={pages.emptyText}
        />
        {reportDialog}
      </SafeAreaView>
    </MenuProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
});

export default NativePostsScreen;
