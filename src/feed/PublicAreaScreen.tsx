import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { RouteNames } from '../core/edition';
import { useAuth } from '../core/auth';
import { PlaceholderPage, type PageProps } from '../shell/widgets';

/**
 * The home feed and, inside the group portal, a group's feed. Its list is not here yet; on every
 * focus it refreshes the own profile, as the feed does.
 */
export function PublicAreaScreen({ navigation, route }: PageProps) {
  const { state, refreshProfileData } = useAuth();
  const token = state.token;
  useFocusEffect(
    useCallback(() => {
      if (token) void refreshProfileData(token).catch(() => undefined);
    }, [token, refreshProfileData]),
  );
  const inGroup = route.name === RouteNames.bottomTabScreenNamePublicFeedGroupsChild;
  return (
    <PlaceholderPage navigation={navigation} route={route} tab enableGroupPortalMenu={inGroup} />
  );
}

export default PublicAreaScreen;
