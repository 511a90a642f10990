import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { VorlaAvatar } from '../widgets';

export interface GroupPictureRowProps {
  /** The picture picked in this visit, else the group's current one. */
  picture: string | null;
  onPick: () => void;
  /** Drawn at the top right (the delete button in edit mode). */
  corner?: ReactNode;
}

/** The group's picture with the upload badge; a tap anywhere on it picks a new one. */
export function GroupPictureRow({ picture, onPick, corner }: GroupPictureRowProps) {
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('add_edit_group_avatar')}
        onPress={onPick}
        style={styles.row}
      >
        <View>
          <VorlaAvatar userPicture={picture} size={100} />
          <View style={styles.badge}>
            <MaterialCommunityIcons name="camera" size={18} color="white" />
          </View>
        </View>
        <Text style={styles.text}>{t('add_edit_group_avatar')}</Text>
      </Pressable>
      {corner ? <View style={styles.corner}>{corner}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorPalette.colorSecondaryIcon,
  },
  text: {
    flexShrink: 1,
    marginBottom: 6,
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 14,
    color: colorPalette.colorTextPrimary,
  },
  corner: { position: 'absolute', top: 0, right: 0 },
});
