import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { colorPalette, RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { CustomDrawerContent } from '../drawer/CustomDrawerContent';
import { drawerSwipeEnabled } from '../drawer/drawerSwipeEnabled';
import { HomeScreenStackNavigator } from '../home/HomeScreenStackNavigator';
import { DialogFrame } from '../../widgets/DialogFrame';
import { hiddenWhileDrawerOpen } from '../../widgets/hiddenWhileDrawerOpen';

const Drawer = createDrawerNavigator();

/** The signed-in tree: a left drawer around the home stack. */
export function MainNavigator() {
  return (
    <Drawer.Navigator
      screenLayout={hiddenWhileDrawerOpen}
      initialRouteName={RouteNames.homeScreenMenuName}
      drawerContent={(props) => (
        // The open panel is a dialog over the page; the closed one stays laid out beside the
        // page, and a screen reader must not walk through its items, nor the keyboard tab into
        // them, before it reaches the page.
        <DialogFrame
          style={styles.panel}
          label={t('commons_menu_button')}
          open={getDrawerStatusFromState(props.state) === 'open'}
        >
          <CustomDrawerContent {...props} />
        </DialogFrame>
      )}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        // Read out when the dim layer beside the open drawer is reached.
        overlayAccessibilityLabel: t('close'),
        drawerStyle: { backgroundColor: colorPalette.lightBackground },
      }}
    >
      <Drawer.Screen
        name={RouteNames.homeScreenMenuName}
        component={HomeScreenStackNavigator}
        // Where swiping is allowed the platform's default stands (no swipe in a browser).
        options={({ route }) =>
          drawerSwipeEnabled(getFocusedRouteNameFromRoute(route)) ? {} : { swipeEnabled: false }
        }
      />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1 } });

export default MainNavigator;
