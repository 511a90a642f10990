/*
 * Draws a full-screen modal page with a header above whatever picker content the caller passes in.
 * It holds no state: the caller owns the visibility, and every way out only calls onClose, so the
 * page stays until the caller passes visible as false. The exported title styles are meant for
 * nested texts, where the label changes only the font and inherits size and colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogModal } from './DialogFrame';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { HeaderIconButton } from './HeaderIconButton';

interface PickerPageProps {
  visible: boolean;
  /** Back glyph, close glyph and Back key: leave without a choice. */
  onClose: () => void;
  /**
   * May be any node, so it cannot serve as the modal's label; a fixed translated text does that.
   */
  title: ReactNode;
  /**
   * Sizes the close glyph only; the back glyph keeps the button's default of 30. The title fills
   * the space between them, so a close size of 24 moves its centre about 3 points to the right.
   */
  closeIconSize: number;
  /** The page is in view (after it slid in). */
  onShow?: () => void;
  children: ReactNode;
}

/** The pickers' title: a bold lead-in and the field's label in thin letters. */
export const pickerTitleStyles = StyleSheet.create({
  title: {
    fontFamily: fontFamilies.robotoBold,
    fontSize: 20,
    color: colorPalette.colorPrimaryHeadLine,
  },
  label: { fontFamily: fontFamilies.robotoThin },
});

/** The full-screen page of the kit's pickers, sliding in from below. */
export function PickerPage({
  visible,
  onClose,
  title,
  closeIconSize,
  onShow,
  children,
}: PickerPageProps) {
  // Needs a safe area provider above the page. The top inset becomes the height of the coloured
  // strip over the header, and an inset of 0 leaves no strip.
  const insets = useSafeAreaInsets();
  return (
    <DialogModal
      label={t('commons_select_header_text')}
      visible={visible}
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onClose}
      onShow={onShow}
    >
      <View style={[styles.statusStrip, { height: insets.top }]} />
      <View style={styles.page}>
        <View style={styles.header}>
          <HeaderIconButton
            icon="keyboard-backspace"
            label={t('commons_back_button')}
            color={colorPalette.colorPrimaryHeadLine}
            onPress={onClose}
          />
          <View style={styles.title}>{title}</View>
          <HeaderIconButton
            icon="close"
            size={closeIconSize}
            label={t('close')}
            color={colorPalette.colorPrimaryHeadLine}
            onPress={onClose}
          />
        </View>
        {children}
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  statusStrip: { backgroundColor: colorPalette.lightBackground },
  page: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colorPalette.safeAreaColor,
    paddingHorizontal: 17,
    paddingVertical: 13,
  },
  title: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
});
