/*
 * Lays out a group's invitation page: a header with its search button turned off, above a
 * navigator with top tabs. The group id and promo code arrive through the route, get their
 * fallbacks once in the outer component, and travel on to the tabs as initialParams. The link and
 * member tabs receive just the group id and the promo code tab just the code, so no tab is handed
 * both.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { SearchHeader, topTabBarOptions, useLocale } from '../widgets';
import { InvitePeopleScreen } from './InvitePeopleScreen';
import { GrpInviteVorlaUsers } from './invite/GrpInviteVorlaUsers';
import { GrpInviteWithLink } from './invite/GrpInviteWithLink';
import { reachableWhileFocused } from '../widgets/reachableWhileFocused';

/**
 * Created once, at module level. Made inside a component, it would be a new navigator type on
 * every render, and React would unmount the tabs and lose their state.
 */
const Tab = createMaterialTopTabNavigator();

type Params = {
  /**
   * The params may be missing altogether, hence the optional chaining where the screen reads them.
   */
  InviteUserScreen: { groupId?: string | number; promoCode?: string | null } | undefined;
};

export interface InviteUserScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<Params, 'InviteUserScreen'>;
}

/** A group's invitations: by link or QR image, to picked members, or by the group's code. */
export function InviteUserScreen({ navigation, route }: InviteUserScreenProps) {
  useLocale();
  // The fallback replaces null and undefined alone: a numeric id of 0 passes through as 0, while a
  // route without params hands the tabs '' for both values.
  const groupId = route.params?.groupId ?? '';
  const promoCode = route.params?.promoCode ?? '';
  return (
    <View style={styles.page}>
      <SearchHeader
        navigation={navigation}
        route={route}
        disableLeftMenuButton
        allowSearchButton={false}
      />
      <InviteUserTabs groupId={groupId} promoCode={promoCode} />
    </View>
  );
}

/** The three top tabs; each keeps its state while the member moves between them. */
export function InviteUserTabs({
  groupId,
  promoCode,
}: {
  groupId: string | number;
  promoCode: string | null;
}) {
  return (
    <Tab.Navigator
      screenLayout={reachableWhileFocused}
      initialRouteName={RouteNames.topTabScreenNameInviteGrpLink}
      screenOptions={{
        ...topTabBarOptions,
        tabBarShowIcon: false,
      }}
    >
      <Tab.Screen
        name={RouteNames.topTabScreenNameInviteGrpLink}
        component={GrpInviteWithLink}
        initialParams={{ groupId }}
        options={{ tabBarLabel: t('share_link'), title: t('share_link') }}
      />
      <Tab.Screen
        name={RouteNames.topTabScreenNameInviteVorlaUsers}
        component={GrpInviteVorlaUsers}
        initialParams={{ groupId }}
        options={{ tabBarLabel: t('vorla_users'), title: t('vorla_users') }}
      />
      <Tab.Screen
        name={RouteNames.topTabScreenNamePromocode}
        component={InvitePeopleScreen}
        initialParams={{ promoCode }}
        options={{
          tabBarLabel: t('enter_group_screen_title_tab_promocode'),
          title: t('enter_group_screen_title_tab_promocode'),
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});

export default InviteUserScreen;
