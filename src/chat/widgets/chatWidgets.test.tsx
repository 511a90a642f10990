import { fireEvent, render, screen } from '@testing-library/react-native';
import { colorPalette } from '../../core/edition';
import { ChatForwardView } from './ChatForwardView';
import { ChatScreenMenuBar, capitalWords, menuRows } from './ChatScreenMenuBar';
import { CutomTextInput } from './CutomTextInput';
import { MessageSystemChat } from './MessageSystemChat';

// The popup host measures its trigger on a device; here the options are drawn in place.
jest.mock('../../widgets/popupMenu', () => {
  // Required inside the factory because jest.mock is hoisted above the imports, so names imported
  // by this file are not yet usable here.
  const { Pressable, View } = require('react-native');
  const Plain = ({ children }: { children?: unknown }) => <View>{children as never}</View>;
  return {
    Menu: Plain,
    MenuOptions: Plain,
    MenuTrigger: Plain,
    // The menuitem role is what the row count below looks for, and pressing the item runs
    // onSelect.
    MenuOption: ({ children, onSelect }: { children?: unknown; onSelect: () => void }) => (
      <Pressable accessibilityRole="menuitem" onPress={onSelect}>
        {children as never}
      </Pressable>
    ),
  };
});

/**
 * Every call makes new jest.fn mocks, so the calls recorded for one set of props never show up in
 * another.
 */
const props = (chattype: string, isadmin: unknown) => ({
  chattype,
  isadmin,
  chatRoomIds: '601',
  userData: { firstName: 'Big choir', chatRoomId: '601', mtypes: 'g' },
  userId: '12',
  navigation: { navigate: jest.fn() },
  onleavegroup: jest.fn(),
  deletechat: jest.fn(),
  onImageChanged: jest.fn(),
});

describe('the conversation header menu', () => {
  it.each([
    ['an administrator', 'g', 1, ['Group Info', 'Participants', 'Add Participants']],
    ['a member', 'g', 0, ['Group Info', 'Participants', 'Leave Group']],
    ['a private chat', 'p', 1, ['Chat Info', 'Delete']],
  ])('shows %s its rows, each word capitalised', (_who, type, admin, titles) => {
    render(<ChatScreenMenuBar {...props(type, admin)} />);
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    // The loop above would pass with extra rows; the count makes a surplus one fail.
    expect(screen.getAllByRole('menuitem')).toHaveLength(titles.length);
  });

  it('opens each room page with the parameters it reads, the header name as groupname', () => {
    const p = props('g', true);
    for (const row of menuRows(p)) row.onSelect();
    // Compares the whole call list, so order matters as well as parameters. The spelling differs
    // by page: the first two take chatRoomId, the third chatRoomIds.
    expect(p.navigation.navigate.mock.calls).toEqual([
      [
        'GroupInfoScreen',
        {
          chatRoomId: '601',
          chattype: 'g',
          userId: '12',
          groupname: 'Big choir',
          onImageChanged: p.onImageChanged,
          userdata: p.userData,
        },
      ],
      ['ParticipantScreen', { chatRoomId: '601', userId: '12', groupname: 'Big choir' }],
      ['AddParticipantScreen', { chatRoomIds: '601', userId: '12', groupname: 'Big choir' }],
    ]);
    const member = props('g', 0);
    // Index 2 is the third row, which for a member is Leave Group, as the table above shows.
    menuRows(member)[2]!.onSelect();
    expect(member.onleavegroup).toHaveBeenCalled();
  });

  it('capitalises accented words by their own case mapping', () => {
    // A pattern such as /\b\w/ would fail here: it does not count ü as a word character, so "über"
    // would become "üBer".
    expect(capitalWords('über die gruppe')).toBe('Über Die Gruppe');
  });
});

describe('the small message widgets', () => {
  it('shows a system line and the forwarded label', () => {
    render(
      <>
        <MessageSystemChat props={{ currentMessage: { text: 'Anna created the group' } }} />
        <MessageSystemChat props={{ text: '' }} />
        <ChatForwardView />
      </>,
    );
    expect(screen.getByText('Anna created the group')).toBeTruthy();
    expect(screen.getByText('Forwarded')).toBeTruthy();
  });

  it('turns the caption border with the focus, keeping its own focus handlers', () => {
    const onFocus = jest.fn();
    render(<CutomTextInput placeholder="Type a message..." onFocus={onFocus} />);
    const field = screen.getByPlaceholderText('Type a message...');
    // Merges the nested style list from left to right, so a later borderColor wins as it does on
    // screen; an undefined entry adds nothing.
    const border = () =>
      [field.props.style].flat(3).reduce((a, b) => ({ ...a, ...b }), {}).borderColor;
    expect(border()).toBe(colorPalette.colorBorderSecondary);
    fireEvent(field, 'focus');
    expect(border()).toBe(colorPalette.colorInputOutLine);
    // The field sets its own onFocus after spreading the caller's settings, so the caller's
    // handler is replaced.
    expect(onFocus).not.toHaveBeenCalled();
    fireEvent(field, 'blur');
    expect(border()).toBe(colorPalette.colorBorderSecondary);
  });
});
