import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorPalette, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { HiddenLayer, RightDrawerFrame, type PageProps } from '../widgets';
import { AdminsScreen, type GroupAdminsParams } from './AdminsScreen';

const GroupAdminsDrawer = createDrawerNavigator();

/** The panel of the picker's drawer: a bar with an arrow that closes it. */
function FilterPanel({ navigation, state }: DrawerContentComponentProps) {
  return (
    <HiddenLayer style={styles.panel} hidden={getDrawerStatusFromState(state) !== 'open'}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={() => navigation.closeDrawer()}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="keyboard-backspace" size={35} color="white" />
        </Pressable>
        <Text style={styles.barText}>{t('commons_right_drawer_header_text')}</Text>
      </View>
    </HiddenLayer>
  );
}

/** The moderator picker's page: a right-hand drawer around the picker, which opens at once. */
export function GroupAdminsScreen({ route }: PageProps) {
  return (
    <RightDrawerFrame>
      <GroupAdminsDrawer.Navigator
        drawerContent={(props) => <FilterPanel {...props} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          overlayAccessibilityLabel: t('close'),
        }}
      >
        <GroupAdminsDrawer.Screen
          name={RouteNames.groupAdminsScreenChild}
          component={AdminsScreen as never}
          initialParams={route.params as GroupAdminsParams | undefined}
        />
      </GroupAdminsDrawer.Navigator>
    </RightDrawerFrame>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colorPalette.lightBackground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: colorPalette.primaryColor,
  },
  barText: { color: 'white', fontSize: 24 },
});

export default GroupAdminsScreen;
