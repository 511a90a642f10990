/*
 * Draws one activity row with avatar, name, date and HTML text, and opens the person's profile on
 * a press if a user id is given; being memoised, it renders again only when a prop changes.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { colorPalette, fontFamilies, RouteNames } from '../../core/edition';
import { VorlaAvatar, VorlaHTMLView } from '../../widgets';

export interface ActivityProps {
  activityId?: string | number;
  userPicture?: string | null;
  userTitle: string;
  /**
   * Shown exactly as given, so the caller does the formatting.
   */
  activityDate: string;
  /** HTML. */
  activityText: string;
  /** Without it a press does nothing. */
  userId?: string;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** Accepted for the callers' sake; a profile opened from here gets no post. */
  postId?: string;
}

/** One row of a post's statistics: who, when and what. */
export const Activity = memo(function Activity({
  userPicture,
  userTitle,
  activityDate,
  activityText,
  userId,
  navigation,
}: ActivityProps) {
  // Wraps the text in a single root element, and builds a new string only when the text changes.
  const html = useMemo(() => `<div>${activityText}</div>`, [activityText]);
  // A missing or empty user id leaves this undefined, which also disables the row and removes its
  // button role, so that it is not announced as something to press.
  const open = userId
    ? () => navigation.navigate(RouteNames.viewProfileScreenName, { userId, postId: '' })
    : undefined;
  return (
    <TouchableRipple
      onPress={open}
      disabled={!open}
      accessibilityRole={open ? 'button' : undefined}
    >
      <View style={styles.row}>
        <VorlaAvatar userTitle={userTitle} userPicture={userPicture} size="medium" />
        <View style={styles.body}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {userTitle}
            </Text>
            <Text style={styles.date}>{activityDate}</Text>
          </View>
          <VorlaHTMLView value={html} />
        </View>
      </View>
    </TouchableRipple>
  );
});

/**
 * The name may shrink and is cut to one line, so a long name leaves room for the date; the body
 * takes the width left beside the avatar.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C9C9C9',
  },
  body: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: {
    flexShrink: 1,
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 16,
    color: colorPalette.colorPrimaryTitle,
  },
  date: { fontFamily: fontFamilies.robotoRegular, fontSize: 10, color: 'grey', marginLeft: 8 },
});

export default Activity;
