import type { TextStyle, ViewStyle } from 'react-native';

/** What the group's people lists share: one row. */
export const memberListStyles = {
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
} satisfies Record<string, ViewStyle | TextStyle>;
