import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { openTab } from '../core/util/openTab';
import {
  DialogFrame,
  RightDrawerFrame,
  useBackKeyWhileFocused,
  useLocale,
  type PageProps,
} from '../widgets';
import { DrawerBackBar, drawerPanelStyle } from '../widgets/DrawerBackBar';
import { hiddenWhileDrawerOpen } from '../widgets/hiddenWhileDrawerOpen';

const SendMessageDrawer = createDrawerNavigator();

/** The drawer's panel: one bar whose arrow closes it. Nothing opens it. */
function DrawerPanel({ navigation, state }: DrawerContentComponentProps) {
  useLocale();
  return (
    <DialogFrame
      style={drawerPanelStyle}
      label={t('commons_right_drawer_header_text')}
      open={getDrawerStatusFromState(state) === 'open'}
    >
      <DrawerBackBar
        backLabel={t('commons_back_button')}
        onBack={() => navigation.toggleDrawer()}
      />
    </DialogFrame>
  );
}

export interface SendMessageScreenProps extends PageProps {
  /**
   * The people list it frames, in its all-members mode. The people list belongs to another
   * feature, so the navigator that registers this page hands it in.
   */
  peoplePage: ComponentType<never>;
}

/**
 * The recipient picker of a new private message: a right-hand drawer around the list of all
 * members. While the picker is in front, Back leads to the inbox; a page opened from it keeps
 * its own Back.
 */
export function SendMessageScreen({ navigation, peoplePage }: SendMessageScreenProps) {
  useBackKeyWhileFocused(() => {
    openTab(navigation, RouteNames.bottomTabScreenNameMessages);
    return true;
  });
  return (
    <RightDrawerFrame>
      <SendMessageDrawer.Navigator
        screenLayout={hiddenWhileDrawerOpen}
        drawerContent={(props) => <DrawerPanel {...props} />}
        screenOptions={{ headerShown: false, drawerPosition: 'right', swipeEnabled: false }}
      >
        <SendMessageDrawer.Screen
          name={RouteNames.sendMessageScreen}
          component={peoplePage as ComponentType<object>}
          initialParams={{ getPeopleAll: true }}
        />
      </SendMessageDrawer.Navigator>
    </RightDrawerFrame>
  );
}

export default SendMessageScreen;
