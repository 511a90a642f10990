import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { getInitials } from '../../core/util/getInitials';
import { getTimeForMessage } from '../../core/util/getTimeForMessage';
import { contentName, VorlaAvatar } from '../../widgets';
import { useDeferredFill } from './deferredFill';
import { sameRow, type InboxRow } from './inboxEntries';
import { inboxRowName } from './inboxRowName';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** The second line of a row whose last message is a file: its icon and word. */
const ATTACHMENT_LINES: Record<string, { icon: IconName; key: string }> = {
  a: { icon: 'microphone', key: 'audio' },
  p: { icon: 'camera', key: 'image' },
  v: { icon: 'camera', key: 'video' },
  c: { icon: 'contacts', key: 'contact' },
  d: { icon: 'file', key: 'document' },
};

const READ_GREY = '#C9C9C9';
const RIPPLE = { color: '#00000022', borderless: false, foreground: true };

// The row's measures. Every line has a set height, so that the row's height is known before it is
// drawn and the list need not measure each row as it comes into view.
const AVATAR = 54;
const PAD_V = 8;
const BORDER = 1;
const NAME_LINE = 20;
const MESSAGE_LINE = 18;
const SMALL_LINE = 13;
const MARK = 18;
const SIDE_GAP = 2;

/**
 * The height of every inbox row for the reader's text size (`fontScale`): the texts and the read
 * mark grow with it, the picture does not.
 */
export function inboxRowHeight(fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const line = (height: number) => Math.ceil(height * scale);
  const texts = line(NAME_LINE) + line(MESSAGE_LINE);
  const side = 3 * line(SMALL_LINE) + line(MARK) + 3 * SIDE_GAP;
  return Math.max(AVATAR, texts, side) + 2 * PAD_V + BORDER;
}

export interface ItemNProps {
  row: InboxRow;
  ownId: string;
  /** The interface language: a change redraws the role labels and file words. */
  locale: string;
  /** The row's height, from inboxRowHeight. */
  height: number;
  /** Drawn whole at once (the first screen's rows), not after the rows before it. */
  eager?: boolean;
  onPress: (row: InboxRow) => void;
  onPressAvatar: (row: InboxRow) => void;
}

function roleLabel(row: InboxRow): string {
  if (row.kind === 'p') return t('private_chat');
  return row.isAdmin ? t('my_groups_super_admin') : t('my_groups_group_member_text');
}

/** What the row shows: picture, names, the last message and the right-hand column. */
function Activity({ row, ownId, height, onPress, onPressAvatar }: ItemNProps) {
  const isPrivate = row.kind === 'p';
  const title = isPrivate ? row.partnerName : row.roomName;
  const picture = isPrivate ? row.partnerPicture : row.roomPicture;
  const seen = row.read || (row.senderId !== '' && row.senderId === ownId);
  const attachment = ATTACHMENT_LINES[row.attachmentKind];
  const time = row.time === '' ? '' : getTimeForMessage(row.time);
  // Both times are most often the same text: it is formatted once.
  const date =
    row.messageDate === ''
      ? ''
      : row.messageDate === row.time
        ? time
        : getTimeForMessage(row.messageDate);
  const readText = seen ? t('chat_inbox_read') : t('chat_inbox_unread');
  const name = title.trim();
  const action = isPrivate ? `${t('view_profile_title_primary')}: ${name}` : name;
  // Initials drawn in place of a picture are part of what the button shows, so of its name too.
  const initials = picture === '' ? getInitials(name) : '';
  const avatarLabel = initials === '' ? action : `${initials}, ${action}`;
  return (
    <View style={[styles.row, { height }]} testID={`inbox-row-${row.key}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={avatarLabel}
        onPress={() => onPressAvatar(row)}
        android_ripple={RIPPLE}
      >
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <VorlaAvatar userTitle={name} userPicture={picture} size={AVATAR} />
        </View>
      </Pressable>
      {/* Named by what it shows (the read mark included), as speech input users see it; the
          phones' readers hear it once, in order, without the time twice. */}
      <Pressable
        accessibilityRole="button"
        {...contentName(inboxRowName(row, [time, date], readText, roleLabel(row)))}
        onPress={() => onPress(row)}
        testID={`inbox-open-${row.key}`}
        android_ripple={RIPPLE}
        style={styles.body}
      >
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.name}>
            {title}
          </Text>
          {attachment ? (
            <View style={styles.fileLine}>
              <MaterialCommunityIcons
                name={attachment.icon}
                size={16}
                color={colorPalette.colorSecondaryIcon}
                style={styles.fileIcon}
              />
              <Text numberOfLines={1} style={styles.message}>
                {t(attachment.key)}
              </Text>
            </View>
          ) : row.attachmentKind === '' ? (
            <Text numberOfLines={1} style={styles.message}>
              {row.messageText}
            </Text>
          ) : null}
        </View>
        <View style={styles.side}>
          {time !== '' ? (
            <Text numberOfLines={1} style={styles.small}>
              {time}
            </Text>
          ) : null}
          <MaterialCommunityIcons
            name={seen ? 'check-all' : 'checkbox-blank-circle'}
            size={seen ? 18 : 12}
            color={seen ? READ_GREY : colorPalette.colorSecondaryIcon}
            style={styles.mark}
            accessibilityLabel={readText}
            testID={seen ? 'chat_read' : 'chat_unread'}
          />
          {date !== '' ? (
            <Text numberOfLines={1} style={styles.small}>
              {date}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={styles.role}>
            {roleLabel(row)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const same = (a: ItemNProps, b: ItemNProps): boolean =>
  a.ownId === b.ownId &&
  a.locale === b.locale &&
  a.height === b.height &&
  a.onPress === b.onPress &&
  a.onPressAvatar === b.onPressAvatar &&
  sameRow(a.row, b.row);

/** A row that comes into the list's window while it scrolls draws its content a moment later. */
function DeferredActivity(props: ItemNProps) {
  const ready = useDeferredFill(props.eager === true);
  if (!ready) return <View style={[styles.row, { height: props.height }]} />;
  return <Activity {...props} />;
}

/** One conversation of the inbox; drawn again only when something it shows has changed. */
export const ItemN = memo(DeferredActivity, same);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: PAD_V,
    backgroundColor: 'white',
    borderBottomWidth: BORDER,
    borderBottomColor: '#C9C9C9',
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  texts: { flex: 1 },
  name: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 16,
    lineHeight: NAME_LINE,
    color: '#414141',
  },
  fileLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  message: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 14,
    lineHeight: MESSAGE_LINE,
    color: '#414141',
  },
  side: { alignItems: 'flex-end', marginLeft: 8, gap: SIDE_GAP },
  small: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 11,
    lineHeight: SMALL_LINE,
    color: '#414141',
  },
  role: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 11,
    lineHeight: SMALL_LINE,
    color: colorPalette.colorPrimary,
  },
  fileIcon: { lineHeight: MESSAGE_LINE },
  mark: { lineHeight: MARK },
});
