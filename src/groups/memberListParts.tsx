import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { fontFamilies } from '../core/edition';
import { ModalComponent, VorlaAvatar } from '../widgets';
import { contentName } from '../widgets/a11y';

/** A row's picture; pressing it opens the member's profile. */
export function MemberPicture({
  title,
  picture,
  onPress,
}: {
  title: string;
  picture: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" {...contentName(title)} onPress={onPress}>
      <VorlaAvatar userTitle={title} userPicture={picture || null} size={50} />
    </Pressable>
  );
}

/** A row's small text button; readers hear it with the member it acts on. */
export function MemberTextButton({
  text,
  member,
  onPress,
  textStyle,
}: {
  text: string;
  member: string;
  onPress: () => void;
  textStyle: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text} ${member}`}
      hitSlop={6}
      onPress={onPress}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

export interface MemberQuestionProps {
  title: string;
  actionText: string;
  /** The sentence: `before`, the member's name in bold, then `after`. */
  before: string;
  name: string;
  after?: string;
  onAction: () => void;
  onClose: () => void;
}

/** The question before an action on one member, naming the member in bold. */
export function MemberQuestion({
  title,
  actionText,
  before,
  name,
  after,
  onAction,
  onClose,
}: MemberQuestionProps) {
  return (
    <ModalComponent
      showModal
      title={title}
      actionButtonText={actionText}
      onCloseModal={onClose}
      onAction={onAction}
    >
      <Text style={styles.dialogText}>
        {before}
        <Text style={styles.bold}>{name}</Text>
        {after}
      </Text>
    </ModalComponent>
  );
}

const styles = StyleSheet.create({
  dialogText: { fontFamily: fontFamilies.robotoRegular, fontSize: 14, color: '#414141' },
  bold: { fontFamily: fontFamilies.robotoBold },
});
