import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { ModalComponent } from '../../widgets';
import type { ShownContact } from './picking';

/** The number shown for one entry: with its label where the contact gives one. */
export const numberText = (n: ShownContact): string =>
  n.label ? `${n.number} (${n.label})` : n.number;

/**
 * Asks which number of a contact goes on the card: every number, however many. Any way of
 * leaving it (cancel, Back, a tap beside it) answers null.
 */
export function NumberChoice({
  numbers,
  onChoose,
}: {
  numbers: readonly ShownContact[];
  onChoose: (chosen: ShownContact | null) => void;
}) {
  return (
    <ModalComponent
      showModal
      title={numbers[0]?.name ?? ''}
      onCloseModal={() => onChoose(null)}
      cancelBtnText={t('cancel_alert')}
    >
      <ScrollView style={styles.list}>
        {numbers.map((n, i) => (
          <Pressable
            key={`${i}-${n.number}`}
            accessibilityRole="button"
            onPress={() => onChoose(n)}
            style={styles.row}
          >
            <Text style={styles.text}>{numberText(n)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </ModalComponent>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 320 },
  row: { paddingVertical: 12 },
  text: { fontFamily: fontFamilies.robotoRegular, fontSize: 16, color: '#414141' },
});
