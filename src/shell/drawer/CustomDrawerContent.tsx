/*
 * Draws the drawer's header, menu and two dialogs, and turns app events into a sign-out, an update
 * dialog or an unread-count request. Menu rows with a route navigate into the home stack; the one
 * without asks for confirmation first. That confirmation and the "makeUserLogout" event both end
 * in logoutAction, which checks the network, clears the device notifications and the chat cache,
 * and signs out last. Refs carry the current token and signOut into the listeners, so these need
 * not be registered again when the auth state changes.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import MaterialIcons from '../../widgets/icons/MaterialIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { colorPalette, endpoints, fontFamilies, RouteNames } from '../../core/edition';
import { appEvents, type LogoutPayload } from '../../core/events';
import { getUnreadCount } from '../../core/api';
import { useAuth } from '../../core/auth';
import { t } from '../../core/i18n';
import { clearUserData, useAppDispatch } from '../../core/store';
import { showAlert } from '../../platform/alert';
import { getPlatformName } from '../../platform/device';
import { openUrl } from '../../platform/linking';
import { isConnected } from '../../platform/network';
import { dismissAllNotifications, setBadgeCount } from '../../platform/notifications';
import { ModalComponent } from '../../widgets/ModalComponent';
import { DrawerHeader } from './DrawerHeader';
import { storePageUrl } from '../../core/edition/storePageUrl';

/**
 * Taken from the component's own name prop, so the table below can use just the names that icon
 * set accepts.
 */
type CommunityIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];
type MaterialIcon = ComponentProps<typeof MaterialIcons>['name'];

interface MenuItem {
  labelKey: string;
  /**
   * Exactly one icon set per item; MenuIcon tells them apart by which key is present.
   */
  icon: { community: CommunityIcon } | { material: MaterialIcon };
  /** A thin line above the item starts a new group. */
  divider?: boolean;
  /**
   * Missing on the logout item alone, and its absence is what makes onItem ask for the sign-out. A
   * new item without a route would do the same.
   */
  route?: string;
}

/**
 * The rows are drawn in this order. The labels are translation keys, looked up while drawing, and
 * must be unique because they also serve as React keys.
 */
const menuItems: readonly MenuItem[] = [
  { labelKey: 'followers', icon: { material: 'emoji-people' }, route: RouteNames.followersScreen },
  { labelKey: 'blacklist', icon: { community: 'cancel' }, route: RouteNames.blacklistScreenName },
  {
    labelKey: 'settings',
    icon: { community: 'cog' },
    divider: true,
    route: RouteNames.settingsScreen,
  },
  {
    labelKey: 'FAQ_support',
    icon: { material: 'contact-support' },
    route: RouteNames.faqSupportsScreenName,
  },
  {
    labelKey: 'general_informations',
    icon: { community: 'information' },
    divider: true,
    route: RouteNames.generalInfoScreen,
  },
  { labelKey: 'logout', icon: { material: 'exit-to-app' }, divider: true },
];

const noInternet = () => showAlert('', t('no_internet'));

// Cosmetic device calls: started in order, never allowed to stop the sign-out.
function quietly(effect: () => Promise<unknown>): void {
  // Not awaited: the caller goes on at once, and a rejection ends here instead of surfacing as an
  // unhandled one.
  effect().catch(() => undefined);
}

function MenuIcon({ icon }: { icon: MenuItem['icon'] }) {
  const color = colorPalette.colorSecondaryIcon;
  // The "in" test also narrows the type, so each branch sees the name type of its own icon set.
  return 'community' in icon ? (
    <MaterialCommunityIcons name={icon.community} size={24} color={color} />
  ) : (
    <MaterialIcons name={icon.material} size={24} color={color} />
  );
}

function MenuRow({ item, onPress }: { item: MenuItem; onPress: () => void }): ReactNode {
  const label = t(item.labelKey);
  return (
    <View>
      {item.divider ? <View style={styles.divider} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.row}
      >
        <MenuIcon icon={item.icon} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The drawer panel. Mounted for as long as a member is signed in, it is also the one listener of
 * "makeUserLogout" (sign-out or the forced update) and "NewNotification" (the unread count).
 */
export function CustomDrawerContent(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const { state, signOut } = useAuth();
  const dispatch = useAppDispatch();
  const [showLogout, setShowLogout] = useState(false);
  const [showUpdate, setShowUpdate] = useState(false);
  const [updateMessage, setUpdateMessage] = useState('');

  // Event listeners live as long as the panel; they read the token of the moment.
  const tokenRef = useRef(state.token);
  // Renewed at each drawing, so a listener registered under an earlier token still signs out or
  // asks with the current one.
  tokenRef.current = state.token;
  const signOutRef = useRef(signOut);
  signOutRef.current = signOut;
  // A ref rather than state, because the next call must see the change at once, without a redraw.
  // It stays true for the life of this panel; a newly mounted one starts with false.
  const signingOut = useRef(false);

  // Depends on dispatch alone, which keeps the callback stable and the effect below from
  // registering its listeners again at every drawing.
  const logoutAction = useCallback(
    async (payload?: LogoutPayload) => {
      // A forced update signs nobody out and needs no network, so it is handled before both
      // checks.
      if (payload?.version) {
        setUpdateMessage(payload.message ?? '');
        // Nothing sets this back to false: the dialog stays until the panel unmounts.
        setShowUpdate(true);
        return;
      }
      // Checked before the flag is set, so an attempt made offline does not block a later one.
      if (!(await isConnected())) {
        noInternet();
        return;
      }
      // Several rejected requests may report at once; one sign-out is enough.
      if (signingOut.current) return;
      // No await lies between the test and this line, so two calls resuming one after the other
      // cannot both pass.
      signingOut.current = true;
      quietly(dismissAllNotifications);
      quietly(() => setBadgeCount(0));
      // Has to come before signOut, so the member's chat data is gone when the signed-in state
      // ends.
      dispatch(clearUserData());
      // Signing out also closes the chat socket.
      signOutRef.current(tokenRef.current);
    },
    [dispatch],
  );

  useEffect(() => {
    const offLogout = appEvents.on('makeUserLogout', (payload) => {
      void logoutAction(payload);
    });
    const offNotification = appEvents.on('NewNotification', () => {
      void (async () => {
        if (!(await isConnected())) {
          noInternet();
          return;
        }
        // Read after the network check, because the token may have changed or gone during the
        // wait.
        const token = tokenRef.current;
        if (token) await getUnreadCount(token).catch(() => undefined);
      })();
    });
    // Both listeners must be removed, or an unmounted panel would go on reacting next to its
    // successor.
    return () => {
      offLogout();
      offNotification();
    };
  }, [logoutAction]);

  // Asked here so that no confirmation appears offline. logoutAction checks again, since the
  // connection can drop while the dialog is open.
  const askForLogout = async () => {
    if (await isConnected()) setShowLogout(true);
    else noInternet();
  };

  const onItem = (item: MenuItem) => {
    if (item.route) {
      // The pages live in the home stack inside the drawer, which hands a name on only when told.
      navigation.navigate(RouteNames.homeScreenMenuName, { screen: item.route });
      // The drawer has one route, so the navigation alone would leave the panel over the page.
      navigation.closeDrawer();
    } else void askForLogout();
  };

  const openStorePage = () => {
    // Without endpoints there is no address to open and the press does nothing. A failed opening
    // is ignored, and the dialog remains for another try.
    if (endpoints) void openUrl(storePageUrl(getPlatformName(), endpoints)).catch(() => undefined);
  };

  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
      <View style={styles.column}>
        <DrawerHeader navigation={navigation} />
        {showLogout ? (
          <ModalComponent
            showModal
            title={t('logout')}
            onCloseModal={() => setShowLogout(false)}
            actionButtonText={t('logout_button_yes')}
            onAction={() => {
              // Closed first; logoutAction then runs without a payload and so skips the update
              // branch. If the network is gone by now, the alert appears with no dialog left open.
              setShowLogout(false);
              void logoutAction();
            }}
          >
            <Text style={styles.modalText}>{t('logout_text')}</Text>
          </ModalComponent>
        ) : null}
        <View style={styles.menu}>
          {menuItems.map((item) => (
            <MenuRow key={item.labelKey} item={item} onPress={() => onItem(item)} />
          ))}
        </View>
        {showUpdate ? (
          <ModalComponent
            showModal
            notCancelable
            hideCloseButton
            title={`  ${t('update_alert_title')}`}
            onCloseModal={() => undefined}
            actionButtonText={t('update_alert_button')}
            onAction={openStorePage}
          >
            <Text style={styles.modalText}>{updateMessage}</Text>
          </ModalComponent>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colorPalette.lightBackground },
  panelContent: { flexGrow: 1 },
  column: { flex: 1, backgroundColor: 'white' },
  menu: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  label: {
    marginLeft: 24,
    fontFamily: fontFamilies.primaryFont,
    fontSize: 16,
    color: '#414141',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#C9C9C9', marginHorizontal: 16 },
  modalText: { fontFamily: fontFamilies.robotoRegular, fontSize: 16, color: '#414141' },
});

export default CustomDrawerContent;
