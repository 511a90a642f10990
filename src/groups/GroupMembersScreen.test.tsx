/*
 * Drives the rendered members page with the two server calls, the alert and the toast mocked,
 * while the store stays real. Tests go through `open`, which returns after the opening loads have
 * settled, and steer further replies through `load` and `remove`. Because opening already calls
 * the server, tests that count loads clear the mock first. Held-back promises are used where the
 * order of replies, or the time before one, is what matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getGroupMembers, removeMemberFromGroup } from '../core/api';
import { getMyGroupsMembers, setGroupMembers, type AppStore } from '../core/store';
import { showAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { paramsOf, renderSignedInScreen, settle } from '../../test/renderWithProviders';
import { searchFor } from '../../test/screenActions';
import { GroupMembersScreen } from './GroupMembersScreen';

// Everything else in the module stays real, so `isAccepted` judges the mocked replies by its real
// rule.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getGroupMembers: jest.fn(),
  removeMemberFromGroup: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));

const load = jest.mocked(getGroupMembers);
const remove = jest.mocked(removeMemberFromGroup);

// The signed-in member is "12" (Ada Lovelace).
const own = { FK_userID: 12, USE_firstname: 'Ada', USE_surename: 'Lovelace', admin: '0' };
/**
 * The id is text here but a number in `own`, so the page has to cope with both forms. The admin
 * value '1' is what keeps the removal button off this row.
 */
const mod = { FK_userID: '20', USE_firstname: 'Mia', USE_surename: 'Mod', admin: '1' };
/**
 * The two picture addresses differ so that the conversation test can tell which one is handed on.
 */
const plain = {
  FK_userID: '30',
  USE_firstname: 'Paul',
  USE_surename: 'Plain',
  USE_pic: 'https://x/p.png',
  VCU_fbpic: 'https://x/fb.png',
  admin: '0',
};
/**
 * The cast lets replies with odd or incomplete members through the type of the mock.
 */
const reply = (members: unknown[]) => ({ OK: 'ok', members }) as never;

/**
 * `prepare` gets the store to fill it before the page is drawn, which is needed because the page
 * reads its stored copy on the first render. Left alone, the viewer is an administrator.
 */
async function open(
  groupData: object = { isAdmin: true },
  prepare?: (s: AppStore) => void,
  locale = 'en',
) {
  const view = await renderSignedInScreen(GroupMembersScreen as never, {
    routeName: 'GroupMembersScreen',
    params: { groupId: '17', groupData },
    otherRoutes: ['ViewProfile', 'ChatScreen'],
    prepare,
    locale,
  });
  // The first load, and the reload the list's end asks for once laid out.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

/**
 * Throws when the row is missing, so checks for absence use `queryByTestId` instead.
 */
const rowOf = (id: string) => screen.getByTestId(`member-${id}`);

// Clearing the mocks forgets their calls but not their answers, so the default replies are set
// again for each test.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  load.mockResolvedValue(reply([own, mod, plain]));
  remove.mockResolvedValue({ OK: 'removed' });
});

describe('the members page', () => {
  it('shows the copy stored under the id as text, then the loaded list, which it stores', async () => {
    // Receives the promise's resolve function, which lets the test look at the page before the
    // reply arrives.
    let answer: (v: unknown) => void = () => undefined;
    load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    // The copy is stored under the number 17 while the page opens with the text '17', and one
    // entry is no record at all. Mia must be shown in spite of both.
    const { store } = await open({}, (s) =>
      s.dispatch(setGroupMembers({ groupId: 17, members: [mod, 'not a record'] })),
    );
    expect(screen.getByText('Mia')).toBeOnTheScreen();
    await act(async () => answer(reply([plain])));
    expect(screen.queryByText('Mia')).toBeNull();
    expect(getMyGroupsMembers(store.getState(), '17')).toEqual([plain]);
  });

  it('searches on the server from the third character and never stores a search result', async () => {
    const { store } = await open();
    // Drops the loads made by opening, so the counts below start at zero.
    load.mockClear();
    await searchFor('pa');
    // Two characters are below the limit of three, so typing alone sends nothing.
    expect(load).not.toHaveBeenCalled();
    load.mockResolvedValue(reply([plain]));
    await searchFor('pau');
    expect(load).toHaveBeenLastCalledWith('test-token', '17', 'pau');
    fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    await settle();
    // One load came from typing 'pau' and the second from submitting it, so submitting loads again
    // even with unchanged text.
    expect(load).toHaveBeenCalledTimes(2);
    await searchFor('');
    expect(load).toHaveBeenLastCalledWith('test-token', '17', '');
    // An empty search counts as the whole list, so its one-row reply replaces the three rows
    // stored on opening.
    expect(getMyGroupsMembers(store.getState(), '17')).toEqual([plain]);
    // Submitting has no minimum length: the single character that typing did not send goes out
    // now.
    await searchFor('p');
    fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    await settle();
    expect(load).toHaveBeenLastCalledWith('test-token', '17', 'p');
  });

  it('applies only the newest of overlapping loads', async () => {
    await open();
    let older: (v: unknown) => void = () => undefined;
    // The first search waits on a held promise and the second is answered at once, so the replies
    // arrive in reverse order.
    load.mockReturnValueOnce(new Promise((resolve) => (older = resolve)) as never);
    load.mockResolvedValueOnce(reply([plain]));
    await searchFor('mia');
    await searchFor('pau');
    // The reply for 'mia' comes last but belongs to the older search, so it must not replace
    // Paul's row.
    await act(async () => older(reply([mod])));
    expect(screen.queryByText('Mia')).toBeNull();
    expect(screen.getByText('Paul')).toBeOnTheScreen();
  });

  // The last value of each case says whether removal is offered; `canViewMembers` alone does not
  // grant it.
  it.each([
    ['an administrator', { isAdmin: true }, true],
    ['the super administrator', { isSuperAdmin: true }, true],
    ['a member', { canViewMembers: true }, false],
  ])(
    'offers %s message buttons for the others and removal of plain members only',
    async (_w, flags, removes) => {
      await open(flags);
      expect(within(rowOf('12')).queryByRole('button', { name: /^Send message/ })).toBeNull();
      expect(
        within(rowOf('20')).getByRole('button', { name: 'Send message Mia Mod' }),
      ).toBeOnTheScreen();
      // Collected over the whole page, so the comparison also proves that neither the own row nor
      // the administrator's row has such a button.
      const removeButtons = screen.queryAllByRole('button', { name: /^remove member/ });
      expect(removeButtons.map((b) => b.props.accessibilityLabel)).toEqual(
        removes ? ['remove member Paul Plain'] : [],
      );
    },
  );

  // The visible text is short and the same on each row, so the name for screen readers has to add
  // the member.
  it.each([
    ['en', '+ Message', 'Send message Paul Plain'],
    ['de', '+ Nachricht', 'Nachricht senden Paul Plain'],
  ])('in %s the message button shows %p and names its member', async (locale, text, name) => {
    await open({ isAdmin: true }, undefined, locale);
    const button = within(rowOf('30')).getByRole('button', { name });
    expect(within(button).getByText(text)).toBeOnTheScreen();
  });

  it('opens the profile from the picture and the conversation from the message button', async () => {
    await open();
    fireEvent.press(within(rowOf('30')).getByRole('button', { name: 'Send message Paul Plain' }));
    expect(await screen.findByText('route:ChatScreen')).toBeOnTheScreen();
    // The picture expected is the `VCU_fbpic` address, not the `USE_pic` one, although the row has
    // both.
    expect(paramsOf('ChatScreen')).toEqual({
      userData: {
        userId: '30',
        firstName: 'Paul',
        lastName: 'Plain',
        userPicture: 'https://x/fb.png',
      },
    });
  });

  it('removes after the question, reloads with the current search and says so once', async () => {
    await open();
    // A search is set before removing, so that the reload has a text it could lose.
    load.mockResolvedValue(reply([plain]));
    await searchFor('pau');
    fireEvent.press(screen.getByRole('button', { name: 'remove member Paul Plain' }));
    // The space at the end belongs to the name as the page passes it, parting it from the words
    // that follow.
    expect(screen.getByText('Paul Plain ')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Add reason (optional)')).toBeNull();
    // Only the reload after the removal can satisfy the check on `load` below.
    load.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));
    expect(remove).toHaveBeenCalledWith('test-token', '17', '30');
    expect(load).toHaveBeenCalledWith('test-token', '17', 'pau');
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Person removed');
  });

  // A server text is shown when it has visible characters. A rejection, a missing text or a text
  // of one space falls back to the general message.
  it.each([
    ['a refusal with its text', async () => ({ ER: 'Not allowed' }), 'Not allowed'],
    ['a failed request', async () => Promise.reject(new Error('down')), 'Something went wrong.'],
    ['an answer without OK or text', async () => ({}), 'Something went wrong.'],
    ['a refusal with an empty text', async () => ({ OK: '0', ER: ' ' }), 'Something went wrong.'],
  ])('tells of %s and keeps the list', async (_c, answer, text) => {
    // The cases are functions, so the rejected promise comes into being only when the page calls
    // for it.
    remove.mockImplementation(answer as never);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'remove member Paul Plain' }));
    load.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(text));
    expect(load).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('says the list is empty once no load runs', async () => {
    // A reply of undefined ends the loading without bringing rows, which is when the empty text
    // may appear.
    load.mockResolvedValue(undefined as never);
    await open();
    expect(await screen.findByText('No records found')).toBeOnTheScreen();
  });
});

describe('another group in the same page', () => {
  it("shows the second group's stored copy, not the first group's list, while its load runs", async () => {
    // Only group 18 gets a stored copy, with Mia alone; the rows of group 17 come from the mocked
    // load.
    await open({ isAdmin: true }, (s) =>
      s.dispatch(setGroupMembers({ groupId: '18', members: [mod] })),
    );
    expect(rowOf('30')).toBeOnTheScreen();
    // A push for another group's members, tapped while this page is in front, reuses it.
    load.mockReturnValue(new Promise(() => undefined) as never);
    // Takes the navigation object from the mounted page, so the call acts on the navigator that is
    // showing it.
    const nav = screen.UNSAFE_getByType(GroupMembersScreen).props.navigation;
    await act(async () =>
      nav.navigate('GroupMembersScreen', { groupId: '18', groupData: { isAdmin: false } }),
    );
    expect(load).toHaveBeenLastCalledWith('test-token', '18', '');
    // The new load is never answered, so whatever is shown now can come only from the stored copy:
    // Paul has to be gone and Mia present.
    expect(screen.queryByTestId('member-30')).toBeNull();
    expect(rowOf('20')).toBeOnTheScreen();
  });
});
