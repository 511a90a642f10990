import { StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { bottomNavigationHeight, colorPalette } from '../core/edition';
import { t } from '../core/i18n';
import { SearchHeader, VorlaHeader } from '../shell/widgets';

export interface PageProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * A registered page whose content is not here yet: its titled header and one line. Tab pages get
 * the drawer-menu header and keep free the space under the tab bar.
 */
export function PlaceholderPage({ navigation, route, tab = false }: PageProps & { tab?: boolean }) {
  return (
    <View style={styles.page}>
      {tab ? (
        <SearchHeader navigation={navigation} route={route} allowSearchButton />
      ) : (
        <VorlaHeader navigation={navigation} route={route} />
      )}
      <Text style={styles.line}>{t('No_data_available')}</Text>
      {tab ? <View style={styles.tabBarSpacer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  line: { padding: 16, color: '#414141', textAlign: 'center' },
  tabBarSpacer: { height: bottomNavigationHeight },
});
