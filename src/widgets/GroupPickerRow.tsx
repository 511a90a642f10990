import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import {
  getTimeStandard,
  idText,
  isPublicFeedEntry,
  serverText,
  type GroupListItem,
} from '../core/util';
import { contentName } from './a11y';
import { VorlaAvatar } from './VorlaAvatar';

/**
 * - target: the whole row picks the group; names greyed where the member may not post;
 * - share: as target, names never greyed, and the entry "0" stands for the public feed;
 * - check: a check box picks, disabled where the member may not post; no kind, date or role.
 */
export type GroupPickerRowKind = 'target' | 'share' | 'check';

export interface GroupPickerRowProps {
  kind: GroupPickerRowKind;
  item: GroupListItem;
  /** Whether the public-feed entry is drawn (regional status and public-post right). */
  status?: boolean;
  selected?: boolean;
  onPress?: (id: string) => void;
  onToggle?: (id: string, selected: boolean) => void;
}

const isOne = (value: unknown) => value === '1' || value === 1;

/** The member may post: moderator, administrator or the right to post. */
export const mayPostIn = (item: GroupListItem) =>
  isOne(item.admin) || isOne(item.superAdmin) || isOne(item.allow_post);

function Activity({ kind, item, status, selected, onPress, onToggle }: GroupPickerRowProps) {
  const id = idText(item.id);
  const entry = kind === 'share' ? id === '0' : isPublicFeedEntry(item);
  if (entry && !status) return null;
  const title = serverText(item.name) ?? '';
  const postable = mayPostIn(item);
  const greyed = kind !== 'share' && !postable;
  const nameStyle = [styles.name, greyed ? styles.greyed : null];
  // The name stands beside the picture: readers meet it once.
  const avatar = (
    <VorlaAvatar userTitle={title} userPicture={serverText(item.userpic)} size={50} decorative />
  );

  if (kind === 'check') {
    return (
      <View style={styles.row}>
        {avatar}
        <Text style={[nameStyle, styles.middle]} numberOfLines={2}>
          {title}
        </Text>
        <Checkbox.Android
          status={selected ? 'checked' : 'unchecked'}
          disabled={!postable}
          color={colorPalette.colorSecondaryIcon}
          onPress={() => onToggle?.(id, !selected)}
          accessibilityLabel={title}
          // The browser's readers take the state from this attribute only.
          {...{ 'aria-checked': selected }}
        />
      </View>
    );
  }

  const superAdmin = isOne(item.superAdmin);
  const admin = isOne(item.admin);
  let role = '';
  if (superAdmin) role = t('my_groups_super_admin');
  else if (admin) role = t('my_groups_group_admin_text');
  else if (!entry) role = t('my_groups_group_member_text');
  let groupKind = '';
  if (!entry) {
    if (item.community === 'y') groupKind = t('community_feed');
    else
      groupKind =
        item.public === 'y' ? t('add_edit_group_type_public') : t('add_edit_group_type_private');
  }
  return (
    <Pressable
      accessibilityRole="button"
      {...contentName(title)}
      android_ripple={{ color: '#C9C9C9' }}
      onPress={() => onPress?.(id)}
      style={styles.row}
    >
      {avatar}
      <View style={styles.middle}>
        <Text style={nameStyle} numberOfLines={2}>
          {title}
        </Text>
        {groupKind ? <Text style={styles.secondary}>{groupKind}</Text> : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.secondary}>
          {entry ? '' : getTimeStandard(serverText(item.created))}
        </Text>
        <Text style={styles.secondary}>{role}</Text>
      </View>
    </Pressable>
  );
}

// The share picker redraws a row only for a new status, the check-box picker only for a new tick;
// the target picker redraws with the list. The hosts' callbacks keep their identity.
function sameDrawing(a: GroupPickerRowProps, b: GroupPickerRowProps): boolean {
  if (a.kind !== b.kind || idText(a.item.id) !== idText(b.item.id)) return false;
  if (a.kind === 'share') return a.status === b.status;
  if (a.kind === 'check') return a.selected === b.selected;
  return false;
}

export const ItemN = memo(Activity, sameDrawing);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 12,
    backgroundColor: 'white',
  },
  middle: { flex: 1 },
  name: { fontFamily: fontFamilies.robotoRegular, fontSize: 18, color: '#414141' },
  greyed: { color: '#d6d3d3' },
  secondary: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 12,
    color: colorPalette.colorTextSecondary,
  },
  right: { alignItems: 'flex-end', gap: 4 },
});
