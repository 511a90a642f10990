/*
 * Mounts the moderator picker above an `EditGroupScreen` route, works its checkboxes and search
 * box, then leaves and looks at what the `addAdmin` callback from the route params received. The
 * member list comes from a mocked `getGroupMembers`, whose default answer of Anna, Ben and Cleo is
 * set again before each case. The selection is checked after the page has been left, so a case has
 * to await `leave` or another navigation before it reads the callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getGroupMembers } from '../core/api';
import { renderSignedInScreen } from '../../test/renderWithProviders';
import { searchFor } from '../../test/screenActions';
import { GroupAdminsScreen } from './GroupAdminsScreen';

// Only the member call is replaced; everything else in the API module stays real for the providers
// and the page.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getGroupMembers: jest.fn(),
}));

const load = jest.mocked(getGroupMembers);

const row = (id: string | number, first: string) => ({
  FK_userID: id,
  USE_firstname: first,
  USE_surename: 'X',
  USE_pic: '',
  VCU_fbpic: 'https://x/fb.png',
  admin: '0',
});
const A = row('1', 'Anna');
/**
 * A numeric id among text ids, while `formA` and `formB` have the types the other way round. Ben
 * is ticked only if 2 and '2' count as the same member.
 */
const B = row(2, 'Ben');
const C = row('3', 'Cleo');
// The group form's own shape of a moderator, kept as it came.
const formA = { FK_userID: 1, name: 'Anna X', USE_pic: '' };
const formB = { FK_userID: '2', name: 'Ben X', USE_pic: '' };
const outside = { FK_userID: '99', name: 'Not listed', USE_pic: '' };
const reply = (members: unknown[]) => ({ OK: 'ok', members }) as never;

async function open(admins: unknown[]) {
  const addAdmin = jest.fn();
  await renderSignedInScreen(GroupAdminsScreen as never, {
    routeName: 'GroupAdminsScreen',
    params: { addAdmin, admins, groupId: '23' },
    below: 'EditGroupScreen',
    otherRoutes: ['EditGroupScreen'],
  });
  // Lets the resolved member list reach the page, so the checkboxes exist before a case queries
  // them.
  await act(async () => undefined);
  return addAdmin;
}

const box = (name: string) => screen.getByRole('checkbox', { name });
const leave = async () => {
  // The page's own back arrow, not the test stack's header; while a search is open the page's
  // header shows its close button instead, and the stack's back leaves the page.
  const own = screen.queryAllByRole('button', { name: 'Back' });
  const arrows = own.length > 0 ? own : screen.getAllByRole('button', { name: 'Go back' });
  await act(async () => fireEvent.press(arrows[arrows.length - 1]));
  await screen.findByText('route:EditGroupScreen');
};

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` drops recorded calls but keeps implementations, so the `reply([B])` of one
  // case would carry over into the next without this line.
  load.mockResolvedValue(reply([A, B, C]));
});

describe('the moderator picker', () => {
  it('hands back [B, C] after ticking C and unticking A, keeping moderators it does not list', async () => {
    const addAdmin = await open([formA, formB, outside]);
    expect(box('Anna X')).toBeChecked();
    expect(box('Ben X')).toBeChecked();
    expect(box('Cleo X')).not.toBeChecked();
    fireEvent.press(box('Cleo X'));
    fireEvent.press(box('Anna X'));
    await leave();
    expect(addAdmin).toHaveBeenCalledTimes(1);
    // Entries that stay keep the form's own shape and order, and the new tick follows as the row
    // the server sent: Anna goes, Ben and the unlisted member stay, Cleo is added last.
    expect(addAdmin).toHaveBeenCalledWith([formB, outside, C]);
  });

  it.each([
    ['its back arrow', leave],
    [
      'a navigation that replaces it',
      async () => {
        // `replace` removes the page without any press on a back control, so the hand-back must
        // not depend on the arrow.
        const stack = screen.UNSAFE_getByType(GroupAdminsScreen).props.navigation;
        await act(async () => stack.replace('EditGroupScreen'));
        await screen.findByText('route:EditGroupScreen');
      },
    ],
  ])('hands back the list it was given, unchanged, when left by %s', async (_way, away) => {
    const addAdmin = await open([formA]);
    await away();
    expect(addAdmin).toHaveBeenCalledTimes(1);
    expect(addAdmin).toHaveBeenCalledWith([formA]);
  });

  it('keeps a member ticked under one search when another hides them', async () => {
    const addAdmin = await open([]);
    fireEvent.press(box('Cleo X'));
    load.mockResolvedValue(reply([B]));
    await searchFor('ben');
    expect(load).toHaveBeenLastCalledWith('test-token', '23', 'ben');
    expect(screen.queryByText('Cleo X')).toBeNull();
    await leave();
    expect(addAdmin).toHaveBeenCalledWith([C]);
  });

  it('keeps the list while a search runs and shows only the newest answer', async () => {
    await open([]);
    let older: (v: unknown) => void = () => undefined;
    // This answer stays pending until `older` is called, which happens after the 'cle' search has
    // been answered. The late `[A]` must then be dropped instead of replacing Cleo.
    load.mockReturnValueOnce(new Promise((resolve) => (older = resolve)) as never);
    await searchFor('ann');
    expect(screen.getByText('Ben X')).toBeOnTheScreen();
    load.mockResolvedValueOnce(reply([C]));
    await searchFor('cle');
    await act(async () => older(reply([A])));
    expect(screen.getByText('Cleo X')).toBeOnTheScreen();
    expect(screen.queryByText('Anna X')).toBeNull();
  });

  it('searches only from the third character, or when editing ends', async () => {
    await open([]);
    // Opening the page has already loaded the list once. Clearing the calls leaves the resolved
    // answer in place, so the submit below still gets a reply.
    load.mockClear();
    await searchFor('be');
    expect(load).not.toHaveBeenCalled();
    await act(async () => fireEvent(screen.getByLabelText('Search'), 'submitEditing'));
    expect(load).toHaveBeenLastCalledWith('test-token', '23', 'be');
  });
});
