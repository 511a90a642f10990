import { StyleSheet, Text, View } from 'react-native';
import { colorPalette } from '../core/edition';

export interface MessageSystemChatProps {
  props: { currentMessage?: { text?: string } };
}

/** A line of the room itself, drawn as a centred notice. */
export function MessageSystemChat({ props }: MessageSystemChatProps) {
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        <Text style={styles.text}>{props.currentMessage?.text ?? ''}</Text>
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
