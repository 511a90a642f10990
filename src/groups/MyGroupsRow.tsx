/*
 * Draws one entry of the group list as a memoised row. The list item is flattened by
 * toGroupRowItem for drawing, and again on both sides of the comparison that decides whether to
 * draw at all. Presses hand the untouched list item, not the flattened row, back to the parent.
 * The public feed entry goes its own way: it draws nothing without the regional status, and
 * otherwise leaves kind, date and role blank.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import {
  getTimeStandard,
  isPublicFeedEntry,
  toGroupRowItem,
  type GroupListItem,
  type GroupRowItem,
} from '../core/util';
import { contentName, VorlaAvatar } from '../widgets';

export interface MyGroupsRowProps {
  item: GroupListItem;
  regionalStatus: boolean;
  publicPostRight: boolean;
  /**
   * Not read while drawing: the texts come from t(), so a new language reaches the row only
   * because this value is compared.
   */
  locale: string;
  /**
   * Both callbacks are compared by identity, so a parent that makes new ones on each render
   * defeats the memo.
   */
  onOpen: (item: GroupListItem) => void;
  onSettings: (item: GroupListItem) => void;
}

/**
 * Community wins over the public flag: a row with both set reads as a community feed.
 */
function kindText(row: GroupRowItem): string {
  if (row.community) return t('community_feed');
  return row.isPublic ? t('add_edit_group_type_public') : t('add_edit_group_type_private');
}

/**
 * The strongest role is tested first, so a super admin who is also a group admin gets the super
 * admin text.
 */
function roleText(row: GroupRowItem): string {
  if (row.isSuperAdmin) return t('my_groups_super_admin');
  if (row.isAdmin) return t('my_groups_group_admin_text');
  return t('my_groups_group_member_text');
}

/** One group of the member's list: avatar, name and kind, then date, settings and role. */
function Activity({ item, regionalStatus, onOpen, onSettings }: MyGroupsRowProps) {
  const entry = isPublicFeedEntry(item);
  // The entry stays in the list data and merely draws nothing, so a list holding it alone does not
  // count as empty.
  if (entry && !regionalStatus) return null;
  const row = toGroupRowItem(item);
  const open = () => onOpen(item);
  return (
    <View style={styles.row}>
      {/* The avatar does what the title does: one control for screen readers. */}
      <Pressable onPress={open} accessible={false}>
        <VorlaAvatar userTitle={row.title} userPicture={row.userpic} size={50} decorative />
      </Pressable>
      <Pressable
        onPress={open}
        android_ripple={{ color: '#C9C9C9' }}
        accessibilityRole="button"
        {...contentName(row.title)}
        style={styles.middle}
      >
        <Text style={styles.title} numberOfLines={2}>
          {row.title}
        </Text>
        {entry ? null : <Text style={styles.secondary}>{kindText(row)}</Text>}
      </Pressable>
      <View style={styles.right}>
        <Text style={styles.secondary}>{entry ? '' : getTimeStandard(row.created)}</Text>
        <Pressable
          onPress={() => onSettings(item)}
          accessibilityRole="button"
          accessibilityLabel={`${t('settings')} ${row.title}`}
          hitSlop={8}
          // The slop widens the touch on the phones only; the box itself keeps the least target.
          style={styles.settings}
        >
          <MaterialCommunityIcons name="cog" size={22} color="#C9C9C9" />
        </Pressable>
        <Text style={styles.secondary}>{entry ? '' : roleText(row)}</Text>
      </View>
    </View>
  );
}

// A row is drawn again only when something it shows changes: not for a new creation date.
function sameDrawing(a: MyGroupsRowProps, b: MyGroupsRowProps): boolean {
  // Compares flattened values, not objects: a reload that brings a new object with the same title,
  // picture and flags keeps the drawn row.
  const x = toGroupRowItem(a.item);
  const y = toGroupRowItem(b.item);
  return (
    x.userpic === y.userpic &&
    x.title === y.title &&
    x.isAdmin === y.isAdmin &&
    x.allowPost === y.allowPost &&
    x.promoCode === y.promoCode &&
    x.isSuperAdmin === y.isSuperAdmin &&
    x.community === y.community &&
    a.locale === b.locale &&
    x.isPublic === y.isPublic &&
    a.regionalStatus === b.regionalStatus &&
    a.publicPostRight === b.publicPostRight &&
    a.onOpen === b.onOpen &&
    a.onSettings === b.onSettings
  );
}

/**
 * The comparator replaces React's shallow check of the props, so a new prop or shown field has no
 * effect on redrawing until it is added there.
 */
export const ItemN = memo(Activity, sameDrawing);

const styles = StyleSheet.create({
  settings: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: colorPalette.lightBackground,
  },
  middle: { flex: 1, paddingHorizontal: 12, paddingVertical: 4 },
  title: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 16,
    color: colorPalette.colorPrimaryTitle,
  },
  secondary: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 12,
    color: colorPalette.colorTextSecondary,
  },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', minHeight: 56 },
});
