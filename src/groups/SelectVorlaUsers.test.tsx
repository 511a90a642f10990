/*
 * Exercises the member picker through its rendered screen, with the member request mocked so that
 * a test decides what is answered and when. `open` renders the picker with a selection and a
 * mocked `addUser`, the tests then tap rows, search or work the filter drawer, and `leave` goes
 * back so that the selection reaches `addUser`. The checks read the boxes on screen, the arguments
 * of the last request or the ids handed back. The drawer tests run on fake timers, because its
 * values reach the list only after a delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getRelatedVorlaUsers } from '../core/api';
import { paramsOf, renderSignedInScreen } from '../../test/renderWithProviders';
import { pullListToRefresh, searchFor } from '../../test/screenActions';
import { SelectVorlaUsers } from './SelectVorlaUsers';

// Keeps the real module and replaces just the member request, so other code that imports from the
// api still finds its exports.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getRelatedVorlaUsers: jest.fn(),
}));
// A plain view that carries the slider's props, so a test can call `onSlidingComplete` itself
// instead of dragging.
jest.mock('../platform/slider', () => ({
  SeekSlider: (props: object) => {
    // Required in here because jest lifts `jest.mock` above the imports, and its factory may not
    // use variables from outside.
    const { View } = require('react-native');
    return <View testID="radius-slider" {...props} />;
  },
}));

const person = (id: string, first: string) => ({
  userID: id,
  USE_firstname: first,
  USE_surename: 'Test',
  USE_pic: '',
});
/**
 * The ids follow the default reply order X, A, Y, B, so `['3', '2', '4']` handed back means Yara,
 * Anton, Berta.
 */
const X = person('1', 'Xaver');
const A = person('2', 'Anton');
const Y = person('3', 'Yara');
const B = person('4', 'Berta');
const usersMock = jest.mocked(getRelatedVorlaUsers);

async function open(users: object[] = []) {
  const addUser = jest.fn();
  await renderSignedInScreen(SelectVorlaUsers as never, {
    routeName: 'SelectVorlaUsers',
    params: { addUser, users, groupId: '17' },
    otherRoutes: ['Below', 'ViewProfile'],
    below: 'Below',
  });
  // Lets the first mocked answer arrive and be drawn; a test that holds that answer back still
  // gets past this line.
  await act(async () => undefined);
  return addUser;
}

/**
 * Labels of the member rows from top to bottom, without the select-all box; `ticked` below keeps
 * that box when it is checked.
 */
const names = () =>
  screen
    .getAllByRole('checkbox')
    .map((box) => box.props.accessibilityLabel as string)
    .filter((label) => label !== 'Select all persons');
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.props.accessibilityState.checked)
    .map((box) => box.props.accessibilityLabel as string);
const box = (name: string) => screen.getByRole('checkbox', { name });
/** The header's back arrow; the picker hands its selection back as it goes. */
const leave = async (addUser: jest.Mock) => {
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]!);
  await waitFor(() => expect(addUser).toHaveBeenCalled());
};
/**
 * The arguments by index: 1 is the radius as text, 3 the followers switch, 4 the groups switch, 5
 * the search text and 6 the group id.
 */
const lastRequest = () => usersMock.mock.calls.at(-1)!;
/**
 * One inner list of ids per call of `addUser`: `[['2']]` is a single call with one member, `[[]]`
 * a single call with nobody.
 */
const handedBack = (addUser: jest.Mock) =>
  addUser.mock.calls.map(([rows]) => rows.map((r: { userID: string }) => r.userID));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Set again for each test, since `clearAllMocks` forgets the calls but keeps an implementation
  // that an earlier test put in.
  usersMock.mockResolvedValue({ OK: [X, A, Y, B] });
});

describe('SelectVorlaUsers', () => {
  it('opens with the default filters, no search, and every row unticked in the reply order', async () => {
    await open();
    expect(lastRequest()).toEqual(['test-token', '1000', true, true, true, undefined, '17']);
    expect(names()).toEqual(['Xaver Test', 'Anton Test', 'Yara Test', 'Berta Test']);
    expect(ticked()).toEqual([]);
  });

  it.each([
    ['A then B', () => [A, B]],
    ['B then A', () => [B, A]],
  ])(
    'puts the chosen members first in the reverse of the reply: X, A, Y, B with %s chosen',
    async (_case, chosen) => {
      await open(chosen());
      // As if each chosen row of X, A, Y, B were moved to the front in turn: first A, then B
      // before it. X and Y follow in reply order, and the order in which the members were passed
      // in has no effect.
      expect(names()).toEqual(['Berta Test', 'Anton Test', 'Xaver Test', 'Yara Test']);
      expect(ticked()).toEqual(['Berta Test', 'Anton Test']);
    },
  );

  it('leaving without a change hands back the members passed in, once', async () => {
    const addUser = await open([A]);
    await leave(addUser);
    expect(handedBack(addUser)).toEqual([['2']]);
  });

  it('ticks append in tap order; an untick turns select-all off; ticking every row does not turn it on', async () => {
    const addUser = await open();
    fireEvent.press(box('Yara Test'));
    fireEvent.press(box('Xaver Test'));
    fireEvent.press(box('Anton Test'));
    fireEvent.press(box('Berta Test'));
    // All four rows are ticked by now, yet the select-all box has its own state and stays off.
    expect(box('Select all persons').props.accessibilityState.checked).toBe(false);
    fireEvent.press(box('Xaver Test'));
    await leave(addUser);
    // The taps gave 3, 1, 2, 4; unticking Xaver takes out 1 and the rest keep their order.
    expect(handedBack(addUser)).toEqual([['3', '2', '4']]);
  });

  it('select all appends the listed members not chosen yet, and loads again', async () => {
    const addUser = await open([B]);
    fireEvent.press(box('Select all persons'));
    await act(async () => undefined);
    expect(usersMock).toHaveBeenCalledTimes(2);
    // The rows stay as they were on opening, with Berta in front, although all four are chosen
    // after the second load.
    expect(ticked()).toEqual([
      'Select all persons',
      'Berta Test',
      'Xaver Test',
      'Anton Test',
      'Yara Test',
    ]);
    await leave(addUser);
    // Berta was passed in and stays first; 1, 2 and 3 are appended after her without a second 4.
    expect(handedBack(addUser)).toEqual([['4', '1', '2', '3']]);
  });

  it('unticking select all empties the selection', async () => {
    const addUser = await open([B]);
    fireEvent.press(box('Select all persons'));
    await act(async () => undefined);
    fireEvent.press(box('Select all persons'));
    await act(async () => undefined);
    expect(ticked()).toEqual([]);
    await leave(addUser);
    expect(handedBack(addUser)).toEqual([[]]);
  });

  it('select all before the first answer only ticks itself', async () => {
    let answer: (v: object) => void = () => undefined;
    // Holds back the first answer only, by keeping its resolver; with no rows listed yet, select
    // all has nobody to add.
    usersMock.mockImplementationOnce(() => new Promise((r) => (answer = r as never)));
    const addUser = await open();
    fireEvent.press(box('Select all persons'));
    expect(usersMock).toHaveBeenCalledTimes(1);
    await act(async () => answer({ OK: [X] }));
    await leave(addUser);
    // Xaver arrived after the tap and is not added to the selection.
    expect(handedBack(addUser)).toEqual([[]]);
  });

  it('a chosen member the list does not show stays chosen', async () => {
    usersMock.mockResolvedValue({ OK: [X] });
    const addUser = await open([B]);
    expect(names()).toEqual(['Xaver Test']);
    await leave(addUser);
    expect(handedBack(addUser)).toEqual([['4']]);
  });

  it('searches from the third letter, with the empty text, and without a search after closing it', async () => {
    await open();
    await searchFor('an');
    // Two letters are too few, so the count is still the one load from opening.
    expect(usersMock).toHaveBeenCalledTimes(1);
    await searchFor('ant');
    expect(lastRequest()[5]).toBe('ant');
    await searchFor('');
    expect(lastRequest()[5]).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => undefined);
    // Closing the search sends `undefined`, as on opening, and not the empty text.
    expect(lastRequest()[5]).toBeUndefined();
  });

  it('applies only the newest answer', async () => {
    const answers: ((v: object) => void)[] = [];
    await open();
    // Swapped in after opening, so index 0 of `answers` belongs to 'xav' and index 1 to 'yar'.
    usersMock.mockImplementation(() => new Promise((r) => answers.push(r as never)));
    await searchFor('xav');
    await searchFor('yar');
    await act(async () => answers[1]!({ OK: [Y] }));
    // The older request is answered last; if its reply were applied, Xaver would replace Yara.
    await act(async () => answers[0]!({ OK: [X] }));
    expect(names()).toEqual(['Yara Test']);
  });

  it('pull-to-refresh loads again with the current search', async () => {
    await open();
    await searchFor('ber');
    await pullListToRefresh();
    expect(usersMock).toHaveBeenCalledTimes(3);
    expect(lastRequest()[5]).toBe('ber');
  });

  it("a row's picture opens the member's profile", async () => {
    await open();
    // The row's checkbox and its picture share the same name; the button role picks the picture.
    fireEvent.press(screen.getByRole('button', { name: 'Anton Test' }));
    await act(async () => undefined);
    expect(paramsOf('ViewProfile')).toEqual({ userId: '2', postId: '' });
  });

  describe('filter drawer', () => {
    // Must run before `open`, so that the drawer's timers are created on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The drawer is drawn off screen: its controls are reached by their labels.
    const inDrawer = (label: string, handler: string) =>
      screen.UNSAFE_root.findAll(
        (n) => n.props.accessibilityLabel === label && typeof n.props[handler] === 'function',
      ).at(-1)!;
    const drawerBack = async () => {
      await act(async () => inDrawer('Back', 'onPress').props.onPress());
    };

    it('its back button sends the values; the list reloads a second later, and the same values do not', async () => {
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
      // The drawer finishes opening before the member works in it.
      await act(async () => jest.advanceTimersByTime(500));
      act(() => inDrawer('My followers', 'onValueChange').props.onValueChange(false));
      act(() =>
        screen
          .getByTestId('radius-slider', { includeHiddenElements: true })
          .props.onSlidingComplete(250),
      );
      expect(
        screen.getByText('Show persons within a radius of 250km', { includeHiddenElements: true }),
      ).toBeTruthy();
      await drawerBack();
      // The back press alone loads nothing; the count moves from 1 to 2 once the second has
      // passed.
      expect(usersMock).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(usersMock).toHaveBeenCalledTimes(2);
      expect(lastRequest()).toEqual(['test-token', '250', true, false, true, undefined, '17']);
      fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
      await act(async () => undefined);
      // Opened again, the drawer still holds its values.
      expect(
        screen.getByText('Show persons within a radius of 250km', { includeHiddenElements: true }),
      ).toBeTruthy();
      await drawerBack();
      await act(async () => jest.advanceTimersByTime(1000));
      // The values equal those last applied, so waiting out the delay again adds no third load.
      expect(usersMock).toHaveBeenCalledTimes(2);
    });

    it('closed any other way, it applies nothing', async () => {
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
      await act(async () => undefined);
      act(() => inDrawer('My groups', 'onValueChange').props.onValueChange(false));
      // The dim layer beside the open drawer, named in the member's language.
      const overlays = screen.getAllByLabelText('Close', { includeHiddenElements: true });
      fireEvent.press(overlays[overlays.length - 1]);
      await act(async () => undefined);
      // Twice the usual delay, so a reload that was merely pending would have shown up.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(usersMock).toHaveBeenCalledTimes(1);
      // Its values wait for the next back press.
      await drawerBack();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(lastRequest()).toEqual(['test-token', '1000', true, true, false, undefined, '17']);
    });

    it('the first back press with untouched values reloads too', async () => {
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
      await act(async () => undefined);
      await drawerBack();
      // Checks the edge of the delay: at 999 ms the count is still 1, and the next step completes
      // the 1000.
      await act(async () => jest.advanceTimersByTime(999));
      expect(usersMock).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(lastRequest()).toEqual(['test-token', '1000', true, true, true, undefined, '17']);
    });
  });
});
