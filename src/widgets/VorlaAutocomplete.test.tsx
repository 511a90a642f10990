/*
 * Pins down how the picker searches, pages, shows and reports its rows. The search is a mock whose
 * promises many tests settle by hand, so answers can arrive late or out of order, and fake timers
 * let a test step over the typing pause. The usual path is to render the field, open the picker,
 * type, answer a search by its index and then look at the rows on screen.
 */
import { createRef } from 'react';
import { Modal, TextInput } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  SEARCH_DEBOUNCE_MS,
  VorlaAutocomplete,
  type AutocompleteRow,
  type VorlaAutocompleteHandle,
} from './VorlaAutocomplete';

// Texts translate to their own keys, so the tests look for strings such as "no_result_found".
jest.mock('../core/i18n', () => ({ t: (key: string) => key, i18n: { locale: 'en' } }));

const town = (id: number, name: string): AutocompleteRow => ({ id, name });
const berlin = town(1, '10115 Berlin');
const bonn = town(2, '53111 Bonn');
const bremen = town(3, '28195 Bremen');

/** A search whose answers the test hands out one by one. */
function deferredSearch() {
  // Resolvers are stored in the order of the calls, so index 0 answers the first search, whatever
  // was typed since.
  const pending: ((rows: AutocompleteRow[] | Promise<never>) => void)[] = [];
  const search = jest.fn(
    (_text: string, _country: null, _offset?: number) =>
      new Promise<AutocompleteRow[]>((resolve) => pending.push(resolve)),
  );
  // Settling inside an async `act` lets the picker take in the rows before the test goes on. An
  // index without a matching search throws, which also exposes a search that never went out.
  const answer = async (index: number, rows: AutocompleteRow[] | Promise<never>) => {
    await act(async () => pending[index]!(rows));
  };
  return { search, answer };
}

function renderField(search: (text: string, country: null, offset?: number) => unknown) {
  const onSelectItem = jest.fn();
  // The handle is partial, hence the non-null marks wherever one of its methods is called.
  const inputRef = createRef<Partial<VorlaAutocompleteHandle>>();
  render(
    <VorlaAutocomplete
      label="Postcode, City"
      onChangeText={search as never}
      onSelectItem={onSelectItem}
      inputRef={inputRef}
    />,
  );
  return { onSelectItem, inputRef };
}

const field = () => screen.getByRole('button', { name: 'Postcode, City' });
/**
 * Reads the input drawn inside the field's button, not the picker's search input, which has its
 * own test id.
 */
const fieldText = () => within(field()).UNSAFE_getByType(TextInput).props.value;
const openPicker = () => fireEvent.press(field());
/** A keystroke without a pause after it. */
const key = (text: string) => fireEvent.changeText(screen.getByTestId('autocomplete-search'), text);
/** A text typed, then a pause long enough for its search to go out. */
const type = (text: string) => {
  key(text);
  act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
};
/**
 * The view ends at 40 + 600 = 640 of 800, so 160 are still below it: ending a drag asks for a page
 * even before the bottom is reached.
 */
const dragEvent = {
  nativeEvent: {
    contentOffset: { x: 0, y: 40 },
    contentSize: { width: 320, height: 800 },
    layoutMeasurement: { width: 320, height: 600 },
    velocity: { x: 0, y: 0 },
  },
};
const endDrag = () =>
  fireEvent(screen.getByTestId('autocomplete-results'), 'scrollEndDrag', dragEvent);

let log: jest.SpyInstance;
beforeEach(() => {
  // The fake clock must be in place before a test types, or the pause would run on real time.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('VorlaAutocomplete', () => {
  // An empty text and one with a leading blank count as numeric too, and the text is passed on
  // untrimmed. The third argument, 0, asks for the first page.
  it.each(['1', '', ' 7'])('asks for the first page of the numeric text %p', async (text) => {
    const { search, answer } = deferredSearch();
    renderField(search);
    openPicker();
    type(text);
    expect(search).toHaveBeenCalledWith(text, null, 0);
    await answer(0, [berlin]);
    expect(screen.getByText('10115 Berlin')).toBeOnTheScreen();
  });

  it('a text that is no number empties the list at once without asking, and says so', async () => {
    const { search, answer } = deferredSearch();
    renderField(search);
    openPicker();
    // Before anything is typed the list is empty as well, yet the message must not show.
    expect(screen.queryByText('no_result_found')).toBeNull();
    type('1');
    await answer(0, [berlin]);
    type('1a');
    expect(search).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('10115 Berlin')).toBeNull();
    expect(screen.getByText('no_result_found')).toBeOnTheScreen();
  });

  it('typing sends one search, for the last text, once the member pauses', async () => {
    const { search, answer } = deferredSearch();
    renderField(search);
    openPicker();
    key('1');
    key('10');
    // Both pauses stop 1 ms short, and the key between them restarts the wait. Almost twice the
    // delay passes without a search, and the last millisecond then releases a single one for
    // "101".
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    key('101');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(search).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(search.mock.calls).toEqual([['101', null, 0]]);
    await answer(0, [berlin]);
    expect(screen.getByText('10115 Berlin')).toBeOnTheScreen();
  });

  it('a text that is no number cancels the search still waiting', () => {
    const { search } = deferredSearch();
    renderField(search);
    openPicker();
    key('10');
    key('10a');
    // A full pause after the second key shows that the search for "10" was dropped, not just put
    // off.
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(search).not.toHaveBeenCalled();
  });

  it('an answer to an older text never replaces the list of a newer one', async () => {
    const { search, answer } = deferredSearch();
    renderField(search);
    openPicker();
    type('1');
    type('10');
    // The answers arrive in reverse: index 1 belongs to "10" and fills the list, then index 0 for
    // the older "1" must be ignored.
    await answer(1, [berlin]);
    await answer(0, [bonn, bremen]);
    expect(screen.getByText('10115 Berlin')).toBeOnTheScreen();
    expect(screen.queryByText('53111 Bonn')).toBeNull();
  });

  it('each end of a drag asks for the next page of the last numeric text and appends it', async () => {
    const { search, answer } = deferredSearch();
    renderField(search);
    openPicker();
    type('1');
    await answer(0, [berlin]);
    type('1x'); // not searched, so the query stays "1"
    type('1');
    // This is index 1, not 2, because "1x" sent no search.
    await answer(1, [berlin]);

    endDrag();
    expect(search).toHaveBeenLastCalledWith('1', null);
    // The length check proves that the offset is left out altogether for a next page, not passed
    // as undefined.
    expect(search.mock.lastCall).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await answer(2, [bonn]);
    expect(screen.queryByRole('progressbar')).toBeNull();

    endDrag();
    await answer(3, []); // after the last page
    // Only the rows start with five digits and a blank. The order shows that pages are appended,
    // and the empty last page changes nothing.
    expect(screen.getAllByText(/\d{5} /).map((row) => row.props.children)).toEqual([
      '10115 Berlin',
      '53111 Bonn',
    ]);
  });

  it('asks for one page at a time', async () => {
    const { search, answer } = deferredSearch();
    renderField(search);
    openPicker();
    // A drag asks for a page even when nothing was typed. The second one finds that request still
    // open and is ignored; once it is answered, the next drag may ask again.
    endDrag();
    endDrag();
    expect(search).toHaveBeenCalledTimes(1);
    await answer(0, [bonn]);
    endDrag();
    expect(search).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => unknown]>([
    [
      'throws at once',
      () => {
        // This error comes before any promise exists, so handling rejections alone would not catch
        // it.
        throw new Error('offline');
      },
    ],
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['answers no list', () => Promise.resolve({ ER: 'failed' })],
  ])('keeps the list and hides the spinner when the search %s', async (_name, failure) => {
    // The first search succeeds and fills the list; the next two, from typing "10" and from the
    // drag, both fail, so each path meets the failure.
    let calls = 0;
    const search = jest.fn(() => (calls++ === 0 ? Promise.resolve([berlin]) : failure()));
    renderField(search);
    openPicker();
    await act(async () => type('1'));
    await act(async () => type('10'));
    await act(async () => endDrag());
    expect(screen.getByText('10115 Berlin')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(log).toHaveBeenCalled();
  });

  it('a picked row is reported, shown in the field, and the rows stay for the next opening', async () => {
    const { search, answer } = deferredSearch();
    const { onSelectItem } = renderField(search);
    openPicker();
    type('5');
    await answer(0, [bonn, bremen]);
    fireEvent.press(screen.getByText('28195 Bremen'));
    expect(onSelectItem).toHaveBeenCalledWith(bremen);
    expect(fieldText()).toBe('28195 Bremen');
    expect(screen.queryByTestId('autocomplete-search')).toBeNull();

    openPicker();
    // The search field reopens with the picked name. That is no number, yet it must not empty the
    // list or bring up the message, as nobody typed it.
    expect(screen.getByTestId('autocomplete-search').props.value).toBe('28195 Bremen');
    expect(screen.getByText('53111 Bonn')).toBeOnTheScreen();
    expect(screen.queryByText('no_result_found')).toBeNull();
  });

  it('closing the picker without a choice leaves the field as it was', async () => {
    const { search, answer } = deferredSearch();
    const { onSelectItem, inputRef } = renderField(search);
    act(() => inputRef.current!.setText!('10115 Berlin'));
    openPicker();
    type('5');
    await answer(0, [bonn]);
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(onSelectItem).not.toHaveBeenCalled();
    // The "5" typed in the picker must not reach the field, whose text changes only with a choice
    // or through the handle.
    expect(fieldText()).toBe('10115 Berlin');
  });

  it('its search field takes the focus again once the picker is in view', () => {
    renderField(jest.fn());
    openPicker();
    const searchInput = screen
      .UNSAFE_getAllByType(TextInput)
      .find((node) => node.props.testID === 'autocomplete-search')!;
    expect(searchInput.props.autoFocus).toBe(true);
    // The spy is set after the picker has opened, so it counts just the focus caused by `onShow`.
    const focus = jest.spyOn(searchInput.instance as { focus: () => void }, 'focus');
    // Another picker that just closed handed the focus back to its own field in the meantime.
    act(() => screen.UNSAFE_getByType(Modal).props.onShow());
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('lets the holder read, set and empty the shown text through inputRef', () => {
    const { inputRef } = renderField(jest.fn());
    act(() => inputRef.current!.setText!('10115 Berlin'));
    expect(fieldText()).toBe('10115 Berlin');
    expect(inputRef.current!.getText!()).toBe('10115 Berlin');
    act(() => inputRef.current!.clear!());
    // Clearing leaves an empty string, not null, both in the field and in what `getText` returns.
    expect(fieldText()).toBe('');
    expect(inputRef.current!.getText!()).toBe('');
  });
});
