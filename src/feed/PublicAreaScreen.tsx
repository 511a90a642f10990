import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { RouteNames } from '../core/edition';
import { useAuth } from '../core/auth';
import { requestFeedRefresh, takeFeedRefresh } from '../core/util/Settings';
import { PlaceholderPage, type PageProps } from '../widgets';

/**
 * The home feed and, inside the group portal, a group's feed. Its list is not here yet; on every
 * focus it takes the reload request, refreshes the own profile and asks again for the next focus,
 * as the feed does.
 */
export function PublicAreaScreen({ navigation, route }: PageProps) {
  const { state, refreshProfileData } = useAuth();
  const token = state.token;
  useFocusEffect(
    useCallback(() => {
      // The list's reload from its first page belongs here once the list exists.
      takeFeedRefresh();
      if (token) void refreshProfileData(token).catch(() => undefined);
      // The next focus reloads, unless a page that clears the request gained focus in between.
      requestFeedRefresh();
    }, [token, refreshProfileData]),
  );
  const inGroup = route.name === RouteNames.bottomTabScreenNamePublicFeedGroupsChild;
  return (
    <PlaceholderPage navigation={navigation} route={route} tab enableGroupPortalMenu={inGroup} />
  );
}

export default PublicAreaScreen;
