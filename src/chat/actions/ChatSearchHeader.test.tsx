/*
 * Checks the conversation header and its menu as rendered components, with jest.fn callbacks in
 * place of the conversation. The header tests go through renderHeader, type into or press the
 * drawn controls and then read the recorded calls. The menu tests go through renderMenu, which
 * draws the menu bar by itself. The popup module is replaced by plain views, so the menu entries
 * are on screen from the start and need no opening press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { t } from '../../core/i18n';
import type { ChatTarget } from '../conversation/ChatTarget';
import { ChatScreenMenuBar } from './ChatScreenMenuBar';
import { ChatSearchHeader } from './ChatSearchHeader';

// The popup's own layout pass does not run here: its parts stand in as plain views.
jest.mock('../../widgets/popupMenu', () => {
  // Required inside the factory because Jest lifts the mock above the imports, where an imported
  // View would not be ready yet.
  const { Pressable, View } = require('react-native');
  const Plain = ({ children }: { children?: unknown }) => <View>{children as never}</View>;
  return {
    Menu: Plain,
    MenuOptions: Plain,
    // The trigger keeps its label but has no press handler: with the options already drawn there
    // is nothing to open.
    MenuTrigger: ({
      children,
      accessibilityLabel,
    }: {
      children?: unknown;
      accessibilityLabel?: string;
    }) => <View accessibilityLabel={accessibilityLabel}>{children as never}</View>,
    // An option becomes a pressable with the role "menuitem", which lets the tests list the
    // entries in order, and a press goes straight to onSelect.
    MenuOption: ({
      children,
      onSelect,
      accessibilityLabel,
    }: {
      children?: unknown;
      onSelect: () => void;
      accessibilityLabel?: string;
    }) => (
      <Pressable
        accessibilityRole="menuitem"
        accessibilityLabel={accessibilityLabel}
        onPress={onSelect}
      >
        {children as never}
      </Pressable>
    ),
  };
});

/**
 * Returns the mocks along with the view, so a test can both drive the header and inspect its
 * calls.
 */
function renderHeader(target: ChatTarget) {
  const props = {
    navigation: { goBack: jest.fn() },
    onSearch: jest.fn(),
    onReset: jest.fn(),
    onProfilePress: jest.fn(),
    groupMenuBar: () => null,
  };
  const view = render(<ChatSearchHeader {...props} userDataParam={target} />);
  return {
    ...props,
    view,
    // Passes the same callbacks again and changes only the target, as when a room is renamed while
    // its page stays open.
    rerender: (next: ChatTarget) =>
      view.rerender(<ChatSearchHeader {...props} userDataParam={next} />),
  };
}

/**
 * The magnifier button and the text field carry the same label. Before the search opens this finds
 * the button, afterwards the field, since only one of them is drawn at a time. It is a function so
 * that each use looks up the current element.
 */
const field = () => screen.getByLabelText(t('enter_search_text'));

describe('the conversation header', () => {
  it('searches from the second character, at every change, and with any text when editing ends', () => {
    const h = renderHeader({ firstName: 'Cleo', lastName: 'Neumann' });
    fireEvent.press(screen.getByLabelText(t('enter_search_text')));
    // One character is below SEARCH_FROM_LENGTH, which is 2, so the change alone must not search.
    fireEvent.changeText(field(), 'a');
    expect(h.onSearch).not.toHaveBeenCalled();
    fireEvent.changeText(field(), 'ab');
    fireEvent.changeText(field(), 'abc');
    expect(h.onSearch.mock.calls).toEqual([['ab'], ['abc']]);
    // Emptying the field is also too short to search by itself; the submit that follows passes the
    // empty text on.
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'submitEditing');
    expect(h.onSearch).toHaveBeenLastCalledWith('');
    // The blur after the submit does not search again.
    fireEvent(field(), 'blur');
    // Three calls in all: "ab", "abc" and the submitted empty text. A fourth would come from the
    // blur.
    expect(h.onSearch).toHaveBeenCalledTimes(3);
  });

  it('hides back, avatar, title and search while searching; closing resets', () => {
    const h = renderHeader({ firstName: 'Cleo', lastName: 'Neumann' });
    fireEvent.press(screen.getByRole('button', { name: 'Cleo Neumann' }));
    expect(h.onProfilePress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText(t('enter_search_text')));
    expect(screen.queryByRole('button', { name: 'Cleo Neumann' })).toBeNull();
    expect(screen.queryByLabelText(t('commons_back_button'))).toBeNull();
    fireEvent.press(screen.getByLabelText(t('close')));
    expect(h.onReset).toHaveBeenCalledTimes(1);
    // Finding the back button again also proves that closing has left search mode.
    fireEvent.press(screen.getByLabelText(t('commons_back_button')));
    expect(h.navigation.goBack).toHaveBeenCalled();
  });

  it('shows the new name of a renamed room', () => {
    const h = renderHeader({ firstName: 'Choir', lastName: '', mtypes: 'g' });
    expect(screen.getByRole('header')).toHaveTextContent('Choir');
    h.rerender({ firstName: 'Village choir', lastName: '', mtypes: 'g' });
    expect(screen.getByRole('header')).toHaveTextContent('Village choir');
  });
});

describe('the header menu', () => {
  // The asynchronous act lets promises started by the press settle before the test goes on.
  const press = async (label: string) => {
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
  };

  // Draws the menu bar for room 601 as member 101; chat type and administrator flag are the only
  // things that vary.
  async function renderMenu(chattype: 'g' | 'p', isadmin: unknown) {
    const props = {
      navigation: { navigate: jest.fn() },
      onleavegroup: jest.fn(),
      onImageChanged: jest.fn(),
      deletechat: jest.fn(),
    };
    render(
      <>
        <ChatScreenMenuBar
          {...props}
          chattype={chattype}
          isadmin={isadmin}
          chatRoomIds="601"
          userData={{ firstName: 'Choir' }}
          userId="101"
        />
      </>,
    );
    return props;
  }

  // The administrator flag is tried as false and as the string "1", so the menu must accept both
  // forms. An administrator gets the entry for adding participants where a member gets the one for
  // leaving.
  it.each([
    [
      'a group room, to a member',
      'g',
      false,
      ['enter_group_screen_group_info', 'participants', 'group_portal_leave_group'],
    ],
    [
      'a group room, to its administrator',
      'g',
      '1',
      ['enter_group_screen_group_info', 'participants', 'add_participants'],
    ],
    ['a private chat', 'p', false, ['chat_info', 'delete_prvate']],
  ] as const)('offers in %s its entries', async (_case, type, admin, keys) => {
    await renderMenu(type, admin);
    const shown = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
    // Comparing whole arrays checks the order too, and fails on any additional entry.
    expect(shown).toEqual(keys.map((key) => t(key)));
  });

  it('a member leaves through the conversation', async () => {
    const group = await renderMenu('g', false);
    await press(t('group_portal_leave_group'));
    expect(group.onleavegroup).toHaveBeenCalled();
  });

  it('a private chat deletes its history through the conversation', async () => {
    const chat = await renderMenu('p', false);
    await press(t('delete_prvate'));
    expect(chat.deletechat).toHaveBeenCalled();
    // The mocked menu does not close after a choice, so a second entry can be pressed on the same
    // rendering.
    await press(t('chat_info'));
    expect(chat.navigation.navigate).toHaveBeenCalledWith(
      'GroupInfoScreen',
      expect.objectContaining({ chatRoomId: '601', chattype: 'p', userId: '101' }),
    );
  });
});
