import { StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { bottomNavigationHeight, colorPalette } from '../../core/edition';
import { t } from '../../core/i18n';
import { SearchHeader } from '../widgets';

/** The notifications tab; its list is not here yet. */
export function NotificationsScreen({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  return (
    <View style={styles.page}>
      <SearchHeader navigation={navigation} route={route} allowSearchButton />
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

export default NotificationsScreen;
