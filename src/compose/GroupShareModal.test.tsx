/*
 * Runs the post target picker against a mocked group API and checks which rows it offers and what
 * it hands back. The beforeEach block loads five groups, each chosen to meet or miss one of the
 * picker's filter rules, and openPicker mounts the modal with a token and a stored profile. Tests
 * then press rows by their accessibility labels and read the two callbacks openPicker returns. A
 * test that needs other replies must set the mocks before the action that triggers the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getGroupPermissions, getGroups } from '../core/api';
import { setProfilePermissions } from '../core/store';
import { groupItem, groupPage as page } from '../../test/fixtures';
import { makeAuthValue, renderSignedInScreen } from '../../test/renderWithProviders';
import { reachListEnd as endOfList, searchFor as search } from '../../test/screenActions';
import { GroupShareModal, type PostTargetChoice } from './GroupShareModal';

// Only the two requests are replaced; the rest of the module stays real through requireActual, so
// helpers taken from it behave as in the app.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getGroups: jest.fn(),
  getGroupPermissions: jest.fn(),
}));

const groupsMock = jest.mocked(getGroups);
const rightsMock = jest.mocked(getGroupPermissions);

const group = (id: string, name: string, extra: object = {}) =>
  groupItem(id, name, { UCM_IsPersonalized: 'y', ...extra });
const garden = group('17', 'Garden club');
/**
 * Carries the same id as the groupId prop passed in openPicker, so it is dropped although its
 * other fields let it through.
 */
const reserved = group('10', 'Reserved');
/**
 * Being an admin does not help here: the filter also demands UCM_IsPersonalized 'y', and this one
 * has 'n'.
 */
const hidden = group('23', 'Chess circle', { admin: '1', UCM_IsPersonalized: 'n' });
const readOnly = group('36', 'Parents council', { allow_post: '0' });
/**
 * Has allow_post '0' like the group above, yet stays in the list because superAdmin '1' gives the
 * right to post.
 */
const moderated = group('40', 'Town news', { allow_post: '0', superAdmin: '1' });

async function openPicker(options: { personalized?: string; status?: boolean } = {}) {
  const onGroupSelected = jest.fn<void, [PostTargetChoice]>();
  const onClose = jest.fn();
  const Host = ({ navigation, route }: never) => (
    <GroupShareModal
      status={options.status ?? true}
      groupId="10"
      isCreatePost
      onGroupSelected={onGroupSelected}
      onClose={onClose}
      navigation={navigation}
      route={route}
    />
  );
  await renderSignedInScreen(Host as never, {
    // The picker reads the profile once, in a state initialiser, so the permission has to be in
    // the store before the first render.
    prepare: (store) =>
      store.dispatch(
        setProfilePermissions({ OK: { VCU_IsPublicPersonalize: options.personalized ?? 'y' } }),
      ),
    routeName: 'Create post',
    auth: makeAuthValue({ state: { token: 'T1' } }),
  });
  // Lets the pending group request settle, so the rows are there when openPicker returns.
  await act(async () => undefined);
  return { onGroupSelected, onClose };
}

const rows = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
/**
 * Header buttons share the button role with the rows, so their labels are filtered out; row order
 * is kept.
 */
const groupRows = () => rows().filter((label) => !['Back', 'Search', 'Close'].includes(label));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations; the reset also drops replies left over
  // from an earlier test, including unused one-time ones.
  groupsMock.mockReset();
  rightsMock.mockReset();
  groupsMock.mockResolvedValue(page([garden, reserved, hidden, readOnly, moderated], 5));
});

describe('the group list machinery of the post target picker', () => {
  it.each([
    [
      'shows the public feed first for a member who follows it',
      {},
      ['Public Feed', 'Garden club', 'Town news'],
    ],
    [
      'leaves the public feed out when the profile does not follow it',
      { personalized: 'n' },
      ['Garden club', 'Town news'],
    ],
    [
      'keeps the public feed undrawn without the regional status',
      { status: false },
      ['Garden club', 'Town news'],
    ],
  ])(
    '%s; groups outside the personalised feed, without the right to post or "10" never',
    async (_c, options, expected) => {
      await openPicker(options);
      expect(groupsMock).toHaveBeenCalledWith('T1', 0, '');
      expect(groupRows()).toEqual(expected);
    },
  );

  it('searches from three characters, without the public feed', async () => {
    await openPicker();
    // Forgets the request made on opening, so the next check speaks for the search alone; the
    // mocked reply stays in place.
    groupsMock.mockClear();
    // Two characters hit the early return in onSearch, which ignores texts of length 1 and 2;
    // 'gar' has three and goes through.
    await search('ga');
    expect(groupsMock).not.toHaveBeenCalled();
    groupsMock.mockResolvedValue(page([garden], 1));
    await search('gar');
    expect(groupsMock).toHaveBeenCalledWith('T1', 0, 'gar');
    expect(groupRows()).toEqual(['Garden club']);
  });

  it('a first page without offset makes the next end of the list a first page again', async () => {
    groupsMock.mockResolvedValue(page([garden]));
    await openPicker();
    groupsMock.mockResolvedValue(page([moderated]));
    await endOfList();
    // The offset is 0 again, and the new page replaces Garden club instead of being appended.
    expect(groupsMock).toHaveBeenLastCalledWith('T1', 0, '');
    expect(groupRows()).toEqual(['Public Feed', 'Town news']);
  });

  it('hands the public feed back at once', async () => {
    const { onGroupSelected } = await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Public Feed' }));
    expect(rightsMock).not.toHaveBeenCalled();
    expect(onGroupSelected).toHaveBeenCalledWith({
      groupId: null,
      groupData: null,
      groupTitle: 'Public Feed',
      groupImage: '',
      community: false,
      isPublic: false,
    });
  });

  it('hands a group back once, with its rights including sharing into further groups', async () => {
    rightsMock.mockResolvedValue({ OK: 'ok', data: { VGP_post: 'y', VGP_share_to_group: 'y' } });
    const { onGroupSelected } = await openPicker();
    // Both presses happen before the permission reply is handled. The first sets the choosing ref
    // synchronously, so the second returns early.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Garden club' }));
      fireEvent.press(screen.getByRole('button', { name: 'Garden club' }));
    });
    expect(onGroupSelected).toHaveBeenCalledTimes(1);
    expect(onGroupSelected).toHaveBeenCalledWith({
      groupId: '17',
      groupData: expect.objectContaining({ allowPost: true, canShareToGroups: true }),
      groupTitle: 'Garden club',
      groupImage: '',
      community: false,
      isPublic: true,
    });
  });

  it('stays open after a failed permission request, and a second tap may choose', async () => {
    rightsMock.mockResolvedValueOnce(undefined as never);
    // Empty rights still count as an accepted reply, so the second tap hands the group back.
    rightsMock.mockResolvedValueOnce({ OK: 'ok', data: {} });
    const { onGroupSelected } = await openPicker();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Town news' })));
    expect(onGroupSelected).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Town news' })));
    expect(onGroupSelected).toHaveBeenCalledTimes(1);
  });

  it('the back arrow closes', async () => {
    const { onClose } = await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalled();
  });
});
