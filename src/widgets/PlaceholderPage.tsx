import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { bottomNavigationHeight, colorPalette } from '../core/edition';
import { t } from '../core/i18n';
import { SearchHeader } from './SearchHeader';
import { VorlaHeader } from './VorlaHeader';

export interface PageProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

interface PlaceholderPageProps extends PageProps {
  /** A tab page: the drawer-menu header, and the space under the tab bar kept free. */
  tab?: boolean;
  /** On a tab page, the header also offers the group menu. */
  enableGroupPortalMenu?: boolean;
  children?: ReactNode;
}

/** A registered page whose content is not here yet: its titled header and one line. */
export function PlaceholderPage({
  navigation,
  route,
  tab = false,
  enableGroupPortalMenu = false,
  children,
}: PlaceholderPageProps) {
  return (
    <View style={styles.page}>
      {tab ? (
        <SearchHeader
          navigation={navigation}
          route={route}
          allowSearchButton
          enableGroupPortalMenu={enableGroupPortalMenu}
        />
      ) : (
        <VorlaHeader navigation={navigation} route={route} />
      )}
      <Text style={styles.line}>{t('No_data_available')}</Text>
      {children}
      {tab ? <View style={styles.tabBarSpacer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  line: { padding: 16, color: '#414141', textAlign: 'center' },
  tabBarSpacer: { height: bottomNavigationHeight },
});
