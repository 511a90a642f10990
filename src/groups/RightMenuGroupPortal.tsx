import { StyleSheet, Text, View } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { colorPalette, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { PublicAreaScreen } from '../feed/PublicAreaScreen';
import type { PageProps } from '../widgets';

const Drawer = createDrawerNavigator();

/** The group menu of the portal; its entries are not here yet. */
function GroupMenu() {
  return (
    <View style={styles.menu}>
      <Text style={styles.line}>{t('No_data_available')}</Text>
    </View>
  );
}

/** The group portal: a right-hand drawer (the group menu) around one group's feed. */
export function RightMenuGroupPortal({ route }: PageProps) {
  return (
    <Drawer.Navigator
      drawerContent={() => <GroupMenu />}
      screenOptions={{ headerShown: false, drawerPosition: 'right' }}
    >
      <Drawer.Screen
        name={RouteNames.bottomTabScreenNamePublicFeedGroupsChild}
        component={PublicAreaScreen}
        initialParams={route.params}
      />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colorPalette.lightBackground },
  line: { padding: 16, color: '#414141' },
});

export default RightMenuGroupPortal;
