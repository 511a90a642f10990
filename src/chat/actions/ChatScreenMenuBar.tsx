import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { colorPalette, RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import type { Id } from '../../core/store';
import { isRoomFlagSet } from '../protocol';
import type { ChatTarget } from '../conversation/ChatTarget';

export interface ChatScreenMenuBarProps {
  chattype: 'g' | 'p';
  isadmin?: unknown;
  chatRoomIds?: Id;
  userData: ChatTarget;
  userId: Id;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  onleavegroup: () => void;
  onImageChanged: (change: { groupname?: unknown; avatr?: unknown }) => void;
  deletechat: () => void;
}

interface Entry {
  key: string;
  onSelect: () => void;
}

/** The conversation's three-dot menu: the room's pages, leaving it, or a private chat's history. */
export function ChatScreenMenuBar({
  chattype,
  isadmin,
  chatRoomIds,
  userData,
  userId,
  navigation,
  onleavegroup,
  onImageChanged,
  deletechat,
}: ChatScreenMenuBarProps) {
  const groupname = userData.firstName;
  const info = () =>
    navigation.navigate(RouteNames.GroupInfoScreen, {
      chatRoomId: chatRoomIds,
      chattype,
      userId,
      groupname,
      onImageChanged,
      userdata: userData,
    });
  const entries: Entry[] =
    chattype === 'g'
      ? [
          { key: 'enter_group_screen_group_info', onSelect: info },
          {
            key: 'participants',
            onSelect: () =>
              navigation.navigate(RouteNames.ParticipantScreen, {
                chatRoomId: chatRoomIds,
                userId,
                groupname,
              }),
          },
          isRoomFlagSet(isadmin)
            ? {
                key: 'add_participants',
                onSelect: () =>
                  navigation.navigate(RouteNames.AddParticipantScreen, {
                    chatRoomIds,
                    userId,
                    groupname,
                  }),
              }
            : { key: 'group_portal_leave_group', onSelect: onleavegroup },
        ]
      : [
          { key: 'chat_info', onSelect: info },
          { key: 'delete_prvate', onSelect: deletechat },
        ];
  return (
    <Menu>
      <MenuTrigger accessibilityLabel={t('commons_menu_button')} style={styles.trigger}>
        <MaterialCommunityIcons
          name="dots-vertical"
          size={26}
          color={colorPalette.colorPrimaryHeadLine}
        />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        {entries.map((entry) => (
          <MenuOption key={entry.key} onSelect={entry.onSelect} accessibilityLabel={t(entry.key)}>
            <Text style={styles.text}>{t(entry.key)}</Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  trigger: { padding: 6 },
  text: {
    fontSize: 16,
    paddingVertical: 6,
    paddingHorizontal: 10,
    color: colorPalette.colorTextPrimary,
  },
  options: { width: 200 },
});
