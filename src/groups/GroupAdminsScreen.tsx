/*
 * Puts `AdminsScreen` into a drawer navigator of its own that opens from the right. The params of
 * the outer route are passed on as the inner screen's initial params, which is how the picker gets
 * its group, its moderators and its callback. Whether the drawer is open is kept in the
 * navigator's state, and the panel reads it from there.
 */
import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { DialogFrame, RightDrawerFrame, type PageProps } from '../widgets';
import { DrawerBackBar, drawerPanelStyle } from '../widgets/DrawerBackBar';
import { AdminsScreen, type GroupAdminsParams } from './AdminsScreen';
import { hiddenWhileDrawerOpen } from '../widgets/hiddenWhileDrawerOpen';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount the picker, losing its ticks.
 */
const GroupAdminsDrawer = createDrawerNavigator();

/** The panel of the picker's drawer: a bar with an arrow that closes it. */
function FilterPanel({ navigation, state }: DrawerContentComponentProps) {
  // The frame's open flag is derived from the navigator's state, so it stays right whether the
  // arrow or the overlay closed the drawer.
  return (
    <DialogFrame
      style={drawerPanelStyle}
      label={t('commons_right_drawer_header_text')}
      open={getDrawerStatusFromState(state) === 'open'}
    >
      <DrawerBackBar backLabel={t('close')} onBack={() => navigation.closeDrawer()} />
    </DialogFrame>
  );
}

/** The moderator picker's page: a right-hand drawer around the picker, which opens at once. */
export function GroupAdminsScreen({ route }: PageProps) {
  return (
    <RightDrawerFrame>
      <GroupAdminsDrawer.Navigator
        screenLayout={hiddenWhileDrawerOpen}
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

export default GroupAdminsScreen;
