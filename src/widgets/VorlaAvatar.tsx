import { StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { Avatar } from 'react-native-paper';
import { getInitials } from '../core/util/getInitials';

const blankProfile: ImageSourcePropType = require('./blank_profile.png');

/** Side of the named size "medium", also the side of a picture without a numeric size. */
export const AVATAR_MEDIUM = 54;

export interface VorlaAvatarProps {
  /** The full display name; the avatar derives the initials itself. */
  userTitle?: string | null;
  /** Address of the picture. */
  userPicture?: string | null;
  size?: number | 'medium';
  borderRadius?: number;
  /** Added to the circle that shows initials or the stand-by picture. */
  style?: StyleProp<ViewStyle>;
  /** With `localImage`, `imagePath` (a picture on the device) stands in for the blank picture. */
  localImage?: boolean;
  imagePath?: string | number;
  /**
   * The picture stands beside the name it shows (a row, a header): readers skip it, so the name
   * is read once. Without a title there is nothing to read and the avatar is always skipped.
   */
  decorative?: boolean;
}

/** Readers skip the whole avatar, letters included. */
const hidden = { 'aria-hidden': true, accessible: false } as const;

/** The picture of a member or group, else its initials, else a stand-by picture. */
export function VorlaAvatar({
  userTitle,
  userPicture,
  size,
  borderRadius,
  style,
  localImage = false,
  imagePath,
  decorative = false,
}: VorlaAvatarProps) {
  const named = !decorative && typeof userTitle === 'string' && userTitle.trim() !== '';
  const reader = named
    ? ({ accessible: true, role: 'img', 'aria-label': userTitle } as const)
    : hidden;
  const side = typeof size === 'number' ? size : AVATAR_MEDIUM;

  if (typeof userPicture === 'string' && userPicture !== '') {
    return (
      <Image
        {...reader}
        accessibilityLabel={named ? userTitle : ''}
        source={{ uri: userPicture, cacheKey: userPicture }}
        cachePolicy="memory-disk"
        priority="normal"
        style={[
          styles.framed,
          { width: side, height: side, borderRadius: borderRadius ?? side / 2 },
        ]}
      />
    );
  }

  const circle = { backgroundColor: userTitle ? '#ccc' : 'transparent' };
  if (userTitle) {
    return (
      <Avatar.Text
        {...reader}
        size={side}
        label={getInitials(userTitle) ?? ''}
        style={[circle, style]}
      />
    );
  }
  const standBy: ImageSourcePropType =
    localImage && imagePath !== undefined && imagePath !== ''
      ? typeof imagePath === 'string'
        ? { uri: imagePath }
        : imagePath
      : blankProfile;
  return (
    <Avatar.Image {...reader} size={side} source={standBy} style={[circle, styles.framed, style]} />
  );
}

const styles = StyleSheet.create({
  framed: { borderWidth: 1, borderColor: '#C9C9C9', overflow: 'hidden' },
});

export default VorlaAvatar;
