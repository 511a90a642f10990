/*
 * Mounts the real signed-in tree, with drawer, home stack and tabs, in a navigation container and
 * drives it by presses, app events and a container ref. The checks read the focused route, the
 * root state's history and the calls on the auth value. Settings.publicFeedAction is module state
 * outside the React tree, so the reload test reads it directly. Tests wait for the tab bar before
 * acting, since navigation needs mounted navigators.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { Drawer } from 'react-native-drawer-layout';
import { makeAuthValue, renderWithProviders } from '../../../test/renderWithProviders';
import { appEvents } from '../../core/events';
import { t } from '../../core/i18n';
import { navigateToGroupFeed } from '../../core/util';
import { Settings } from '../../core/util/Settings';
import { MainNavigator } from './MainNavigator';

// The mocked calls still return promises, so code that awaits or chains them runs on as usual.
jest.mock('../../platform/notifications', () => ({
  dismissAllNotifications: jest.fn(async () => undefined),
  setBadgeCount: jest.fn(async () => undefined),
}));

/**
 * Gives each test its own container ref and auth value, so call counts on auth start from zero.
 * The English locale is fixed because one test finds a drawer item by its literal label.
 */
function renderSignedIn() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const auth = makeAuthValue();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <MainNavigator />
    </NavigationContainer>,
    { auth, locale: 'en' },
  );
  // The cast lets route names and params be passed as plain strings and objects, and act flushes
  // the state updates that the navigation causes.
  const go = (name: string, params?: object) =>
    act(() => (ref.navigate as (n: string, p?: object) => void)(name, params));
  const current = () => ref.getCurrentRoute();
  return { ref, auth, go, current };
}

/**
 * The drawer router adds this entry to its state's history while the drawer is open and removes it
 * on closing, which makes it a check that does not depend on the slide animation.
 */
const drawerOpen = { type: 'drawer', status: 'open' };

// The outermost drawer is the app's main drawer; the group portal's own is inside it.
const mainDrawer = () => screen.UNSAFE_getAllByType(Drawer)[0];

describe('the signed-in tree', () => {
  it('starts on the home feed tab, and its drawer listens before the panel was ever opened', async () => {
    const { auth, current } = renderSignedIn();
    await screen.findByTestId('tabbar');
    expect(current()?.name).toBe('PublicFeed');
    // The drawer has not been opened at this point, so the signOut call shows that the listener is
    // mounted with the closed panel.
    act(() => appEvents.emit('makeUserLogout', {}));
    await waitFor(() => expect(auth.signOut).toHaveBeenCalledWith('test-token'));
  });

  it('the feed header opens the drawer, whose item opens its page over the tabs', async () => {
    const { ref, current } = renderSignedIn();
    await screen.findByTestId('tabbar');
    fireEvent.press(screen.getByRole('button', { name: t('commons_menu_button') }));
    await waitFor(() => expect(ref.getRootState()!.history).toContainEqual(drawerOpen));
    // The panel slides in by an animation that does not run here: it still counts as hidden.
    fireEvent.press(screen.getByLabelText('Blacklist', { includeHiddenElements: true }));
    await waitFor(() => expect(current()?.name).toBe('BlackList'));
    // The page is not left under the open panel.
    expect(ref.getRootState()!.history).not.toContainEqual(drawerOpen);
    act(() => ref.goBack());
    await waitFor(() => expect(current()?.name).toBe('PublicFeed'));
  });

  it("the home feed asks for a reload on its next focus, which a member's posts page cancels", async () => {
    const { auth, go, ref } = renderSignedIn();
    await screen.findByTestId('tabbar');
    await waitFor(() => expect(auth.refreshProfileData).toHaveBeenCalledWith('test-token'));
    expect(Settings.publicFeedAction.refresh).toBe(true);
    // The flag goes from true to false when the member's page opens. Going back focuses the feed
    // again, which refreshes the profile a second time and sets the flag to true once more.
    go('UserPostsScreen', { userId: 'u2' });
    await waitFor(() => expect(Settings.publicFeedAction.refresh).toBe(false));
    act(() => ref.goBack());
    await waitFor(() => expect(auth.refreshProfileData).toHaveBeenCalledTimes(2));
    expect(Settings.publicFeedAction.refresh).toBe(true);
  });

  it('the add button on the home feed opens the editor of the home stack', async () => {
    const { current } = renderSignedIn();
    fireEvent.press(await screen.findByTestId('tabbar-add'));
    await waitFor(() => expect(current()?.name).toBe('Create post'));
    // Without a group in focus the editor is told to ask for one first; in the next test the same
    // button passes on the group's own params instead.
    expect(current()?.params).toEqual({ selectGrpFirst: true });
  });

  it('the add button inside a group posts into the group that the feed navigation named', async () => {
    const { ref, current } = renderSignedIn();
    await screen.findByTestId('tabbar');
    // The same object is expected back as the editor's params, so the id, the title and the
    // posting permission must all survive the way from feed to add button.
    const params = { groupId: 'g7', groupTitle: 'Garden club', groupData: { allowPost: true } };
    act(() => navigateToGroupFeed(ref, params));
    await waitFor(() => expect(current()?.name).toBe('PublicFeedGroupsChild'));
    fireEvent.press(screen.getByTestId('tabbar-add'));
    await waitFor(() => expect(current()?.name).toBe('Create post'));
    expect(current()?.params).toEqual(params);
  });

  // The first row reads "with SettingsScreen shown the drawer opens by a swipe: false". The second
  // column is the swipeEnabled value expected on the outermost drawer while that route is focused.
  it.each([
    ['SettingsScreen', false],
    ['EnterGroupScreen', false],
    ['SettingsGroupScreen', true],
    ['FollowersScreen', true],
  ])('with %s shown the drawer opens by a swipe: %s', async (route, swipe) => {
    const { go } = renderSignedIn();
    await screen.findByTestId('tabbar');
    expect(mainDrawer().props.swipeEnabled).toBe(true);
    go(route);
    await waitFor(() => expect(mainDrawer().props.swipeEnabled).toBe(swipe));
    // Back on the tabs, swiping is allowed again.
    go('PublicFeedRoot');
    await waitFor(() => expect(mainDrawer().props.swipeEnabled).toBe(true));
  });
});
