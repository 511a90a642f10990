/*
 * Exercises the group search screen through what a user sees and presses, with the server calls,
 * alerts, in-app browser and slider replaced by doubles. A test usually opens the screen, waits
 * for a name from the first page, acts, and then checks the arguments sent to the server, the
 * alert shown or the route reached. The five default groups are chosen so that they take different
 * paths through the join logic. Tests about timing swap in fake timers and restore the real ones
 * in a finally block, so a failing test does not leak them into the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';
import { enterGroup, getPublicGroups, groupRules } from '../core/api';
import { openInAppBrowser } from '../core/util/device';
import { showAlert } from '../platform/alert';
import { holdModalDismissals, releaseModalDismissals } from '../../test/doubles/modal';
import { makeAuthValue, paramsOf, renderScreen } from '../../test/renderWithProviders';
import { reachListEnd as endOfList } from '../../test/screenActions';
import { EnterGroupScreen } from './EnterGroupScreen';

// Three server calls are replaced and the rest of the module stays real. The rules test relies on
// that: the document address it checks comes from the real URL builder.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getPublicGroups: jest.fn(),
  enterGroup: jest.fn(),
  groupRules: jest.fn(),
}));
jest.mock('../core/util/device', () => ({
  ...jest.requireActual('../core/util/device'),
  openInAppBrowser: jest.fn(async () => undefined),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The props are spread onto a plain View, so a test can find it by its id and call onValueChange
// directly instead of simulating a drag.
jest.mock('../platform/slider', () => ({
  SeekSlider: (props: object) => {
    // Required inside the factory because Jest hoists mock calls above the imports, where an
    // imported View would not be available yet.
    const { View } = require('react-native');
    return <View testID="radius-slider" {...props} />;
  },
}));

const found = jest.mocked(getPublicGroups);
const join = jest.mocked(enterGroup);
const rules = jest.mocked(groupRules);

/**
 * Public as the number 1, with an empty code and pending "0", which leaves its button enabled.
 */
const hiking = {
  id: '19',
  name: 'Hiking friends',
  userpic: '',
  promo: '',
  public: 1,
  pending: '0',
};
/**
 * Private with a real code: the one group here whose join sends the typed text instead of its own
 * code.
 */
const books = { id: '27', name: 'Book circle', userpic: '', promo: 'BOOKS27', public: 0 };
/**
 * Its code is the four-letter string "null", which the screen treats as no code. The missing
 * userpic also covers an absent field.
 */
const quiet = { id: '29', name: 'Quiet readers', promo: 'null', public: '0' };
/**
 * Public as the string "1", the counterpart of the number used for the hiking group.
 */
const garden = { id: '17', name: 'Garden club', promo: 'GARDEN17', public: '1' };
/**
 * Pending "1" makes this the row with the grey button.
 */
const allotment = { id: '31', name: 'Allotment owners', promo: '', public: 0, pending: '1' };
/**
 * Leaving the offset out yields undefined, which the screen reads as 0. The cast lets fixtures
 * carry just the fields under test.
 */
const reply = (groups: object[], offset?: number) => ({ OK: 'ok', groups, offset }) as never;

/**
 * Further routes are registered so that navigation has somewhere to land. A test recognises the
 * arrival by the text "route:" plus the name, and reads what was passed with paramsOf.
 */
function open(params: object = {}) {
  return renderScreen(EnterGroupScreen as never, {
    routeName: 'EnterGroupScreen',
    params,
    otherRoutes: ['ViewGroupScreen', 'PublicFeedRoot'],
    auth: makeAuthValue({ state: { token: 'T1' } }),
    locale: 'en',
  });
}

/**
 * The empty act lets the promises of a load started by the typing settle before the test goes on.
 */
const typeSearch = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Search by code or group name'), text);
  await act(async () => undefined);
};
const pressJoin = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name: `Enter ${name}` }));
/**
 * The prompt is rendered after the list, so the last match is its action button.
 */
const confirmJoin = async () => {
  const buttons = screen.getAllByRole('button', { name: 'Enter' });
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the replies a previous test installed have
  // to be replaced below. The rules call gets no default; tests that need it set their own.
  jest.clearAllMocks();
  // Five groups with offset 5: the next page is therefore asked for from 5.
  found.mockResolvedValue(reply([hiking, books, quiet, garden, allotment], 5));
  join.mockResolvedValue({ OK: 'joined' });
});

describe('EnterGroupScreen', () => {
  // Two characters send nothing and three send the text. Clearing the field sends an empty string,
  // not the undefined of the untouched field.
  it('loads the first page within 60 km, then searches only from three characters', async () => {
    open();
    await screen.findByText('Hiking friends');
    expect(found).toHaveBeenCalledWith('T1', 60, 0, undefined);
    found.mockClear();
    await typeSearch('ab');
    expect(found).not.toHaveBeenCalled();
    await typeSearch('abc');
    expect(found).toHaveBeenCalledWith('T1', 60, 0, 'abc');
    await typeSearch('');
    expect(found).toHaveBeenLastCalledWith('T1', 60, 0, '');
  });

  it('starts from the search term it is opened with', async () => {
    open({ searchTerm: 'books27' });
    await screen.findByText('Hiking friends');
    expect(found).toHaveBeenCalledWith('T1', 60, 0, 'books27');
  });

  // Values 5 and 0 arrive within one settling time, so after the initial 60 just 0 is requested.
  // It also proves that a radius of 0 is sent as such and not replaced by a default.
  it('asks once for the radius where the thumb rests, and keeps the newest answer', async () => {
    jest.useFakeTimers();
    try {
      open();
      await act(async () => undefined);
      const answers: ((v: unknown) => void)[] = [];
      // From here on replies stay open until the test resolves them, which lets it choose the
      // order in which they arrive.
      found.mockImplementation(() => new Promise((resolve) => answers.push(resolve)) as never);
      const slider = screen.getByTestId('radius-slider');
      act(() => slider.props.onValueChange(5));
      act(() => slider.props.onValueChange(0));
      expect(screen.getByText('0')).toBeTruthy();
      act(() => jest.advanceTimersByTime(300));
      expect(found.mock.calls.map((call) => call[1])).toEqual([60, 0]);
      act(() => slider.props.onValueChange(2000));
      act(() => jest.advanceTimersByTime(300));
      // The newer request, for 2000, is answered first. The empty reply for radius 0 comes later
      // and has to be dropped, or it would wipe out the garden club.
      await act(async () => answers[1]?.(reply([garden], 1)));
      await act(async () => answers[0]?.(reply([], 0)));
      expect(screen.getByText('Garden club')).toBeTruthy();
      expect(screen.queryByText('No records found')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // The first page leaves the offset at 5. A reply with 6 is larger and gets appended; the next
  // request sends 6, receives 6 again, and its group is ignored.
  it('appends a later page while the offset grows and stops when it does not', async () => {
    open();
    await screen.findByText('Hiking friends');
    found.mockResolvedValue(reply([{ id: '44', name: 'Far away sailing', public: 1 }], 6));
    await endOfList();
    expect(found).toHaveBeenLastCalledWith('T1', 60, 5, undefined);
    expect(await screen.findByText('Far away sailing')).toBeTruthy();
    found.mockResolvedValue(reply([{ id: '45', name: 'Echo', public: 1 }], 6));
    await endOfList();
    expect(found).toHaveBeenLastCalledWith('T1', 60, 6, undefined);
    expect(screen.queryByText('Echo')).toBeNull();
  });

  // An undefined reply leaves the list unknown, which differs from a known empty list; just the
  // second shows the text.
  it('shows the empty text only after a reply without groups', async () => {
    found.mockResolvedValue(undefined as never);
    open();
    await act(async () => undefined);
    expect(screen.queryByText('No records found')).toBeNull();
    found.mockResolvedValue(reply([], 0));
    await typeSearch('zzz');
    expect(await screen.findByText('No records found')).toBeTruthy();
  });

  it('a pending request shows a grey button that does nothing, while the info still opens', async () => {
    open();
    await screen.findByText('Allotment owners');
    fireEvent.press(screen.getByRole('button', { name: 'Joined Pending Allotment owners' }));
    expect(screen.queryByText('Join group')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'group info Allotment owners' }));
    await screen.findByText('route:ViewGroupScreen');
    // The screen also passes searchedPromo, which is undefined here; toEqual treats an undefined
    // property as absent.
    expect(paramsOf('ViewGroupScreen')).toEqual({ groupId: '31' });
  });

  // These groups are public or have no usable code, so their own promo value is sent unchanged,
  // even when it is empty or "null".
  it.each([
    ['a public group with a code sends its own code', 'Garden club', '17', 'GARDEN17'],
    ['a public group without a code', 'Hiking friends', '19', ''],
    ['a private group with the code "null"', 'Quiet readers', '29', 'null'],
  ])('joins %s and reloads', async (_case, name, id, promo) => {
    open();
    await screen.findByText(name);
    pressJoin(name);
    expect(screen.getByText(`${name}?`)).toBeTruthy();
    // Forgets the opening load, so that the last expectation can be met only by the reload after
    // the join.
    found.mockClear();
    await confirmJoin();
    expect(join).toHaveBeenCalledWith('T1', id, promo);
    expect(showAlert).toHaveBeenCalledWith('Successfully joined group!');
    expect(found).toHaveBeenCalledWith('T1', 60, 0, undefined);
  });

  // The reply is changed before leaving, so the hiking group can disappear only if returning
  // really asks for the first page again.
  it('back from a group details page, where the group may have been joined, asks the first page again', async () => {
    open();
    await screen.findByText('Hiking friends');
    found.mockClear();
    found.mockResolvedValue(reply([books], 1));
    fireEvent.press(screen.getByRole('button', { name: 'group info Hiking friends' }));
    await screen.findByText('route:ViewGroupScreen');
    // The details route is a placeholder without a back button of its own, so the test takes the
    // navigation object from the props of the rendered tree.
    const details = screen.UNSAFE_root.findAll(
      (node) => node.props?.route?.name === 'ViewGroupScreen' && node.props.navigation,
    )[0]!.props;
    await act(async () => details.navigation.goBack());
    await waitFor(() => expect(screen.queryByText('Hiking friends')).toBeNull());
    expect(found).toHaveBeenCalledWith('T1', 60, 0, undefined);
    expect(screen.getByText('Book circle')).toBeOnTheScreen();
  });

  it('a join request that is not a join says the request was sent', async () => {
    join.mockResolvedValue({ OK: 'request sent' });
    open();
    await screen.findByText('Quiet readers');
    pressJoin('Quiet readers');
    await confirmJoin();
    expect(showAlert).toHaveBeenCalledWith('Successfully sent join request!');
  });

  // The typed text reaches the server as the code and is handed on to the portal as promoCode.
  it('joins a private group with the typed code and opens its portal', async () => {
    open();
    await screen.findByText('Book circle');
    await typeSearch('BOOKS27');
    pressJoin('Book circle');
    await confirmJoin();
    expect(join).toHaveBeenCalledWith('T1', '27', 'BOOKS27');
    expect(showAlert).toHaveBeenCalledWith('Successfully joined group with code!');
    await screen.findByText('route:PublicFeedRoot');
    // The params are nested because the target sits two navigators deep. The screen itself
    // supplies no groupData; the expected empty object is added on the way.
    expect(paramsOf('PublicFeedRoot')).toEqual({
      screen: 'PublicFeedGroups',
      params: {
        screen: 'PublicFeedGroupsChild',
        params: { groupId: '27', groupTitle: 'Book circle', promoCode: 'BOOKS27', groupData: {} },
      },
    });
  });

  // The book circle has a code, but nothing was typed, so undefined is sent in its place. A
  // refusal stays on the screen, marked by a null tab, while a pending join moves to the feed.
  it.each([
    ['a refusal in the server words', { ER: 'The code is wrong.' }, 'The code is wrong.', null],
    ['a pending join', { OK: 'joined pending' }, 'Successfully sent join request!', 'PublicFeed'],
  ])(
    'a private group found by radius, untyped, sends no code: %s',
    async (_c, answer, text, tab) => {
      join.mockResolvedValue(answer);
      open();
      await screen.findByText('Book circle');
      pressJoin('Book circle');
      await confirmJoin();
      expect(join).toHaveBeenCalledWith('T1', '27', undefined);
      expect(showAlert).toHaveBeenCalledWith(text);
      if (tab) {
        await screen.findByText('route:PublicFeedRoot');
        expect(paramsOf('PublicFeedRoot')).toEqual({ screen: tab });
      }
    },
  );

  // A tap on the dim layer must leave the question standing; the close button removes it without a
  // join being sent.
  it('the join prompt ignores taps beside it and closes by its button', async () => {
    open();
    await screen.findByText('Hiking friends');
    pressJoin('Hiking friends');
    fireEvent.press(screen.getByTestId('modal-dim-layer'));
    expect(screen.getByText('Hiking friends?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Hiking friends?')).toBeNull();
    expect(join).not.toHaveBeenCalled();
  });

  // Closing at 0 ms would forget the hiking group at 5000 ms. The garden club is chosen at 4000
  // ms, and the clock then runs to 5500 ms, past that moment, before the join is confirmed.
  it('an older prompt forgetting its group never clears a later choice', async () => {
    jest.useFakeTimers();
    try {
      open();
      await act(async () => undefined);
      pressJoin('Hiking friends');
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      act(() => jest.advanceTimersByTime(4000));
      pressJoin('Garden club');
      act(() => jest.advanceTimersByTime(1500));
      await confirmJoin();
      expect(join).toHaveBeenCalledWith('T1', '17', 'GARDEN17');
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the rules in a dialog whose documents open in the in-app browser', async () => {
    rules.mockResolvedValue({
      OK: [{ id: '1', VGM_img_name: 'Garden rules.pdf', vorl_group_mediaID: '901' }],
    });
    open();
    await screen.findByText('Garden club');
    pressJoin('Garden club');
    // Dismissals are held back from here, so the test can look at the moment when the prompt is
    // closing but has not yet gone.
    holdModalDismissals();
    await act(async () => fireEvent.press(screen.getByText('group rules')));
    expect(rules).toHaveBeenCalledWith('T1', '17');
    expect(screen.queryByText('Garden club?')).toBeNull();
    // iOS presents one modal at a time: the rules wait until the prompt and the veil have gone.
    if (Platform.OS === 'ios') expect(screen.queryByText('Group rules')).toBeNull();
    act(() => releaseModalDismissals());
    expect(screen.getByText('Group rules')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Garden rules.pdf' }));
    expect(openInAppBrowser).toHaveBeenCalledWith(expect.stringContaining('action=17A'));
    expect(jest.mocked(openInAppBrowser).mock.calls[0][0]).toContain('id=901');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Group rules')).toBeNull();
    expect(screen.queryByText('Join group')).toBeNull();
    // No modal may remain visible after closing, since one left over would cover the screen.
    expect(screen.UNSAFE_queryAllByType(Modal).some((m) => m.props.visible)).toBe(false);
  });

  // The prompt is taken away only when there are rules to show, so after the alert the member can
  // still join.
  it('keeps the prompt when a group has no rules', async () => {
    rules.mockResolvedValue({ ER: 'no rules' });
    open();
    await screen.findByText('Garden club');
    pressJoin('Garden club');
    await act(async () => fireEvent.press(screen.getByText('group rules')));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('No rules added!'));
    expect(screen.getByText('Garden club?')).toBeTruthy();
  });
});
