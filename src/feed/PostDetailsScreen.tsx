import {
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getPostData } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette } from '../core/edition';
import { t } from '../core/i18n';
import { clearFeedRefresh, serverText } from '../core/util';
import { showLongToast } from '../platform/toast';

export interface PostDetailsParams {
  postId: string;
  groupId?: string | number;
  groupTitle?: string;
  promoCode?: string;
  groupData?: object;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ PostDetailsScreen: PostDetailsParams }, 'PostDetailsScreen'>;
  /** False when the page stands embedded above a post's comments. */
  header?: boolean;
}

type PostRecord = Record<string, unknown>;

function plainText(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]*>/g, '').trim() : '';
}

/** One post, opened from a link, a notification or a feed; readable while signed out too. */
export function PostDetailsScreen({ navigation, route, header = true }: Props) {
  const { state } = useAuth();
  const postId = route.params?.postId;
  const [post, setPost] = useState<PostRecord | null>(null);
  const [loading, setLoading] = useState(true);

  useFocusEffect(
    useCallback(() => {
      // Coming back to a feed from here must not reload it.
      if (header) clearFeedRefresh();
    }, [header]),
  );

  useEffect(() => {
    let live = true;
    setLoading(true);
    getPostData(state.token, postId)
      .then((reply) => {
        const record = reply?.OK;
        if (!live || !record || typeof record !== 'object') return;
        if (!(record as PostRecord).vorl_postID) {
          showLongToast(t('post_not_exist'));
          navigation.goBack();
          return;
        }
        setPost(record as PostRecord);
      })
      .catch((error: unknown) =>
        console.warn('Post not loaded', error instanceof Error ? error.message : ''),
      )
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [postId, state.token, navigation]);

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colorPalette.primaryColor} />
      </View>
    );
  }
  if (!post) {
    return (
      <View style={styles.centre}>
        <Text style={styles.text}>{t('No_data_available')}</Text>
      </View>
    );
  }
  const author = [post.USE_firstname, post.USE_surename].filter(Boolean).join(' ');
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {author ? <Text style={styles.author}>{author}</Text> : null}
      {serverText(post.VCP_subject) ? (
        <Text style={styles.subject}>{serverText(post.VCP_subject)}</Text>
      ) : null}
      <Text style={styles.text}>{plainText(post.VCP_mess)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  content: { padding: 16 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorPalette.lightBackground,
  },
  author: { color: colorPalette.colorTextSecondary, marginBottom: 8 },
  subject: {
    color: colorPalette.colorTextPrimary,
    fontSize: 18,
    fontWeight: 'bold',
    marginBottom: 8,
  },
  text: { color: colorPalette.colorTextPrimary },
});

export default PostDetailsScreen;
