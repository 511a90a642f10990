/*
 * Draws mention suggestions as a scrollable column of avatar-and-name buttons and hands the tapped
 * candidate to the caller. The component keeps no state: the candidates come in ready to show, and
 * what a pick does to the text is left to the callback.
 */
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { serverText } from '../../core/util/serverText';
import { contentName } from '../../widgets/a11y';
import { VorlaAvatar } from '../../widgets/VorlaAvatar';
import type { MentionCandidate } from './mentionInput';

export interface MentionSuggestionListProps {
  /**
   * Drawn in the order given; an empty array still draws the bordered frame.
   */
  candidates: readonly MentionCandidate[];
  /**
   * Receives the very object from the array, not a copy.
   */
  onPick: (candidate: MentionCandidate) => void;
  /**
   * Applied after the list's own style, so its values win, a different height cap for instance.
   */
  style?: StyleProp<ViewStyle>;
}

/** The members and groups offered for a mention; the keyboard stays up while it is tapped. */
export function MentionSuggestionList({ candidates, onPick, style }: MentionSuggestionListProps) {
  return (
    <ScrollView
      style={[styles.list, style]}
      keyboardShouldPersistTaps="always"
      nestedScrollEnabled
      accessibilityLabel={t('add_edit_post_description')}
    >
      {candidates.map((candidate, index) => (
        <Pressable
          key={`${candidate.type}:${serverText(candidate.ID) ?? index}`}
          accessibilityRole="button"
          {...contentName(candidate.display_name)}
          onPress={() => onPick(candidate)}
          style={[styles.row, index > 0 ? styles.separated : null]}
        >
          <VorlaAvatar
            size={30}
            userTitle={candidate.display_name}
            userPicture={candidate.avatar ?? ''}
            decorative
          />
          <Text style={styles.name}>{candidate.display_name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Rows beyond the 180 cap are reached by scrolling. The dividing line starts with the second row,
 * so the first doesn't double the frame's top border.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 180, borderWidth: 1, borderColor: '#C9C9C9', backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C9C9C9' },
  name: { marginLeft: 10, fontFamily: fontFamilies.robotoRegular, color: '#414141' },
});
