import MaterialCommunityIcons from '../../../widgets/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getChatAttachmentURL } from '../../../core/api';
import { useAuth } from '../../../core/auth';
import { colorPalette, fontFamilies } from '../../../core/edition';
import { t } from '../../../core/i18n';
import { bytesToSize, convertDuration } from '../../../core/util';
import { openInAppBrowser } from '../../../core/util/device';
import { serverText } from '../../../core/util/serverText';
import { showAlert } from '../../../platform/alert';
import { useMemo } from 'react';
import type { RoomMediaEntry } from '../roomFrames';
import { monthGroups } from './monthGroups';
import { MonthList } from './MonthList';
import { useRoomTabs } from './roomTabs';

const given = (value: string | undefined): value is string =>
  value !== undefined && value !== '' && value !== '0';

/**
 * What stands for the file's size: a document's bytes, a voice message's length (the value is
 * its milliseconds, not bytes) and nothing for a contact card. A value that is no number or text
 * counts as none.
 */
export function sizeText(entry: RoomMediaEntry): string | null {
  const value = serverText(entry.CTA_properties);
  if (entry.CTA_type === 'c') return null;
  if (entry.CTA_type === 'a') return convertDuration(given(value) ? Number(value) : 0);
  return given(value) ? bytesToSize(value) : '0';
}

/** Opens a room file through the server's attachment address; without a message id there is none. */
export function openRoomFile(token: string, entry: RoomMediaEntry): void {
  const messageId = serverText(entry.chat_messagesID) ?? '';
  const address =
    messageId === ''
      ? ''
      : getChatAttachmentURL(token, messageId, serverText(entry.VC_room_id) ?? '');
  if (!address) {
    showAlert(t('error_alert_title'), t('error_alert_text'));
    return;
  }
  void openInAppBrowser(address);
}

function DocRow({ entry, token }: { entry: RoomMediaEntry; token: string }) {
  const size = sizeText(entry);
  // A voice message's file name is the recorder's, the same for every recording: the row says
  // what it is instead, and readers hear what the row shows.
  const title = entry.CTA_type === 'a' ? t('audio') : (serverText(entry.CTA_file_name) ?? '');
  const line = [serverText(entry.USE_firstname) ?? '', serverText(entry.VC_created_on) ?? '']
    .concat(size === null ? [] : [size])
    .join(' | ');
  return (
    <Pressable
      onPress={() => openRoomFile(token, entry)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${line}`}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      <MaterialCommunityIcons name="download" size={26} color={colorPalette.primaryColor} />
    </Pressable>
  );
}

/** The room's documents, voice messages and contact cards by month. */
export function DocsScreen() {
  const { docs } = useRoomTabs();
  const { state } = useAuth();
  const token = state.token ?? '';
  const groups = useMemo(() => monthGroups(docs), [docs]);
  return (
    <MonthList
      testID="room-docs"
      groups={groups}
      renderGroup={(group) =>
        group.entries.map((entry, i) => (
          <DocRow
            key={`${serverText(entry.chat_attachmentsID) ?? ''}-${i}`}
            entry={entry}
            token={token}
          />
        ))
      }
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c9c9c9',
    borderRadius: 6,
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 10,
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginRight: 8 },
  title: { fontFamily: fontFamilies.robotoMedium, fontSize: 15, color: '#414141' },
  line: { fontSize: 12, color: '#6a6a6a', marginTop: 2 },
});

export default DocsScreen;
