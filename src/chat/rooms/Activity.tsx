import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import type { Id } from '../../core/store';
import { contentName, VorlaAvatar } from '../../widgets';
import type { ChosenMember } from './ChosenMember';

export interface ActivityProps {
  userId: Id;
  /** The full name: the title and the picture's initials. */
  userTitle: string;
  userPicture?: string | null;
  /** Reported as the chosen member's name. */
  userName: string;
  selected?: boolean;
  onAdd?: (member: ChosenMember) => void;
  onRemove?: (member: ChosenMember) => void;
  /** A tap leaves the check state as it is; with `closebtn` the remove button shows. */
  isAdmin?: boolean;
  /** The right side holds the remove button (administrators only) in place of the check. */
  closebtn?: boolean;
  onRemoveBtn?: () => void;
  subtitle?: string | null;
  testID?: string;
  // Accepted from callers; without effect.
  activityId?: unknown;
  navigation?: unknown;
}

const isWhite = (colour: string) => /^(#fff(fff)?|white)$/i.test(colour.trim());
// The check must show on the white row.
const CHECK_COLOUR = isWhite(colorPalette.safeAreaColor)
  ? colorPalette.primaryColor
  : colorPalette.safeAreaColor;

/** One person of a group chat's lists: picture, name, and a check circle or a remove button. */
function ActivityRow({
  userId,
  userTitle,
  userPicture,
  userName,
  selected = false,
  onAdd,
  onRemove,
  isAdmin = false,
  closebtn = false,
  onRemoveBtn,
  subtitle,
  testID,
}: ActivityProps) {
  const [checked, setChecked] = useState(selected);
  // The row follows its input whenever the input changes (a chip taken away, a recycled row).
  useEffect(() => setChecked(selected), [selected, userId]);

  const toggle = () => {
    const next = !checked;
    if (!isAdmin) setChecked(next);
    const member: ChosenMember = { userId, userName, userPicture: userPicture ?? '' };
    if (next) onAdd?.(member);
    else onRemove?.(member);
  };

  const showsCheck = !closebtn;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={toggle}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
        accessibilityRole={showsCheck ? 'checkbox' : 'button'}
        {...contentName(userTitle)}
        accessibilityState={showsCheck ? { checked } : undefined}
        aria-checked={showsCheck ? checked : undefined}
      >
        <VorlaAvatar userTitle={userTitle} userPicture={userPicture ?? ''} size={54} />
        <View style={styles.texts}>
          <Text style={styles.title}>{userTitle}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        {showsCheck ? (
          <MaterialCommunityIcons
            name="check-circle"
            size={28}
            color={checked ? CHECK_COLOUR : 'transparent'}
          />
        ) : null}
      </Pressable>
      {closebtn && isAdmin ? (
        <Pressable
          onPress={onRemoveBtn}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={`${t('remove')} ${userTitle}`}
          hitSlop={6}
        >
          <MaterialCommunityIcons name="close" size={22} color="#6a6a6a" />
        </Pressable>
      ) : null}
    </View>
  );
}

export const Activity = memo(ActivityRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 12 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.5 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontFamily: fontFamilies.robotoRegular, fontSize: 16, color: '#333333' },
  subtitle: { fontFamily: fontFamilies.robotoRegular, fontSize: 13, color: '#6a6a6a' },
  remove: { padding: 8, borderRadius: 4, backgroundColor: '#eeeeee' },
});

export default Activity;
