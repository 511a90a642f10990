/*
 * Draws one chosen member as a small chip with avatar, close mark and name, and hands that member
 * back to the caller when tapped.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { contentName, VorlaAvatar } from '../../widgets';
import type { ChosenMember } from './ChosenMember';

export interface ParticipantAddProps {
  data: ChosenMember;
  /**
   * Receives the same object as `data`. `MemberPicker` passes its toggle here, which removes the
   * member because a chip exists only for someone chosen.
   */
  onreset: (member: ChosenMember) => void;
}

/** A chosen member in the strip above the list; a tap takes the member out of the choice. */
function ParticipantChip({ data, onreset }: ParticipantAddProps) {
  return (
    <Pressable
      onPress={() => onreset(data)}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
      accessibilityRole="button"
      {...contentName(`${t('remove')} ${data.userName}`)}
      testID={`chip-${String(data.userId)}`}
    >
      <View>
        <VorlaAvatar userTitle={data.userName} userPicture={data.userPicture} size={50} />
        <MaterialCommunityIcons name="close-box" size={18} color="#6a6a6a" style={styles.mark} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {data.userName}
      </Text>
    </Pressable>
  );
}

/**
 * Skips a render only while `data` and `onreset` stay the same objects; `GroupChatCreate` keeps
 * its handler stable with an empty dependency list.
 */
export const ParticipantAdd = memo(ParticipantChip);

/**
 * The fixed width of 66 keeps long names from stretching a chip; with both margins each takes 74
 * points of the strip.
 */
const styles = StyleSheet.create({
  chip: { alignItems: 'center', width: 66, marginHorizontal: 4, paddingVertical: 6 },
  pressed: { opacity: 0.5 },
  mark: { position: 'absolute', right: -4, bottom: -4 },
  name: { fontFamily: fontFamilies.robotoRegular, fontSize: 12, color: '#333333', marginTop: 4 },
});

export default ParticipantAdd;
