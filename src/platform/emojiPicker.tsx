import { useWindowDimensions, View } from 'react-native';
import { EmojiKeyboard } from 'rn-emoji-keyboard';

export interface EmojiGridProps {
  /** Columns across the full window width. */
  columns: number;
  height: number;
  onPick: (emoji: string) => void;
}

// The library sizes its emojis so that one takes twice its size in width.
const SLACK = 0.01;

/** A grid of emojis without search bar or category tabs; a tap hands the emoji over. */
export function EmojiGrid({ columns, height, onPick }: EmojiGridProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ height, width }} testID="emoji-grid">
      <EmojiKeyboard
        onEmojiSelected={(entry) => onPick(entry.emoji)}
        emojiSize={width / (columns * 2) - SLACK}
        enableSearchBar={false}
        enableRecentlyUsed={false}
        hideHeader
        disableSafeArea
        categoryPosition="bottom"
        styles={{ category: { container: { display: 'none' } } }}
      />
    </View>
  );
}
