import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { lazy, Suspense, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import {
  applyMentionPick,
  applyTextChange,
  mentionQueryOf,
  type MentionCandidate,
  type MentionMap,
} from '../../content/mention/mentionInput';
import { MentionSuggestionList } from '../../content/mention/MentionSuggestionList';
import { useMentionSuggestions } from '../../content/mention/useMentionSuggestions';
import { colorPalette, fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { renderTextWithMentions } from '../../content/post';

// The emoji tables are large: they load when the grid is first opened.
const EmojiGrid = lazy(() =>
  import('../../platform/emojiPicker').then((m) => ({ default: m.EmojiGrid })),
);

const EMOJI_COLUMNS = 10;
const EMPTY_MAP: MentionMap = {};

export interface SearchFooterProps {
  iconSize: number;
  /** Sends the trimmed text and its mentions; resolves to whether the server took the comment. */
  onPostSend: (text: string, mentions: MentionMap) => Promise<boolean>;
  userToken: string | null;
  /** Told the composer's text on every change, so the page knows what leaving would lose. */
  onDraftChange?: (text: string) => void;
}

/**
 * The comment composer: an emoji grid, a text field with mention suggestions and a send button.
 * The text stays until the server has taken the comment.
 */
export function SearchFooter({
  iconSize,
  onPostSend,
  userToken,
  onDraftChange,
}: SearchFooterProps) {
  const { height } = useWindowDimensions();
  const [commentText, setCommentText] = useState('');
  const [mentions, setMentions] = useState<MentionMap>(EMPTY_MAP);
  const [showEmoji, setShowEmoji] = useState(false);
  const [suggestionData, setSuggestionData] = useState<MentionCandidate[]>([]);
  const [showSuggestions, setShowSuggestions] = useState(false);
  const [sending, setSending] = useState(false);
  // The text as of the previous change, read by the next change.
  const oldText = useRef('');
  const busy = useRef(false);

  const suggestions = useMentionSuggestions(userToken, (list) => {
    setSuggestionData(list);
    // An answer without targets leaves the list as it was.
    if (list.length > 0) setShowSuggestions(true);
  });

  const closeSuggestions = () => {
    suggestions.drop();
    setShowSuggestions(false);
  };

  const setText = (text: string, map: MentionMap) => {
    oldText.current = text;
    setCommentText(text);
    setMentions(map);
    onDraftChange?.(text);
  };

  const handleTextChange = (next: string) => {
    const changed = applyTextChange(oldText.current, next.replace(/^\s+/, ''), mentions);
    // Leading blanks go on every change: a removed mention may leave some at the start.
    const text = changed.text.replace(/^\s+/, '');
    setText(text, changed.map);
    // The trigger is looked at only after a fresh "@" or while suggestions are under way.
    const query =
      text.endsWith('@') || showSuggestions || suggestions.isAsking() ? mentionQueryOf(text) : null;
    if (query === null) closeSuggestions();
    else suggestions.ask(query);
  };

  const handleMentionSelect = (candidate: MentionCandidate) => {
    const picked = applyMentionPick(commentText, mentions, candidate);
    setText(picked.text, picked.map);
    closeSuggestions();
  };

  const addEmoji = (emoji: string) => {
    setText(`${commentText}${emoji}`, mentions);
  };

  const send = async () => {
    const text = commentText.trim();
    if (text === '' || busy.current) return;
    Keyboard.dismiss();
    busy.current = true;
    setSending(true);
    try {
      if (await onPostSend(text, mentions)) {
        setText('', EMPTY_MAP);
        setShowEmoji(false);
        closeSuggestions();
      }
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <View style={styles.footer}>
      {showSuggestions && suggestionData.length > 0 ? (
        <MentionSuggestionList
          candidates={suggestionData}
          onPick={handleMentionSelect}
          style={styles.suggestions}
        />
      ) : null}
      {showEmoji ? (
        <Suspense
          fallback={
            <ActivityIndicator
              accessibilityLabel={t('please_wait')}
              style={{ height: height / 5 }}
            />
          }
        >
          <EmojiGrid columns={EMOJI_COLUMNS} height={height / 5} onPick={addEmoji} />
        </Suspense>
      ) : null}
      <View style={styles.bar}>
        <View style={styles.fieldArea}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('comments_emoji_button')}
            accessibilityState={{ expanded: showEmoji }}
            aria-expanded={showEmoji}
            onPress={() => setShowEmoji((shown) => !shown)}
            style={styles.emojiToggle}
          >
            <MaterialCommunityIcons
              name="emoticon-outline"
              size={iconSize}
              color={colorPalette.colorTextPrimary}
            />
          </Pressable>
          <TextInput
            multiline
            placeholder={t('placeholder_input_comment')}
            accessibilityLabel={t('placeholder_input_comment')}
            placeholderTextColor="#414141"
            onChangeText={handleTextChange}
            style={styles.field}
            // The phone's field draws its text as runs with the picked mentions highlighted;
            // the browser's field takes plain text only.
            {...(Platform.OS === 'web'
              ? { value: commentText }
              : { children: <Text>{renderTextWithMentions(commentText, mentions)}</Text> })}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('send_button')}
          accessibilityState={{ busy: sending }}
          onPress={() => void send()}
          style={styles.send}
        >
          <MaterialCommunityIcons name="play" size={iconSize} color="white" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  suggestions: { marginHorizontal: 10 },
  bar: {
    minHeight: 76,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: 'rgba(128, 128, 128, 0.5)',
  },
  fieldArea: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 28,
    paddingHorizontal: 10,
    marginRight: 10,
    minHeight: 56,
  },
  emojiToggle: { padding: 4 },
  field: {
    flex: 1,
    maxHeight: 120,
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 20,
    paddingHorizontal: 8,
    paddingVertical: 8,
    color: '#414141',
  },
  send: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorPalette.colorTextPrimary,
  },
});
