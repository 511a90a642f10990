import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilies } from '../core/edition';
import { contentName } from './a11y';
import { VorlaAvatar } from './VorlaAvatar';

/** What a row shows of a person (the row values of the server's people lists). */
export interface PersonRowPerson {
  id: string;
  userTitle: string;
  userPicture: string;
}

export interface PersonRowProps {
  person: PersonRowPerson;
  /** A tap on the picture (the member's profile, as a rule). */
  onPressAvatar?: () => void;
  /** A tap on the name and the trailing part, which then form one touch target. */
  onPress?: () => void;
  /** What a tap on the name and trailing part does, for screen readers. */
  pressLabel?: string;
  /** What a tap on the picture does, for screen readers; the picture's name by default. */
  avatarLabel?: string;
  avatarSize?: number;
  /** A line under the name. */
  subtitle?: ReactNode;
  /** Buttons or an icon at the right end. */
  children?: ReactNode;
  testID?: string;
}

const RIPPLE = { color: '#00000022', borderless: false, foreground: true };

/** One person of a people list: the picture, the name and the row's own actions. */
export function PersonRow({
  person,
  onPressAvatar,
  onPress,
  pressLabel,
  avatarLabel,
  avatarSize,
  subtitle,
  children,
  testID,
}: PersonRowProps) {
  const body = (
    <>
      <View style={styles.texts}>
        <Text style={styles.name}>{person.userTitle}</Text>
        {subtitle}
      </View>
      {children}
    </>
  );
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        accessibilityRole="button"
        {...contentName(avatarLabel ?? person.userTitle)}
        disabled={!onPressAvatar}
        onPress={onPressAvatar}
        android_ripple={RIPPLE}
        unstable_pressDelay={0}
      >
        <VorlaAvatar
          userTitle={person.userTitle}
          userPicture={person.userPicture}
          size={avatarSize}
        />
      </Pressable>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          {...(pressLabel !== undefined
            ? { accessibilityLabel: pressLabel }
            : contentName(person.userTitle))}
          onPress={onPress}
          android_ripple={RIPPLE}
          style={styles.body}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.body}>{body}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#EFEFEF',
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  texts: { flex: 1 },
  name: { fontFamily: fontFamilies.robotoRegular, fontSize: 18, color: '#414141' },
});

export default PersonRow;
