/*
 * Renders the tab bar by itself on a hand-made navigation state, with `navigate` and `emit` as
 * spies, and checks which buttons light up, what a press sends to the navigator and how the add
 * button decides for the shown tab. Each test draws the bar through `renderBar`, acts on it by
 * label or test id and then reads the spies. The refresh flag in `Settings` and the toast spy
 * outlive a single test, so both are reset before each one. Unread counts are sent through
 * `appEvents`, the same channel the bar subscribes to.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { colorPalette } from '../../core/edition';
import { appEvents } from '../../core/events';
import { t } from '../../core/i18n';
import { Settings } from '../../core/util/Settings';
import { showToast } from '../../platform/toast';
import { VorlaBottomTabNavigator } from './VorlaBottomTabNavigator';

// Jest hoists this call above the imports, so the bar itself gets the spy and a refusal can be
// read from its calls.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));

/**
 * The order is part of the tests: the number given to `renderBar` is a position in this list, so 3
 * shows `Messages` and 5 shows `PublicFeedGroups`. The bar's rules also decide by index, so moving
 * a name changes what the numeric cases mean.
 */
const tabNames = [
  'PublicFeed',
  'MyGroups',
  'CreatePost',
  'Messages',
  'Notifications',
  'PublicFeedGroups',
  'NativePostsScreen',
];
/**
 * Names only the routes that get a button; the other three look up undefined here, which stays
 * unseen because no route button is drawn for them.
 */
const labels: Record<string, string> = {
  PublicFeed: 'Home',
  MyGroups: 'Groups',
  Messages: 'Inbox',
  Notifications: 'Bell',
};

/**
 * Builds just the state the bar reads. Keys follow `<name>-key`, the form the `emit` expectations
 * use as target, and a route not named in `params` has undefined params, like a tab opened without
 * any.
 */
function tabState(index: number, params: Record<string, object | undefined> = {}) {
  return {
    type: 'tab',
    key: 'tabs',
    stale: false,
    index,
    routeNames: tabNames,
    history: [],
    preloadedRouteKeys: [],
    routes: tabNames.map((name) => ({ key: `${name}-key`, name, params: params[name] })),
  } as unknown as BottomTabBarProps['state'];
}

/**
 * Draws the bar and returns its navigation spies. `prevent` becomes the `defaultPrevented` of the
 * emitted event, which plays the part of a listener that cancels the press.
 */
function renderBar(index: number, params?: Record<string, object | undefined>, prevent = false) {
  const navigation = {
    navigate: jest.fn(),
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
  };
  const state = tabState(index, params);
  // Keyed by route key, not by name, because the bar looks up `descriptors[route.key]`.
  const descriptors = Object.fromEntries(
    state.routes.map((r) => [
      r.key,
      {
        options: { tabBarAccessibilityLabel: labels[r.name], tabBarButtonTestID: `btn-${r.name}` },
      },
    ]),
  ) as unknown as BottomTabBarProps['descriptors'];
  render(
    <VorlaBottomTabNavigator
      state={state}
      descriptors={descriptors}
      navigation={navigation as unknown as BottomTabBarProps['navigation']}
    />,
  );
  return navigation;
}

/**
 * Reads glyph and colour from the icon's props, since neither appears as text. The search is
 * limited to one button because the lookup by type throws when it finds more than one icon.
 */
function glyphOf(label: string) {
  const icon = within(screen.getByLabelText(label)).UNSAFE_getByType(MaterialCommunityIcons);
  return { name: icon.props.name, color: icon.props.color };
}

/**
 * Nested navigation params: the group sits one level down, in the `params` of the child screen.
 * `groupData` holds the rights the add button is judged by.
 */
const inGroup = (groupData: object) => ({
  PublicFeedGroups: {
    screen: 'PublicFeedGroupsChild',
    params: { groupId: 'g7', groupTitle: 'Garden club', groupData },
  },
});

beforeEach(() => {
  // Switching to the home feed sets this shared flag, so without the reset the tests that expect
  // false would depend on the order they run in.
  Settings.publicFeedAction.refresh = false;
  jest.mocked(showToast).mockClear();
});

describe('layout', () => {
  it('puts the home feed and groups left, the add button centre, inbox and bell right', () => {
    renderBar(0);
    const left = within(screen.getByTestId('tabbar-left')).getAllByRole('button');
    const right = within(screen.getByTestId('tabbar-right')).getAllByRole('button');
    // The queries return buttons in tree order, so comparing the arrays checks the order on each
    // side as well as the membership.
    expect(left.map((b) => b.props.accessibilityLabel)).toEqual(['Home', 'Groups']);
    expect(right.map((b) => b.props.accessibilityLabel)).toEqual(['Inbox', 'Bell']);
    expect(within(screen.getByTestId('tabbar-centre')).getByTestId('tabbar-add')).toBeTruthy();
    // Exactly four route buttons and the add button: the portal and the regional feed have none.
    expect(screen.getAllByRole('button')).toHaveLength(5);
  });

  it.each([
    // shown tab, lit buttons (label -> glyph)
    [0, { Home: 'home' }],
    [1, { Groups: 'account-multiple' }],
    [3, { Inbox: 'forum' }],
    [4, { Bell: 'bell' }],
    [5, { Groups: 'account-multiple' }],
    [6, {}],
  ])('with tab %i shown, lights %j and leaves the others outlined in grey', (index, lit) => {
    renderBar(index);
    const outlines: Record<string, string> = {
      Home: 'home-outline',
      Groups: 'account-multiple-outline',
      Inbox: 'forum-outline',
      Bell: 'bell-outline',
    };
    for (const label of Object.keys(outlines)) {
      // A label missing from `lit` gives undefined and so selects the outlined, grey expectation.
      // For index 5 only Groups finds a glyph, `account-multiple`, and the other three must be
      // outlined.
      const litGlyph = (lit as Record<string, string>)[label];
      expect(glyphOf(label)).toEqual(
        litGlyph
          ? { name: litGlyph, color: colorPalette.colorPrimary }
          : { name: outlines[label], color: 'grey' },
      );
    }
    const selected = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);
    // Inside the portal the groups button is lit but not the selected tab.
    const expectedSelected = index === 5 ? [] : Object.keys(lit);
    expect(selected).toEqual(expectedSelected);
  });
});

describe('pressing a tab button', () => {
  it('on the shown tab sends a fresh scrollToTop each time and leaves the refresh flag alone', () => {
    const navigation = renderBar(0);
    fireEvent.press(screen.getByLabelText('Home'));
    fireEvent.press(screen.getByLabelText('Home'));
    // A press on the shown tab returns before the `tabPress` event is sent, so there is nothing
    // for a listener to cancel.
    expect(navigation.emit).not.toHaveBeenCalled();
    const calls = navigation.navigate.mock.calls;
    expect(calls).toHaveLength(2);
    for (const [name, params] of calls) {
      expect(name).toBe('PublicFeed');
      expect(params).toEqual({ scrollToTop: expect.any(Number), groupData: null });
    }
    // Equal numbers would make the second press carry the same params as the first, and it could
    // not be told apart from it.
    expect(calls[0][1].scrollToTop).not.toBe(calls[1][1].scrollToTop);
    expect(Settings.publicFeedAction.refresh).toBe(false);
  });

  // Only the feed and the groups tab also get `groupData: null`. The matcher tells null from a
  // missing property, so the inbox and bell rows fail if it is sent there too.
  it.each([
    [1, 'Groups', 'MyGroups', { scrollToTop: expect.any(Number), groupData: null }],
    [3, 'Inbox', 'Messages', { scrollToTop: expect.any(Number) }],
    [4, 'Bell', 'Notifications', { scrollToTop: expect.any(Number) }],
  ])('on shown tab %i (%s) scrolls it to the top', (index, label, route, params) => {
    const navigation = renderBar(index);
    fireEvent.press(screen.getByLabelText(label));
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  it('switching from the inbox to the home feed sets the refresh flag', () => {
    const navigation = renderBar(3);
    fireEvent.press(screen.getByLabelText('Home'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'PublicFeed-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('PublicFeed', undefined);
    expect(Settings.publicFeedAction.refresh).toBe(true);
  });

  it('a cancelled tab press switches nothing and sets no flag', () => {
    // The empty params only fill the place before `prevent`.
    const navigation = renderBar(3, {}, true);
    fireEvent.press(screen.getByLabelText('Home'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(Settings.publicFeedAction.refresh).toBe(false);
  });

  it('inside the group portal the lit groups button switches to the groups tab without scrolling', () => {
    // The shown index is 5 while the groups route is at 1, so the button is lit without being
    // focused and its press takes the switching path.
    const navigation = renderBar(5, inGroup({ allowPost: true }));
    fireEvent.press(screen.getByLabelText('Groups'));
    expect(navigation.emit).toHaveBeenCalledWith(expect.objectContaining({ type: 'tabPress' }));
    expect(navigation.navigate).toHaveBeenCalledWith('MyGroups', undefined);
    expect(Settings.publicFeedAction.refresh).toBe(false);
  });

  it('a long press only emits the long-press event', () => {
    const navigation = renderBar(0);
    fireEvent(screen.getByLabelText('Inbox'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'Messages-key' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the add button', () => {
  // The group's id, title and flags are expected to reach the post screen just as `inGroup` put
  // them in.
  const group = (flags: object) => ({ groupId: 'g7', groupTitle: 'Garden club', groupData: flags });
  const toGroup = (flags: object) => ['Create post', group(flags)];

  // Each row gives the shown index, the route params and the expected `navigate` arguments, with
  // null for a refusal. One true right out of admin, super admin or posting is enough; `canInvite`
  // alone is not.
  it.each([
    ['home feed', 0, {}, ['Create post', { selectGrpFirst: true }]],
    ['notifications', 4, {}, ['Create post', { selectGrpFirst: true }]],
    ['groups', 1, {}, ['MyGroups', { showModal: expect.any(Number) }]],
    ['inbox', 3, {}, ['Messages', { showModal: expect.any(Number) }]],
    ['group, admin', 5, inGroup({ isAdmin: true }), toGroup({ isAdmin: true })],
    ['group, super admin', 5, inGroup({ isSuperAdmin: true }), toGroup({ isSuperAdmin: true })],
    ['group, may post', 5, inGroup({ allowPost: true }), toGroup({ allowPost: true })],
    ['group, no right', 5, inGroup({ isAdmin: false, allowPost: false, canInvite: true }), null],
    ['group never opened', 5, {}, null],
    [
      'regional, may post',
      6,
      { NativePostsScreen: { groupData: { allowPost: true } } },
      ['Create post', { selectRegional: true }],
    ],
    ['regional, may not post', 6, { NativePostsScreen: { groupData: { allowPost: false } } }, null],
    ['regional without groupData', 6, { NativePostsScreen: {} }, null],
    // The regional feed reads its own flags, not those of the last group.
    ['regional after an admin group', 6, inGroup({ isAdmin: true }), null],
  ])('shown tab: %s', (_label, index, params, expected) => {
    const navigation = renderBar(index as number, params as Record<string, object>);
    fireEvent.press(screen.getByTestId('tabbar-add'));
    // Both branches also check that the other effect stayed away, so navigating and showing the
    // toast together fails.
    if (expected) {
      expect(navigation.navigate).toHaveBeenCalledWith(...(expected as [string, object]));
      expect(showToast).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith(t('commons_toast_disabled'));
    }
  });

  it('keeps the last group after the member left the portal for the regional feed and back', () => {
    // Both routes carry flags and they disagree: the group allows posting, the regional feed does
    // not. With index 5 shown, the group's must win.
    const navigation = renderBar(5, {
      ...inGroup({ allowPost: true }),
      NativePostsScreen: { groupData: { allowPost: false } },
    });
    fireEvent.press(screen.getByTestId('tabbar-add'));
    expect(navigation.navigate).toHaveBeenCalledWith('Create post', group({ allowPost: true }));
  });
});

describe('the unread badge', () => {
  // Null means no badge at all, while an empty string means a badge without text, as for `abc`. 99
  // and 100 lie on either side of the cut to `99+`.
  it.each([
    ['0', null],
    ['7', '7'],
    ['99', '99'],
    ['100', '99+'],
    ['abc', ''],
    [12, '12'],
  ])('for the count %p shows %p', (count, text) => {
    renderBar(0);
    // The bar subscribes in an effect, so the event has to follow the rendering; `act` applies the
    // state change before the badge is looked up.
    act(() => appEvents.emit('NotificationCount', count));
    if (text === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(text, { exact: true });
  });

  it('starts at no badge and stops listening once the bar is gone', () => {
    renderBar(0);
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    act(() => appEvents.emit('NotificationCount', '5'));
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('5');
    screen.unmount();
    // Zero holds only if the effect's cleanup ran and the bars of earlier tests are gone too,
    // which the testing library sees to by unmounting after each test.
    expect(appEvents.listenerCount('NotificationCount')).toBe(0);
  });
});
