import { createDrawerNavigator } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { colorPalette, RouteNames } from '../../core/edition';
import { CustomDrawerContent } from '../drawer/CustomDrawerContent';
import { drawerSwipeEnabled } from '../drawer/drawerSwipeEnabled';
import { HomeScreenStackNavigator } from '../home/HomeScreenStackNavigator';

const Drawer = createDrawerNavigator();

/** The signed-in tree: a left drawer around the home stack. */
export function MainNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName={RouteNames.homeScreenMenuName}
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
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

export default MainNavigator;
