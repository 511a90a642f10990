/*
 * Opens the page above an "Edit post" route with `getGroups` mocked, and checks which groups can
 * be ticked and what `addGroups` receives when the page goes away. `openPage` returns the
 * `addGroups` mock; a test then taps boxes, leaves by `goBack` or a dispatched action, and reads
 * the ids handed back. A new `getGroups` answer has to be set before the step that starts the
 * search.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { getGroups } from '../core/api';
import { groupItem as group, groupPage as page } from '../../test/fixtures';
import { makeAuthValue, renderScreen, settle } from '../../test/renderWithProviders';
import { ShareToGroupsScreen } from './ShareToGroupsScreen';

// `getGroups` alone is replaced; the rest of the api module stays real.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), getGroups: jest.fn() }));

const groupsMock = jest.mocked(getGroups);

const garden = group('17', 'Garden club');
/**
 * Neither this group nor Parents council allows posting, but here the member is an admin, which
 * keeps the box enabled.
 */
const chess = group('23', 'Chess circle', { allow_post: '0', admin: '1' });
const parents = group('36', 'Parents council', { allow_post: '0' });
/**
 * The id is the text '12' while `openPage` passes the number 12, so leaving this group out depends
 * on comparing ids as text.
 */
const target = group('12', 'Town news');
const hiking = group('19', 'Hiking friends');

/**
 * Holds the navigation object of the last render, so that a test can dispatch an action the page
 * has no button for.
 */
let shown: NavigationProp<ParamListBase> | undefined;
function Page(props: { navigation: NavigationProp<ParamListBase> }) {
  shown = props.navigation;
  return (
    <ShareToGroupsScreen {...(props as object as Parameters<typeof ShareToGroupsScreen>[0])} />
  );
}

async function openPage(groups: object[] = []) {
  const addGroups = jest.fn();
  renderScreen(Page as never, {
    routeName: 'ShareToGroupsScreen',
    params: { addGroups, groupId: 12, groups },
    otherRoutes: ['Edit post'],
    below: 'Edit post',
    auth: makeAuthValue({ state: { token: 'T1' } }),
    locale: 'en',
  });
  // Waits for the first page of groups, so the answer mocked for opening must contain Garden club.
  await screen.findByText('Garden club');
  await settle();
  return addGroups;
}

const box = (name: string) => screen.getByRole('checkbox', { name });
const ticked = (name: string) => box(name).props.accessibilityState?.checked === true;
const handedBackIds = (addGroups: jest.Mock) =>
  (addGroups.mock.calls[0][0] as { id: string }[]).map((g) => g.id);
// The page's own Back arrow; while its search is open, the navigator's back button.
const goBack = async () => {
  const arrow =
    screen.queryAllByRole('button', { name: 'Back' }).at(-1) ??
    screen.getByRole('button', { name: 'Go back' });
  await act(async () => fireEvent.press(arrow));
  await screen.findByText('route:Edit post');
};

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but not answers, so the first page is set again here after a
  // test that put a search result in its place.
  groupsMock.mockResolvedValue(page([garden, chess, parents, target], 4));
});

describe('ShareToGroupsScreen', () => {
  it('leaves out the target group, greys the groups without posting rights and cannot tick them', async () => {
    const addGroups = await openPage();
    expect(screen.queryByText('Town news')).toBeNull();
    expect(box('Parents council').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(box('Parents council'));
    expect(ticked('Parents council')).toBe(false);
    expect(box('Chess circle').props.accessibilityState?.disabled).toBe(false);
    await goBack();
    expect(addGroups).toHaveBeenCalledWith([]);
  });

  it('hands back the groups chosen before, in their order, when left at once', async () => {
    // The list shows Garden club first, so getting '23' before '17' proves that the order comes
    // from the earlier choice and not from the list.
    const addGroups = await openPage([chess, garden]);
    expect(ticked('Garden club') && ticked('Chess circle')).toBe(true);
    await goBack();
    expect(handedBackIds(addGroups)).toEqual(['23', '17']);
  });

  it('unticking removes a group, and it shows no tick when drawn again after a search', async () => {
    const addGroups = await openPage([chess, garden]);
    fireEvent.press(box('Chess circle'));
    // Set before typing, because the three letters of "che" are enough to start the search by
    // themselves.
    groupsMock.mockResolvedValue(page([chess], 1));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'che');
    await screen.findByRole('checkbox', { name: 'Chess circle' });
    expect(ticked('Chess circle')).toBe(false);
    await goBack();
    expect(handedBackIds(addGroups)).toEqual(['17']);
  });

  it('keeps a tick while a search shows other groups, and searches "ab" when editing ends', async () => {
    const addGroups = await openPage();
    fireEvent.press(box('Garden club'));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    groupsMock.mockResolvedValue(page([hiking], 1));
    fireEvent.changeText(screen.getByLabelText('Search'), 'ab');
    // "ab" is shorter than the three characters that start a search, so the one call so far is the
    // load on opening. Ending the edit then sends it.
    expect(groupsMock).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    expect(groupsMock).toHaveBeenLastCalledWith('T1', 0, 'ab');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Hiking friends' }));
    await goBack();
    // Garden club was not in the search result, yet it stays selected and comes first, as it was
    // ticked first.
    expect(handedBackIds(addGroups)).toEqual(['17', '19']);
  });

  it('any other removal of the page hands the selection back too, once', async () => {
    const addGroups = await openPage();
    fireEvent.press(box('Garden club'));
    // Replacing the route removes the page without its Back button, and the selection must still
    // be handed over exactly once.
    await act(async () => shown?.dispatch(StackActions.replace('Edit post')));
    await screen.findByText('route:Edit post');
    expect(handedBackIds(addGroups)).toEqual(['17']);
    expect(addGroups).toHaveBeenCalledTimes(1);
  });
});
