import { StyleSheet, Text, View } from 'react-native';
import { colorPalette } from '../../core/edition';
import { serverText } from '../../core/util/serverText';

export interface MessageSystemChatProps {
  /** The system line: the message itself, or the list's props that carry it. */
  props: { text?: unknown; currentMessage?: { text?: unknown } };
}

/** A line of the room itself, drawn as a centred pill. */
export function MessageSystemChat({ props }: MessageSystemChatProps) {
  const text = serverText(props.currentMessage?.text ?? props.text) ?? '';
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 6 },
  pill: {
    backgroundColor: colorPalette.buttonPrimary,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: '85%',
  },
  text: { fontSize: 12, color: colorPalette.buttonPrimaryText, textAlign: 'center' },
});

export default MessageSystemChat;
