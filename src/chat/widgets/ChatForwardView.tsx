/*
 * Draws a grey icon and the translated word side by side, with no props and no state.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';

/** The label at the top of a forwarded message's bubble; it takes no touches. */
export function ChatForwardView() {
  return (
    <View style={styles.row} pointerEvents="none">
      <MaterialCommunityIcons name="forward" size={14} color="grey" />
      <Text style={styles.text}>{t('forwarded')}</Text>
    </View>
  );
}

/**
 * `flex-start` keeps the row as wide as its content instead of stretching it across a column
 * parent, and `maxHeight` caps it at 25.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxHeight: 25 },
  text: { color: 'grey', fontSize: 12, fontFamily: fontFamilies.robotoRegular, marginLeft: 4 },
});

export default ChatForwardView;
