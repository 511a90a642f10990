/*
 * Draws a centred, rounded button with a translated label and leaves the press entirely to the
 * caller's `onPressAction`, so it holds no knowledge of lists or tabs.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colorPalette, fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';

export interface ShowMoreButtonProps {
  onPressAction: () => void;
}

/** "Show more" under a shortened section. */
export function ShowMoreButton({ onPressAction }: ShowMoreButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPressAction} style={styles.button}>
      <Text style={styles.text}>{t('post_activities_show_more')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    marginVertical: 10,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colorPalette.buttonPrimary,
  },
  text: { fontFamily: fontFamilies.robotoMedium, color: colorPalette.buttonPrimaryText },
});

/**
 * The named and the default export are the same function, so either import form works.
 */
export default ShowMoreButton;
