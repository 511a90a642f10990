/*
 * Checks the group menu: which items appear for which rights, where each item leads, and when
 * leaving a group is refused. The server calls, network state, alerts and toasts are replaced by
 * mocks, while the menu itself is really rendered. Defaults set before each test describe an
 * online member of an ordinary group, and a test overrides what it needs before it opens the menu.
 * Most tests then press items by their accessible name and look at the calls on a fake navigation
 * object.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { getDefaultGroup, getGroupPermissions, leaveGroup } from '../core/api';
import { showAlert } from '../platform/alert';
import { getNetworkState } from '../platform/network';
import { showToast } from '../platform/toast';
import { makeAuthValue, renderWithProviders, settle } from '../../test/renderWithProviders';
import { DrawerContent } from './DrawerContent';

// Three calls are replaced and the rest of the module stays real. Jest hoists these mock calls
// above the imports, so the menu already receives the mocked functions when it is loaded.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getDefaultGroup: jest.fn(),
  leaveGroup: jest.fn(),
  getGroupPermissions: jest.fn(),
}));
jest.mock('../platform/network', () => ({ getNetworkState: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));

const defaultGroup = jest.mocked(getDefaultGroup);
const leave = jest.mocked(leaveGroup);
/**
 * Both fields are set because the menu is also tested with the connection present but reachability
 * unknown.
 */
const online = { isConnected: true, isInternetReachable: true };

const member = { isAdmin: false, isSuperAdmin: false, allowPost: true };
/**
 * The id is a string here; the default-group tests also use a number, to cover both forms.
 */
const garden = { groupId: '17', groupTitle: 'Garden club', promoCode: 'GARDEN17' };

/**
 * Renders the menu, lets the first async work finish, and returns the fake navigation for the test
 * to inspect. Anything the test mocks differently must be set before this call, because the
 * default-group question is asked on opening.
 */
async function openMenu(groupData: object = member, group: object = garden) {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  renderWithProviders(<DrawerContent navigation={navigation} group={{ ...group, groupData }} />, {
    auth: makeAuthValue({ state: { token: 'T1' } }),
    locale: 'en',
  });
  await settle();
  return navigation;
}

/**
 * Lists the button labels in the order they are rendered, so comparing with an array also checks
 * the order of the menu.
 */
const items = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

/**
 * The dialog's confirm button has the same label as the menu item, so the last match is pressed.
 * The async act lets the leave request and what follows it finish before the test goes on.
 */
async function pressLeaveAndConfirm() {
  fireEvent.press(screen.getByRole('button', { name: 'Leave group' }));
  const confirm = await screen.findAllByRole('button', { name: 'Leave group' });
  await act(async () => fireEvent.press(confirm[confirm.length - 1]));
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults are set again below to
  // undo what an earlier test changed.
  jest.clearAllMocks();
  jest.mocked(getNetworkState).mockResolvedValue(online);
  // The default group is 12 and the open group is 17, so leaving is allowed unless a test opens
  // group 12.
  defaultGroup.mockResolvedValue({ OK: 'default group', data: '12' });
  leave.mockResolvedValue({ OK: 'left' });
});

describe('the group menu', () => {
  // Each row gives flags and the full expected menu. Members, Invite people and Membership
  // requests appear only with their flags, while the other three items are there in both rows.
  it.each([
    ['a plain member', member, ['About us', 'Settings', 'Leave group']],
    [
      'one who may see, invite and confirm',
      { ...member, canViewMembers: true, canInvite: true, canConfirmInvite: true },
      ['About us', 'Members', 'Invite people', 'Membership requests', 'Settings', 'Leave group'],
    ],
  ])('shows the items %s may use', async (_who, flags, expected) => {
    await openMenu(flags);
    await waitFor(() => expect(defaultGroup).toHaveBeenCalledWith('T1'));
    // The Close button is not a menu item, so it is taken out before the comparison.
    expect(items().filter((label) => label !== 'Close')).toEqual(expected);
  });

  it('hands the invite page the code and the open group', async () => {
    const navigation = await openMenu({ canInvite: true });
    fireEvent.press(screen.getByRole('button', { name: 'Invite people' }));
    expect(navigation.navigate).toHaveBeenCalledWith('InviteUserScreen', {
      promoCode: 'GARDEN17',
      groupId: '17',
    });
  });

  it('closes before it opens a page, and when another group opens, so neither finds it open', async () => {
    // This test builds its own navigation instead of using openMenu, because it has to change the
    // group of a menu that is already mounted.
    const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
    // The portal hands the menu another group, as opening a group from elsewhere does.
    function Portal() {
      // Changing this state renders the same menu instance with new props; mounting a second menu
      // would not show how it reacts to another group.
      const [group, setGroup] = useState<object>(garden);
      return (
        <>
          <DrawerContent navigation={navigation} group={{ ...group, groupData: member }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="another group"
            onPress={() => setGroup({ groupId: '18', groupTitle: 'Chess circle' })}
          />
        </>
      );
    }
    renderWithProviders(<Portal />, {
      auth: makeAuthValue({ state: { token: 'T1' } }),
      locale: 'en',
    });
    await settle();
    // Counts just the CLOSE_DRAWER actions, so other dispatched actions do not disturb the totals.
    // The expected count goes from 0 to 1 on opening a page and to 2 on switching from group 17 to
    // 18.
    const closes = () =>
      navigation.dispatch.mock.calls.filter(([action]) => action.type === 'CLOSE_DRAWER').length;
    // Opening the first group leaves the menu as it is.
    expect(closes()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'About us' }));
    expect(closes()).toBe(1);
    expect(navigation.navigate).toHaveBeenCalledWith('ViewGroupScreen', expect.anything());
    fireEvent.press(screen.getByRole('button', { name: 'another group' }));
    // An empty async act flushes effects and pending promises before the count is read again.
    await act(async () => undefined);
    expect(closes()).toBe(2);
  });

  // Either flag alone must block leaving, so each row sets just one of them.
  it.each([
    ['a moderator', { isAdmin: true }],
    ['an administrator', { isSuperAdmin: true }],
  ])('tells %s they cannot leave, without a dialog', async (_who, flags) => {
    await openMenu(flags);
    fireEvent.press(screen.getByRole('button', { name: 'Leave group' }));
    expect(showToast).toHaveBeenCalledWith('Admin cannot leave group!');
    expect(screen.queryByText(/Are you sure you want to leave the group/)).toBeNull();
  });

  it('hides leaving in the default group once the answer has come', async () => {
    // The promise executor runs at once and stores its resolve function here, so the test decides
    // when the server answers. The placeholder satisfies TypeScript until then.
    let answer: (v: unknown) => void = () => undefined;
    defaultGroup.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    // The open group's id is the number 12 while the answer holds the string '12', so a strict
    // comparison in the menu would fail this test.
    await openMenu(member, { ...garden, groupId: 12 });
    // Before the answer the menu cannot know that this is the default group, so the item is still
    // offered.
    expect(screen.getByRole('button', { name: 'Leave group' })).toBeTruthy();
    await act(async () => answer({ OK: 'default group', data: '12' }));
    expect(screen.queryByRole('button', { name: 'Leave group' })).toBeNull();
  });

  // Covers the gap left by the late answer: the dialog was opened while leaving still looked
  // allowed, so the check has to be made again on confirming. The id types are swapped compared
  // with the test above.
  it('refuses the default group when the answer comes while the dialog is open', async () => {
    let answer: (v: unknown) => void = () => undefined;
    defaultGroup.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await openMenu(member, { ...garden, groupId: '12' });
    fireEvent.press(screen.getByRole('button', { name: 'Leave group' }));
    await act(async () => answer({ OK: 'default group', data: 12 }));
    // Taking the last match works whether or not the menu item behind the dialog has gone by now.
    const confirm = screen.getAllByRole('button', { name: 'Leave group' });
    await act(async () => fireEvent.press(confirm[confirm.length - 1]));
    expect(showAlert).toHaveBeenCalledWith('', "You can't leave this group!");
    expect(leave).not.toHaveBeenCalled();
  });

  it('leaves the group and lands on the home feed', async () => {
    const navigation = await openMenu();
    // Waiting for the default-group question first makes this the ordinary case, where the menu
    // has already asked before the member leaves.
    await waitFor(() => expect(defaultGroup).toHaveBeenCalled());
    await pressLeaveAndConfirm();
    expect(leave).toHaveBeenCalledWith('T1', '17');
    expect(navigation.navigate).toHaveBeenCalledWith('PublicFeed');
    expect(screen.queryByText(/Are you sure/)).toBeNull();
  });

  // The answers are functions so that the rejected promise is created only when leaveGroup is
  // called. A ready-made rejected promise in the table could be reported as unhandled before its
  // test runs.
  it.each([
    ['a refusal in the server words', async () => ({ ER: 'Not now' }), 'Not now'],
    [
      'a request that fails',
      async () => Promise.reject(new Error('reset')),
      'Something went wrong.',
    ],
  ])('shows %s and stays', async (_case, answer, shown) => {
    leave.mockImplementation(answer as never);
    const navigation = await openMenu();
    await pressLeaveAndConfirm();
    // A refusal shows the ER text as the server sent it, while a thrown error shows the general
    // message and not its own 'reset'.
    expect(showAlert).toHaveBeenCalledWith(shown);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('offline skips the default-group question instead of toasting', async () => {
    jest
      .mocked(getNetworkState)
      .mockResolvedValue({ isConnected: false, isInternetReachable: false });
    await openMenu();
    // Gives a wrongly sent request time to show up, since the next line checks that something did
    // not happen.
    await act(async () => undefined);
    expect(defaultGroup).not.toHaveBeenCalled();
  });

  it('opens the push settings of a member with the open group and no date', async () => {
    const navigation = await openMenu({ ...member, groupImage: 'pic.png', community: true });
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // The group has no creation date, so created is expected as an empty string. The picture and
    // community values come from groupData and must reach the settings page.
    expect(navigation.navigate).toHaveBeenCalledWith('SettingsGroupScreen', {
      groupId: '17',
      group: expect.objectContaining({
        id: '17',
        created: '',
        userpic: 'pic.png',
        community: true,
      }),
    });
  });

  it('opens the edit page of an administrator with fresh rights', async () => {
    // The reply uses superAdmin with the string '1', and the page must receive isSuperAdmin as
    // true. Rights absent from the reply, such as canInvite, must arrive as false.
    jest.mocked(getGroupPermissions).mockResolvedValue({ OK: 'ok', data: { superAdmin: '1' } });
    const navigation = await openMenu({ isSuperAdmin: true });
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // The page opens only after the rights have been fetched, so the navigation has to be waited
    // for.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('EditGroupScreen', {
        groupId: '17',
        groupData: expect.objectContaining({ isSuperAdmin: true, canInvite: false }),
      }),
    );
  });

  // The last column is how often the rights are requested. Offline it is 0, because the menu stops
  // before asking. With reachability null it is 1: the request is tried, and its empty result
  // leads to the same message.
  it.each([
    ['offline', { isConnected: false, isInternetReachable: false }, 0],
    [
      'reachability unknown and no server found',
      { isConnected: true, isInternetReachable: null },
      1,
    ],
  ])('an administrator %s is told there is no internet', async (_case, network, asked) => {
    jest.mocked(getNetworkState).mockResolvedValue(network);
    // The query road yields nothing when the request finds no server.
    jest.mocked(getGroupPermissions).mockResolvedValue(undefined);
    const navigation = await openMenu({ isSuperAdmin: true });
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', 'No internet connection!'));
    // Checking the count separates the two roads, which would otherwise look alike because both
    // end in the same alert.
    expect(getGroupPermissions).toHaveBeenCalledTimes(asked);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
