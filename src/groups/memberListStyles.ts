import type { TextStyle, ViewStyle } from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';

/** What the group's people lists share: the page, one row, and the confirm dialog's sentence. */
export const memberListStyles = {
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  dialogText: { fontFamily: fontFamilies.robotoRegular, fontSize: 14, color: '#414141' },
  bold: { fontFamily: fontFamilies.robotoBold },
} satisfies Record<string, ViewStyle | TextStyle>;
