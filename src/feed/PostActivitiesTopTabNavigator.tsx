/*
 * Shows the statistics of one post in four tabs, one with a summary and three with full lists. The
 * summary lives in the store under the post id; a reload asks the server and writes an accepted
 * reply there, and the selector brings it back into the render. The tabs receive it through a
 * context together with the reload function, so a pull in a tab runs the same guarded reload as
 * opening the screen. Without an available summary only the header is drawn.
 */
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { analysePost } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, RouteNames as R } from '../core/edition';
import { t } from '../core/i18n';
import { getPostSummaries, setPostSummaries, useAppDispatch, useAppSelector } from '../core/store';
import { isConnected } from '../platform/network';
import { VorlaHeader } from '../widgets';
import { PostActivitiesListScreen } from './activities/PostActivitiesListScreen';
import { PostActivitiesContext } from './activities/PostActivitiesContext';
import { PostActivitiesSummaryScreen } from './activities/PostActivitiesSummaryScreen';
import { sectionEntries, summaryTotal, type ActivityKind } from './activities/activitySections';
import { isAccepted } from '../core/api/isAccepted';
import { reachableWhileFocused } from '../widgets/reachableWhileFocused';

/**
 * The post id and token are in the inner params, because the route is addressed as a navigator
 * with a screen inside it.
 */
export interface PostActivitiesParams {
  screen?: string;
  params?: { postId?: string | number; userToken?: string | null };
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ PostActivitiesRoot: PostActivitiesParams }, 'PostActivitiesRoot'>;
}

const Tab = createMaterialTopTabNavigator();

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * The order here is the order of the tabs. A kind selects the list screen and the entries to
 * count, and makes the tab refuse to open when empty; the entry without a kind is the summary.
 */
const TABS: { name: string; icon: IconName; kind?: ActivityKind; mirrored?: boolean }[] = [
  { name: R.topTabScreenNamePostSummary, icon: 'chart-bar' },
  {
    name: R.topTabScreenNamePostComments,
    icon: 'message-text-outline',
    kind: 'comments',
    mirrored: true,
  },
  { name: R.topTabScreenNamePostLikes, icon: 'thumb-up', kind: 'likes' },
  { name: R.topTabScreenNamePostFavorites, icon: 'star', kind: 'favorites' },
];

type TabProps = { navigation: NavigationProp<ParamListBase> };
/** The words a reader says for each tab. */
const tabNameKey: Record<string, string> = {
  [R.topTabScreenNamePostSummary]: 'analyse_menu_option',
  [R.topTabScreenNamePostComments]: 'activity_post_comments_text',
  [R.topTabScreenNamePostLikes]: 'activity_post_likes_text',
  [R.topTabScreenNamePostFavorites]: 'activity_post_favorites_text',
};

/**
 * These wrappers are created once, outside the component. Made during render, they would be new
 * component types each time, and React would remount the tab and lose its state.
 */
const CommentsTab = (p: TabProps) => <PostActivitiesListScreen {...p} kind="comments" />;
const LikesTab = (p: TabProps) => <PostActivitiesListScreen {...p} kind="likes" />;
const FavoritesTab = (p: TabProps) => <PostActivitiesListScreen {...p} kind="favorites" />;
const listScreens = { comments: CommentsTab, likes: LikesTab, favorites: FavoritesTab };

/** A post's statistics: a summary and the full lists of comments, likes and followers. */
export function PostActivitiesTopTabNavigator({ navigation, route }: Props) {
  const postId = route.params?.params?.postId ?? '';
  // The cards leave the token out of the route, where it would be kept with the navigation state.
  const { state: auth } = useAuth();
  // An empty token in the route falls back to the sign-in state too, not only a missing one.
  const token = route.params?.params?.userToken || auth.token;
  const summary = useAppSelector((s) => getPostSummaries<object>(s, postId));
  const dispatch = useAppDispatch();

  // Only the newest reload may write: an older reply that arrives late is dropped.
  const latest = useRef(0);
  useEffect(
    () => () => {
      // Numbers handed out to requests start at 1, so after this a reply still awaited no longer
      // matches and is not written.
      latest.current = -1;
    },
    [],
  );
  const onRefresh = useCallback(async () => {
    if (latest.current < 0 || !(await isConnected())) return;
    // The number is taken after the network check, so a try made offline does not cancel a reload
    // already under way. With reloads 1 and 2 both waiting, the reply to 1 finds 2 here and is
    // dropped, in whichever order they arrive.
    const mine = ++latest.current;
    // A failed request becomes undefined instead of an exception, since the effect below does not
    // wait for the result or catch errors.
    const reply = await analysePost(token ?? '', postId).catch(() => undefined);
    if (mine !== latest.current || !isAccepted(reply)) return;
    dispatch(setPostSummaries({ postId, summary: reply }));
  }, [dispatch, postId, token]);

  // Runs on opening, and again when the post id or token changes, because either gives onRefresh a
  // new identity.
  useEffect(() => {
    void onRefresh();
  }, [onRefresh]);

  // Kept stable between changes, so that a render of this screen alone does not make each reader
  // of the context render again.
  const context = useMemo(() => ({ summary, onRefresh }), [summary, onRefresh]);
  // The flag is read without a null check, so the selector has to return an object even for a post
  // with no stored summary.
  const available = !(summary as { notAvailable?: boolean }).notAvailable;

  return (
    <View style={styles.page}>
      <VorlaHeader navigation={navigation} route={route} />
      {available ? (
        <PostActivitiesContext.Provider value={context}>
          <Tab.Navigator
            screenLayout={reachableWhileFocused}
            initialRouteName={R.topTabScreenNamePostSummary}
            screenOptions={{
              tabBarShowIcon: true,
              tabBarActiveTintColor: colorPalette.darkBackground,
              tabBarInactiveTintColor: colorPalette.colorTextSecondary,
              tabBarStyle: { backgroundColor: colorPalette.lightBackground },
              tabBarIndicatorStyle: { backgroundColor: colorPalette.colorPrimaryTitle },
            }}
          >
            {TABS.map(({ name, icon, kind, mirrored }) => {
              // One number serves the visible label, the spoken name and the check on opening, so
              // the three cannot disagree. The summary tab shows the total over the whole summary,
              // which can be more than the sum of the three list tabs.
              const count = kind ? sectionEntries(summary, kind).length : summaryTotal(summary);
              return (
                <Tab.Screen
                  key={name}
                  name={name}
                  component={kind ? listScreens[kind] : PostActivitiesSummaryScreen}
                  options={{
                    // The tab's name in the member's words, with its count ("Likes, 25").
                    tabBarAccessibilityLabel: `${t(tabNameKey[name] ?? 'analyse_menu_option')}, ${count}`,
                    tabBarButtonTestID: `tab-${name}`,
                    // The visible label is the number alone; the tab's name is carried by the icon
                    // and by the accessibility label.
                    tabBarLabel: ({ color }) => (
                      <Text testID={`label-${name}`} style={{ color }}>
                        {String(count)}
                      </Text>
                    ),
                    tabBarIcon: ({ color }) => (
                      <MaterialCommunityIcons
                        name={icon}
                        size={26}
                        color={color}
                        style={mirrored ? styles.mirrored : undefined}
                      />
                    ),
                  }}
                  listeners={{
                    // A list tab with nothing in it does not open.
                    tabPress: (event) => {
                      // Preventing the default stops the navigator from changing tabs on this
                      // press. The summary tab has no kind and therefore opens even when its total
                      // is 0.
                      if (kind && count === 0) event.preventDefault();
                    },
                  }}
                />
              );
            })}
          </Tab.Navigator>
        </PostActivitiesContext.Provider>
      ) : null}
    </View>
  );
}

/**
 * The negative horizontal scale flips the comment icon left to right without changing its size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

export default PostActivitiesTopTabNavigator;
