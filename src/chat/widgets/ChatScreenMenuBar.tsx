/*
 * Builds the conversation's overflow menu in two steps: `menuRows` turns the props into a list of
 * keys, icons and actions, and `ChatScreenMenuBar` draws that list inside a popup menu. Rows that
 * show or add people navigate to another screen with the room's id, while deleting and leaving are
 * handed back to the owner's callbacks. No state is kept, so the rows are rebuilt from the current
 * props on every render.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, inMenuDialog } from '../../widgets/popupMenu';
import { colorPalette, fontFamilies, RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import type { Id } from '../../core/store';
import type { ChatTarget } from '../conversation/ChatTarget';
import { isRoomFlagSet } from '../protocol';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

export interface ChatScreenMenuBarProps {
  /** "g" for a group chat; anything else gives the private menu. */
  chattype?: string;
  /**
   * Interpreted by `isRoomFlagSet` alone, and looked at only in a group chat.
   */
  isadmin?: unknown;
  chatRoomIds?: Id;
  /** The conversation's target; in a group chat with the header's current name and picture. */
  userData: ChatTarget;
  userId: Id;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  onleavegroup: () => void;
  deletechat: () => void;
  /**
   * Not called here: it travels to the info screen as a navigation parameter.
   */
  onImageChanged?: (change: { avatr?: unknown; groupname?: unknown }) => void;
}

export interface MenuRow {
  /**
   * Both the translation key of the label and the React key of the row, so it must be unique
   * within one menu.
   */
  key: string;
  icon: IconName;
  onSelect: () => void;
}

/** "group info" shows as "Group Info": every word begins with a capital letter. */
export const capitalWords = (text: string) =>
  text.replace(/(^|\s)(\S)/gu, (_all, space: string, first: string) => space + first.toUpperCase());

/** The rows of the menu, in their order, for the kind of room and the member's rights. */
export function menuRows(props: ChatScreenMenuBarProps): MenuRow[] {
  const { chattype, isadmin, chatRoomIds, userData, userId, navigation } = props;
  const groupname = userData.firstName;
  // Serves the private and the group menu alike; `chattype` is passed on as it came, even when
  // undefined.
  const onNavigateGroupInfo = () =>
    navigation.navigate(RouteNames.GroupInfoScreen, {
      chatRoomId: chatRoomIds,
      chattype,
      userId,
      groupname,
      onImageChanged: props.onImageChanged,
      userdata: userData,
    });
  // The test is for exactly "g": undefined or any other value ends here, so an unknown kind of
  // room gets no group rows.
  if (chattype !== 'g') {
    return [
      { key: 'chat_info', icon: 'information', onSelect: onNavigateGroupInfo },
      { key: 'delete_prvate', icon: 'delete', onSelect: props.deletechat },
    ];
  }
  const participants: MenuRow = {
    key: 'participants',
    icon: 'account-multiple',
    onSelect: () =>
      navigation.navigate(RouteNames.ParticipantScreen, {
        chatRoomId: chatRoomIds,
        userId,
        groupname,
      }),
  };
  // A member with the admin flag can add people in the place where others can leave, so a group
  // menu has three rows either way. Without the flag they are info, participants, leave.
  const last: MenuRow = isRoomFlagSet(isadmin)
    ? {
        key: 'add_participants',
        icon: 'account-plus',
        // This screen receives the room under `chatRoomIds`, the other two under `chatRoomId`.
        onSelect: () =>
          navigation.navigate(RouteNames.AddParticipantScreen, {
            chatRoomIds,
            userId,
            groupname,
          }),
      }
    : { key: 'group_portal_leave_group', icon: 'exit-to-app', onSelect: props.onleavegroup };
  return [
    { key: 'enter_group_screen_group_info', icon: 'information', onSelect: onNavigateGroupInfo },
    participants,
    last,
  ];
}

/** The overflow menu at the right end of the conversation's header. */
export function ChatScreenMenuBar(props: ChatScreenMenuBarProps) {
  // The hook draws the menu again when the window changes, as on rotation, so its width stays at
  // 80 percent: a window 400 wide gives 320.
  const { width } = useWindowDimensions();
  const rows = menuRows(props);
  return (
    <Menu>
      <MenuTrigger
        accessibilityLabel={t('commons_menu_button')}
        customStyles={{
          triggerTouchable: {
            accessibilityRole: 'button',
            accessibilityLabel: t('commons_menu_button'),
            testID: 'chat-menu',
          },
        }}
        style={styles.trigger}
      >
        <MaterialCommunityIcons
          name="dots-vertical"
          size={30}
          color={colorPalette.colorPrimaryHeadLine}
        />
      </MenuTrigger>
      <MenuOptions
        renderOptionsContainer={inMenuDialog}
        customStyles={{ optionsContainer: { width: width * 0.8 } }}
      >
        {/* The rows are a menu's items for readers. */}
        <View role="menu">
          {rows.map((row) => {
            const text = t(row.key);
            // Only the visible title is capitalised. A translation "leave group" is drawn as
            // "Leave Group", while the accessibility label keeps "leave group".
            const title = capitalWords(text);
            return (
              <MenuOption
                key={row.key}
                onSelect={row.onSelect}
                accessibilityLabel={text}
                customStyles={{
                  optionTouchable: { accessibilityRole: 'menuitem', accessibilityLabel: text },
                }}
              >
                <View style={styles.row}>
                  <MaterialCommunityIcons
                    name={row.icon}
                    size={30}
                    color={colorPalette.colorTextPrimary}
                  />
                  <Text style={styles.text}>{title}</Text>
                </View>
              </MenuOption>
            );
          })}
        </View>
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  trigger: { padding: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  text: {
    marginLeft: 12,
    fontSize: 20,
    fontFamily: fontFamilies.robotoMedium,
    color: colorPalette.colorTextPrimary,
  },
});

export default ChatScreenMenuBar;
