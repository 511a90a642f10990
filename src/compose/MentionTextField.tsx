import { memo, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput as NativeInput,
  View,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import { getSuggestionData } from '../core/api/postOperations';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { serverText } from '../core/util/serverText';
import { renderTextWithMentions } from '../feed/post/richText';
import { VorlaAvatar } from '../widgets';
import { mentionQueryOf, type MentionCandidate, type MentionMap } from './mentionInput';

// Suggestion requests wait for a pause in typing.
const SUGGESTION_DELAY_MS = 300;

function candidatesOf(reply: unknown): MentionCandidate[] | null {
  const data = (reply as { OK?: { data?: unknown } } | null | undefined)?.OK?.data;
  if (!Array.isArray(data)) return null;
  return data.filter(
    (c): c is MentionCandidate =>
      !!c &&
      typeof c === 'object' &&
      serverText((c as MentionCandidate).display_name) !== undefined,
  );
}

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
  const asked = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const fetchSuggestions = (query: string) => {
    if (timer.current) clearTimeout(timer.current);
    const request = ++asked.current;
    timer.current = setTimeout(() => {
      getSuggestionData(token, 0, query)
        .then((reply) => {
          const list = candidatesOf(reply);
          // Only the answer to the newest query counts.
          if (!list || request !== asked.current) return;
          setSuggestions(list);
          setShown(true);
          onSuggestions?.(list.length > 0);
        })
        .catch(() => undefined);
    }, SUGGESTION_DELAY_MS);
  };

  const handleTextChange = (next: string) => {
    const result = onChangeText(next);
    const query = mentionQueryOf(result);
    if (query !== null) {
      fetchSuggestions(query);
    } else {
      asked.current++;
      setShown(false);
    }
  };

  const handleMentionSelect = (candidate: MentionCandidate) => {
    asked.current++;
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
        // The phone's field draws its text as runs, the picked mentions highlighted; the
        // browser's field takes plain text only.
        {...(Platform.OS === 'web'
          ? { value: text }
          : {
              render: (inputProps: object) => (
                <NativeInput {...inputProps}>
                  <Text>{renderTextWithMentions(text, mentions)}</Text>
                </NativeInput>
              ),
            })}
      />
      {shown && suggestions.length > 0 ? (
        <ScrollView
          style={styles.list}
          keyboardShouldPersistTaps="always"
          nestedScrollEnabled
          accessibilityLabel={t('add_edit_post_description')}
        >
          {suggestions.map((candidate, index) => (
            <Pressable
              key={`${candidate.type}:${serverText(candidate.ID) ?? index}`}
              accessibilityRole="button"
              onPress={() => handleMentionSelect(candidate)}
              style={[styles.row, index > 0 ? styles.separated : null]}
            >
              <VorlaAvatar
                size={30}
                userTitle={candidate.display_name}
                userPicture={candidate.avatar ?? ''}
              />
              <Text style={styles.name}>{candidate.display_name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { maxHeight: 160, backgroundColor: 'white' },
  list: { maxHeight: 180, borderWidth: 1, borderColor: '#C9C9C9', backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C9C9C9' },
  name: { marginLeft: 10, fontFamily: fontFamilies.robotoRegular, color: '#414141' },
});
