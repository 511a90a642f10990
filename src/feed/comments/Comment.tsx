/*
 * Draws one row of a comment list and hands every tap back to the list through callbacks. It holds
 * no state: what it shows comes from the comment's own fields, and profile, mention, link and
 * delete taps go out with the data the parent needs to act. Because the component is memoized, a
 * row is drawn again only when one of its props changes identity, so callbacks created anew on
 * each parent render would undo the saving.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { getTimeForNotification } from '../../core/util/getTimeForNotification';
import { commonStyles } from '../../widgets/commonStyles';
import { VorlaAvatar } from '../../widgets/VorlaAvatar';
import { TwitterTv, type MentionTarget } from '../../content/post';
import type { CommentItem } from './commentRecord';
import { contentName } from '../../widgets/a11y';

export interface CommentProps extends CommentItem {
  /** Asked to delete the comment at this position of the list. */
  deleteComment: (commentId: string, indexInList: number) => void;
  /**
   * Goes back to `deleteComment` beside the id. It must follow the list: when an earlier row
   * disappears, the changed number redraws this row, and its delete press then reports the new
   * position.
   */
  indexInList: number;
  /**
   * Gets the pressed link with blanks at both ends removed.
   */
  onLinkPress: (link: string) => void;
  /**
   * Called with the writer's id when the avatar is pressed; the name beside it is plain text and
   * does not react.
   */
  onProfilePress: (userId: string) => void;
  /**
   * Receives just the mention's target; the press event is dropped.
   */
  onMentionClick: (target: MentionTarget) => void;
}

/** One comment: the writer's avatar, name and time, the text, and a delete icon on own comments. */
export const Comment = memo(function Comment({
  commentId,
  userId,
  userTitle,
  userText,
  commentDate,
  userPicture,
  enableDelete,
  deleteComment,
  indexInList,
  onLinkPress,
  onProfilePress,
  mentionData,
  onMentionClick,
}: CommentProps) {
  // The time text is worked out while drawing, so it stays as it is until a prop changes. The
  // delete icon is 20 wide, and `hitSlop` adds 8 on each side, which makes 36 to touch.
  return (
    <View style={[styles.card, commonStyles.globalButtonShadow]}>
      <Pressable
        accessibilityRole="button"
        {...contentName(userTitle)}
        onPress={() => onProfilePress(userId)}
      >
        <VorlaAvatar userTitle={userTitle} userPicture={userPicture} size={40} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.topLine}>
          <Text style={styles.name} numberOfLines={1}>
            {userTitle}
          </Text>
          <Text style={styles.date}>{getTimeForNotification(commentDate)}</Text>
          {enableDelete ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('delete')}
              hitSlop={8}
              onPress={() => deleteComment(commentId, indexInList)}
            >
              <MaterialCommunityIcons
                name="delete-outline"
                size={20}
                color={colorPalette.colorSecondaryIcon}
              />
            </Pressable>
          ) : null}
        </View>
        <TwitterTv
          style={styles.text}
          mentionData={mentionData}
          onPressMention={(_event, target) => onMentionClick(target)}
          onPressLink={(_event, link) => onLinkPress(link.trim())}
        >
          {userText}
        </TwitterTv>
      </View>
    </View>
  );
});

/**
 * `flex: 1` on the name takes the room left in the top line, so a long name is cut to one line
 * instead of pushing the date and icon out. In `text` the margin follows the spread so that it
 * wins over a shared one.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 6,
  },
  body: { flex: 1, marginLeft: 10 },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 15,
    color: colorPalette.colorTextPrimary,
  },
  date: { fontSize: 12, color: '#414141', marginHorizontal: 6 },
  text: { ...commonStyles.textPrimary, marginTop: 4 },
});
