import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';
import { RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import type { GroupFeedParams } from '../core/util';
import { PublicAreaScreen } from '../feed/PublicAreaScreen';
import { DialogFrame, RightDrawerFrame, type PageProps } from '../widgets';
import { DrawerContent } from './DrawerContent';
import { hiddenWhileDrawerOpen } from '../widgets/hiddenWhileDrawerOpen';

const Drawer = createDrawerNavigator();

interface PortalTabParams {
  screen?: string;
  params?: Partial<GroupFeedParams>;
}

/**
 * The group portal: a right-hand drawer (the group menu) around one group's feed. The group is the
 * one whose parameters the portal tab last received, nested for its feed route.
 */
export function RightMenuGroupPortal({ route }: PageProps) {
  const group = (route.params as PortalTabParams | undefined)?.params ?? {};
  return (
    <RightDrawerFrame>
      <Drawer.Navigator
        screenLayout={hiddenWhileDrawerOpen}
        drawerContent={({ navigation, state }) => (
          // The open menu is a dialog over the feed; the closed one lies beside the feed, out of
          // reach of readers and the keyboard.
          <DialogFrame
            style={styles.panel}
            label={t('commons_menu_button')}
            open={getDrawerStatusFromState(state) === 'open'}
          >
            <DrawerContent navigation={navigation} group={group} />
          </DialogFrame>
        )}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'slide',
          overlayAccessibilityLabel: t('close'),
        }}
      >
        <Drawer.Screen
          name={RouteNames.bottomTabScreenNamePublicFeedGroupsChild}
          component={PublicAreaScreen}
        />
      </Drawer.Navigator>
    </RightDrawerFrame>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1 } });

export default RightMenuGroupPortal;
