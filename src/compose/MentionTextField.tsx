import { memo, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput as NativeInput,
  View,
  type TextInputProps,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import { colorPalette } from '../core/edition';
import { renderTextWithMentions } from '../content/post/richText';
import { MentionSuggestionList } from '../content/mention/MentionSuggestionList';
import {
  mentionQueryOf,
  type MentionCandidate,
  type MentionMap,
} from '../content/mention/mentionInput';
import { useMentionSuggestions } from '../content/mention/useMentionSuggestions';

export interface MentionTextFieldProps {
  token: string | null;
  text: string;
  mentions: MentionMap;
  label: string;
  maxLength: number;
  /** Handles a change; returns the text the field shows afterwards. */
  onChangeText: (text: string) => string;
  onPick: (candidate: MentionCandidate) => void;
  /** A non-empty list arrived (true) or an empty one (false): the page scrolls it into view. */
  onSuggestions?: (shown: boolean) => void;
}

/** A text field in which "@" and the start of a name offer members and groups to mention. */
export const MentionTextField = memo(function MentionTextField({
  token,
  text,
  mentions,
  label,
  maxLength,
  onChangeText,
  onPick,
  onSuggestions,
}: MentionTextFieldProps) {
  const [suggestions, setSuggestions] = useState<MentionCandidate[]>([]);
  const [shown, setShown] = useState(false);
  const suggestionsFor = useMentionSuggestions(token, (list) => {
    setSuggestions(list);
    setShown(true);
    onSuggestions?.(list.length > 0);
  });

  const handleTextChange = (next: string) => {
    const result = onChangeText(next);
    const query = mentionQueryOf(result);
    if (query !== null) {
      suggestionsFor.ask(query);
    } else {
      suggestionsFor.drop();
      setShown(false);
    }
  };

  const handleMentionSelect = (candidate: MentionCandidate) => {
    suggestionsFor.drop();
    setShown(false);
    onPick(candidate);
  };

  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        multiline
        numberOfLines={5}
        maxLength={maxLength}
        onChangeText={handleTextChange}
        style={styles.field}
        accessibilityLabel={label}
        outlineColor="#C9C9C9"
        activeOutlineColor={colorPalette.primaryColor}
        // The field's text is always the editor's, so the library's copy (its label) agrees.
        value={text}
        // On the phones the field draws that text as runs, the picked mentions highlighted. The
        // runs are the field's whole content: the native field takes either a value or runs
        // (Android refuses both), so the library's value stays out of it.
        {...(Platform.OS === 'web'
          ? null
          : {
              render: ({ value: _libraryCopy, ...inputProps }: TextInputProps) => (
                <NativeInput {...inputProps}>
                  <Text>{renderTextWithMentions(text, mentions)}</Text>
                </NativeInput>
              ),
            })}
      />
      {shown && suggestions.length > 0 ? (
        <MentionSuggestionList candidates={suggestions} onPick={handleMentionSelect} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { maxHeight: 160, backgroundColor: 'white' },
});
