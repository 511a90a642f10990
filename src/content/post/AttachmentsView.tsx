/*
 * Shows a post's documents as a wrapping row of chips and opens one when it is tapped. The
 * download address is not part of the record: each tap requests it with the member's token and the
 * document's id, then passes it to the in-app browser. The component holds no state, so a tap
 * changes nothing on screen by itself.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getAttachmentURL } from '../../core/api';
import type { AuthState } from '../../core/auth';
import { colorPalette, fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { openInAppBrowser } from '../../core/util/device';
import { idText } from '../../core/util/sameId';
import { serverText } from '../../core/util/serverText';
import { showAlert } from '../../platform/alert';
import type { PostDocItem } from './PostRecord';

/** A document's name as its chip shows it: under 40 units whole, else its start and end. */
export function shortDocName(name: string): string {
  // A name of 40 units becomes 25 + 3 + 10 = 38; the last ten keep a usual ending such as ".pdf"
  // visible.
  return name.length < 40 ? name : `${name.slice(0, 25)}...${name.slice(-10)}`;
}

async function openDocument(token: string | null, doc: PostDocItem): Promise<void> {
  let address: string | undefined;
  try {
    address = await getAttachmentURL(token ?? '', doc.vorl_docID);
  } catch {
    // A request that fails on the way ends the tap quietly.
    return;
  }
  // Checked at run time as well as by type: a missing or empty address gets the alert instead of
  // reaching the browser.
  if (typeof address === 'string' && address !== '') await openInAppBrowser(address);
  else showAlert(t('error_alert_title'), t('error_alert_text'));
}

export interface AttachmentsViewProps {
  state: AuthState;
  /**
   * The memo compares this by reference, so a list changed in place isn't redrawn; pass a new
   * array.
   */
  attachments: readonly PostDocItem[] | null | undefined;
}

/** A post's documents as chips that open their download address. */
export const AttachmentsView = memo(function AttachmentsView({
  state,
  attachments,
}: AttachmentsViewProps) {
  if (!attachments || attachments.length === 0) return null;
  // The position in each key keeps keys distinct when two documents share an id. A name that isn't
  // readable as text leaves a chip with just the icon, which can still be tapped.
  return (
    <View style={styles.rows}>
      {attachments.map((doc, i) => (
        <Pressable
          key={`${idText(doc.vorl_docID)}#${i}`}
          accessibilityRole="button"
          style={styles.chip}
          onPress={() => void openDocument(state.token, doc)}
        >
          <MaterialCommunityIcons name="download" size={18} color={colorPalette.colorTextPrimary} />
          <Text style={styles.name}>{shortDocName(serverText(doc.doc) ?? '')}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 2.5,
    marginRight: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colorPalette.colorBorderSecondary,
  },
  name: {
    fontSize: 14,
    fontFamily: fontFamilies.robotoRegular,
    marginLeft: 6,
    color: colorPalette.colorTextPrimary,
  },
});
