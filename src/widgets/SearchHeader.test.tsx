/*
 * Exercises the search header the way a user meets it, through roles, labels, texts and field
 * events, with jest mocks recording what reaches the navigation and the callbacks. Texts come from
 * a Translator over a small English and German table, and some tests switch its locale while the
 * header is mounted. That translator is shared by the whole run, so the locale is put back to
 * English before each test.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SearchHeader, type SearchHeaderProps } from './SearchHeader';

jest.mock('../core/i18n', () => {
  // Jest hoists this mock above the imports, so the factory loads the class itself instead of
  // using an imported name.
  const { Translator } = require('../core/i18n/translator');
  const i18n = new Translator(
    {
      en: {
        create_post_name_primary: 'Create',
        post_screen_name_secondary: 'post',
        enter_search_text: 'Search',
        close: 'Close',
        commons_menu_button: 'Menu',
        commons_back_button: 'Back',
        commons_right_drawer_header_text: 'Filter',
        group_portal_nav_title_primary: 'Group',
        group_portal_nav_title_secondary: 'portal',
      },
      de: {
        create_post_name_primary: 'Post',
        post_screen_name_secondary: 'erstellen',
        enter_search_text: 'Suchen',
        close: 'Schließen',
        commons_menu_button: 'Menü',
        commons_back_button: 'Zurück',
        commons_right_drawer_header_text: 'Filter',
        group_portal_nav_title_primary: ' ',
        group_portal_nav_title_secondary: 'Gruppenmenü',
      },
    },
    'en',
  );
  // The key is looked up at call time, so a changed locale shows in the next render.
  return { i18n, t: (key: string) => i18n.t(key) };
});
/**
 * This is the same translator object the header's texts come from; setting its locale here reaches
 * the mounted header.
 */
const { i18n } = jest.requireMock('../core/i18n');

/**
 * The parent is handed out as well, so a test can tell a dispatch to the navigator above from one
 * to the screen's own.
 */
function makeNavigation() {
  const parent = { dispatch: jest.fn() };
  return { goBack: jest.fn(), dispatch: jest.fn(), getParent: jest.fn(() => parent), parent };
}

/**
 * The given props are spread last and override the defaults. A test that passes its own `onSearch`
 * or `onReset` must check that mock, not the returned one.
 */
function renderHeader(props: Partial<SearchHeaderProps> = {}) {
  const navigation = makeNavigation();
  const onSearch = jest.fn();
  const onReset = jest.fn();
  const utils = render(
    <SearchHeader
      navigation={navigation as never}
      route={{ name: 'Create post', key: 'c' }}
      onSearch={onSearch}
      onReset={onReset}
      {...props}
    />,
  );
  return { ...utils, navigation, onSearch, onReset };
}

/**
 * The magnifier button and the text field share the label "Search" but are never drawn together,
 * so this finds the field only after `openSearch`, or when the header starts with the search open.
 */
const searchField = () => screen.getByLabelText('Search');
const openSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Search' }));

beforeEach(() => {
  act(() => {
    i18n.locale = 'en';
  });
});

describe('SearchHeader search', () => {
  // Each row holds a name, the threshold, the texts typed in turn and the searches expected. With
  // threshold 3, "ab" is silent, "abc" searches, and deleting from "abcd" back to "abc" searches
  // again because the length is still 3. Emptying the field searches with '' below any threshold
  // or without one, and a threshold of 0 acts like none.
  it.each<[string, number | undefined, string[], string[]]>([
    ['threshold 3', 3, ['a', 'ab', 'abc', 'abcd', 'abc'], ['abc', 'abcd', 'abc']],
    ['threshold 1', 1, ['a', 'ab', 'a'], ['a', 'ab', 'a']],
    ['no threshold', undefined, ['a', 'ab', 'abc'], []],
    ['threshold 0', 0, ['a', 'ab'], []],
    ['deleting back to nothing, threshold 3', 3, ['abc', 'ab', 'a', ''], ['abc', '']],
    ['emptying without threshold', undefined, ['ab', ''], ['']],
  ])('%s (threshold %p): typing %j searches with %j', (_name, threshold, typed, searched) => {
    const { onSearch } = renderHeader(
      threshold === undefined ? {} : { autoSearchAfterNumberOfChars: threshold },
    );
    openSearch();
    for (const text of typed) fireEvent.changeText(searchField(), text);
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(searched);
  });

  it.each([
    ['the submit key', 'submitEditing'],
    ['losing the focus', 'blur'],
  ])('%s searches with the text whatever its length, once', (_name, event) => {
    // With threshold 3, typing "ab" is silent, so the single call must come from the event that
    // ends the editing.
    const { onSearch } = renderHeader({ autoSearchAfterNumberOfChars: 3 });
    openSearch();
    fireEvent.changeText(searchField(), 'ab');
    fireEvent(searchField(), event);
    // Submitting is followed by a blur here; the header remembers that editing has ended and must
    // not search a second time.
    if (event === 'submitEditing') fireEvent(searchField(), 'blur');
    expect(onSearch.mock.calls).toEqual([['ab']]);
    fireEvent.changeText(searchField(), 'abx');
    fireEvent(searchField(), 'blur');
    // "abx" appears twice: once on the change, as its length reaches 3, and once on the blur,
    // since typing made the editing count as open again.
    expect(onSearch.mock.calls).toEqual([['ab'], ['abx'], ['abx']]);
  });

  it('the close button empties the text, calls onReset and shows the title again', () => {
    const { onReset, onSearch } = renderHeader();
    openSearch();
    expect(screen.queryByText('Create post')).toBeNull();
    fireEvent.changeText(searchField(), 'lauf');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Create post')).toBeOnTheScreen();
    openSearch();
    expect(searchField().props.value).toBe('');
    // Closing clears the text directly and not through the change handler, so no search with ''
    // goes out; the caller learns of it by `onReset` alone.
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('showSearchBar opens the search holding searchedText; closing it calls onReset', () => {
    const { onReset } = renderHeader({ showSearchBar: true, searchedText: 'Lauftreff' });
    expect(searchField().props.value).toBe('Lauftreff');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onReset).toHaveBeenCalled();
    expect(screen.queryByDisplayValue('Lauftreff')).toBeNull();
    // `showSearchBar` is still true here. The search stays closed because the effect that opens it
    // runs again only when the locale, `showSearchBar` or `searchedText` changes.
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  });

  // `allowSearchButton` is compared with undefined only, so 1 turns the search off just as false
  // does.
  it.each<[string, Partial<SearchHeaderProps>]>([
    ['allowSearchButton false', { allowSearchButton: false }],
    ['allowSearchButton 1', { allowSearchButton: 1 }],
    ['issearchShow false', { issearchShow: false }],
  ])('with %s the search button is invisible and inert', (_name, props) => {
    renderHeader(props);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // The button stays mounted to keep its place in the bar, so it is found only when hidden
    // elements are included.
    const hidden = screen.getByLabelText('Search', { includeHiddenElements: true });
    expect(hidden).toHaveStyle({ opacity: 0 });
    fireEvent.press(hidden);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByText('Create post')).toBeOnTheScreen();
  });
});

describe('SearchHeader buttons', () => {
  it('the menu button toggles the drawer of the navigator above the screen’s own', () => {
    const { navigation } = renderHeader();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(navigation.parent.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('the group-menu button toggles the drawer of the screen’s own navigator', () => {
    const { navigation } = renderHeader({ enableGroupPortalMenu: true });
    fireEvent.press(screen.getByRole('button', { name: 'Group portal' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
  });

  // The flag decides both whether `closeModal` is passed and which of the two mocks must be
  // called, so one call excludes the other.
  it.each([
    ['calls closeModal when given and the screen stays', true],
    ['goes back without closeModal', false],
  ])('with disableLeftMenuButton the back arrow %s', (_name, withCloseModal) => {
    const closeModal = jest.fn();
    const { navigation } = renderHeader({
      disableLeftMenuButton: true,
      ...(withCloseModal ? { closeModal } : {}),
    });
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(closeModal).toHaveBeenCalledTimes(withCloseModal ? 1 : 0);
    expect(navigation.goBack).toHaveBeenCalledTimes(withCloseModal ? 0 : 1);
  });

  it('the filter button calls onPressFilter, and stays while the search is open', () => {
    const onPressFilter = jest.fn();
    renderHeader({ showFilter: true, onPressFilter });
    // Opening the search replaces the title and removes the magnifier, while the filter button is
    // drawn independently of it.
    openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(onPressFilter).toHaveBeenCalledTimes(1);
  });
});

describe('SearchHeader title', () => {
  it('follows the interface language', () => {
    renderHeader();
    // Both halves in one run, so the blank between them survives in the browser.
    expect(screen.getByText('Create post')).toBeOnTheScreen();
    // The second half is a nested text with its own thin font, so it also matches alone.
    expect(screen.getByText('post')).toBeOnTheScreen();
    act(() => {
      i18n.locale = 'de';
    });
    expect(screen.getByText('Post erstellen')).toBeOnTheScreen();
  });

  it('a caller title stays as given, at size 18, and follows the caller', () => {
    const { rerender, navigation } = renderHeader({ headerTitle: 'Lauftreff' });
    act(() => {
      i18n.locale = 'de';
    });
    expect(screen.getByText('Lauftreff')).toHaveStyle({ fontSize: 18 });
    expect(screen.queryByText(/erstellen/)).toBeNull();
    // The same mounted header gets a new title while the locale is still German, so the text must
    // come from the new prop.
    rerender(
      <SearchHeader
        navigation={navigation as never}
        route={{ name: 'Create post' }}
        headerTitle="Radtreff"
      />,
    );
    expect(screen.getByText('Radtreff')).toBeOnTheScreen();
  });

  it('shows a person’s avatar and name; a headerTitle wins over the name', () => {
    const person = { firstName: 'Anna', lastName: 'Berg', userPicture: '' };
    const { rerender, navigation } = renderHeader({ userDataParam: person });
    expect(screen.getByText('Anna Berg')).toBeOnTheScreen();
    // Beside the name the picture is decoration: drawn, but not read out again.
    expect(screen.getByText('AB', { includeHiddenElements: true })).toBeOnTheScreen();
    rerender(
      <SearchHeader
        navigation={navigation as never}
        route={{ name: 'Create post' }}
        userDataParam={person}
        headerTitle="Profil"
      />,
    );
    expect(screen.getByText('Profil')).toBeOnTheScreen();
    // A `headerTitle` makes a title of one part, so the nested text that held the last name is
    // gone, although the person is still passed.
    expect(screen.queryByText('Berg')).toBeNull();
  });
});
