import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';

export interface ChipProps {
  label: string;
  onClose: () => void;
  disabled?: boolean;
  /** Drawn before the label (a small picture). */
  leading?: ReactNode;
}

/** A chip with its label shortened in the middle and a close button. */
export function Chip({ label, onClose, disabled = false, leading }: ChipProps) {
  return (
    <View style={[styles.chip, disabled ? styles.chipDisabled : null]}>
      {leading}
      <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="middle">
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('delete')} ${label}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onClose}
        hitSlop={8}
      >
        <MaterialCommunityIcons
          name="close-circle"
          size={18}
          color={colorPalette.colorSecondaryIcon}
        />
      </Pressable>
    </View>
  );
}

/** A row of chips that wraps over as many lines as it needs. */
export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

export interface GroupFileBlockProps {
  title: string;
  /** Opens the document picker. */
  onUpload: () => void;
  children: ReactNode;
}

export interface ActionRowProps {
  text: string;
  icon: 'paperclip' | 'account-plus';
  /** The spoken name of the icon button. */
  label: string;
  onPress: () => void;
}

/** A row of text with an icon button at its end; only the icon takes taps. */
export function ActionRow({ text, icon, label, onPress }: ActionRowProps) {
  return (
    <View style={styles.actionRow}>
      <Text style={styles.actionText}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        hitSlop={8}
      >
        <MaterialCommunityIcons name={icon} size={26} color={colorPalette.colorSecondaryIcon} />
      </Pressable>
    </View>
  );
}

/** A heading, the upload row and the chips of one file list. */
export function GroupFileBlock({ title, onUpload, children }: GroupFileBlockProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{title}</Text>
      <ActionRow
        text={t('add_edit_upload_file')}
        icon="paperclip"
        label={`${t('add_edit_upload_file')} ${title}`}
        onPress={onUpload}
      />
      <ChipRow>{children}</ChipRow>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  heading: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 16,
    color: colorPalette.colorTextPrimary,
  },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  actionText: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 14,
    color: colorPalette.colorTextPrimary,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 16,
    backgroundColor: '#e8e8e8',
  },
  chipDisabled: { opacity: 0.5 },
  chipText: { flexShrink: 1, fontSize: 13, color: colorPalette.colorTextPrimary },
});
