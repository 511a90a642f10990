import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { clearFeedRefresh } from '../core/util/Settings';
import { PlaceholderPage, type PageProps } from '../widgets';

/** One member's posts. */
export function UserPostsScreen(props: PageProps) {
  // Coming back from here to a feed shows the feed as it was, without a reload.
  useFocusEffect(useCallback(() => clearFeedRefresh(), []));
  return <PlaceholderPage {...props} />;
}

export default UserPostsScreen;
