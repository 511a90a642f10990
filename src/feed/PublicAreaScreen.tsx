import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { bottomNavigationHeight, colorPalette, RouteNames } from '../core/edition';
import { useAuth } from '../core/auth';
import { t } from '../core/i18n';
import { SearchHeader } from '../shell/widgets';
import type { PageProps } from './PlaceholderPage';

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
    <View style={styles.page}>
      <SearchHeader
        navigation={navigation}
        route={route}
        allowSearchButton
        enableGroupPortalMenu={inGroup}
      />
      <Text style={styles.line}>{t('No_data_available')}</Text>
      <View style={styles.tabBarSpacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  line: { padding: 16, color: '#414141', textAlign: 'center' },
  tabBarSpacer: { height: bottomNavigationHeight },
});

export default PublicAreaScreen;
