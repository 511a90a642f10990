/*
 * Shows the member list with a filter drawer at its right and returns the chosen members to the
 * caller when the screen is removed. The selection and the drawer's values live in refs that the
 * context shares with the list and the drawer, so changing them does not render this component
 * again.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import type { UserRow } from '../core/people';
import { RightDrawerFrame } from '../widgets';
import { SelectVorlaUsersDrawer } from './invite/SelectVorlaUsersDrawer';
import { UsersScreen } from './invite/UsersScreen';
import { PickerContext, initialFilters, type PickerFilters } from './invite/pickerContext';
import { hiddenWhileDrawerOpen } from '../widgets/hiddenWhileDrawerOpen';

const Drawer = createDrawerNavigator();

export interface SelectVorlaUsersParams {
  /** Called with the selection each time the picker is left. */
  addUser?: (users: UserRow[]) => void;
  users?: UserRow[];
  groupId?: string | number;
}

type Params = { SelectVorlaUsers: SelectVorlaUsersParams | undefined };

export interface SelectVorlaUsersProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<Params, 'SelectVorlaUsers'>;
}

/** The member picker: the list, with the filter drawer at its right. */
export function SelectVorlaUsers({ navigation, route }: SelectVorlaUsersProps) {
  const { addUser, users, groupId } = route.params ?? {};
  // A copy, so that edits to the selection leave the caller's array alone; anything but an array
  // starts it empty.
  const selection = useRef<UserRow[]>(Array.isArray(users) ? [...users] : []);
  const drawerValues = useRef<PickerFilters>(initialFilters);
  // One object for the life of the screen, so a new render does not notify the context's
  // consumers.
  const shared = useMemo(() => ({ selection, drawerValues }), []);
  const handBack = useRef(addUser);
  // Refreshed on each render, so the listener below calls the newest `addUser` without being
  // registered again.
  handBack.current = addUser;

  // Whichever way the picker is left, the selection goes back once.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        handBack.current?.(selection.current);
      }),
    [navigation],
  );

  return (
    <RightDrawerFrame>
      <PickerContext.Provider value={shared}>
        <Drawer.Navigator
          screenLayout={hiddenWhileDrawerOpen}
          drawerContent={(props) => <SelectVorlaUsersDrawer {...props} />}
          screenOptions={{
            drawerPosition: 'right',
            swipeEnabled: false,
            headerShown: false,
            overlayAccessibilityLabel: t('close'),
          }}
        >
          <Drawer.Screen
            name={RouteNames.selectVorlaUsersScreenChild}
            component={UsersScreen}
            initialParams={{ users, groupId }}
          />
        </Drawer.Navigator>
      </PickerContext.Provider>
    </RightDrawerFrame>
  );
}

export default SelectVorlaUsers;
