import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../../core/i18n';
import { openInAppBrowser } from '../../../core/util/device';
import { serverText } from '../../../core/util/serverText';
import { showToast } from '../../../platform/toast';
import { openContentLink } from '../../../widgets/openContentLink';
import type { RoomMediaEntry } from '../roomFrames';
import { monthGroups } from './monthGroups';
import { MonthList } from './MonthList';
import { useRoomTabs } from './roomTabs';

const ADDRESS = /((?:https?:\/\/|www\.)[^\s<>"]+)/gi;

/** The text cut into plain parts and web addresses. */
export function linkParts(text: string): { text: string; link: boolean }[] {
  return text
    .split(ADDRESS)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, link: /^(https?:\/\/|www\.)/i.test(part) }));
}

const WEB_SCHEME = /^https?:\/\//i;

/**
 * A tapped address: ours to the app's link router, other secure or plain web addresses in the
 * app's browser, the rest to the system with "http://" before them.
 */
export function openLink(address: string): void {
  showToast(t('please_wait'));
  const trimmed = address.trim();
  // The scheme in any case ("Https://" after a capitalising keyboard), handed on in lower case.
  const scheme = WEB_SCHEME.exec(trimmed)?.[0];
  if (scheme) {
    openContentLink(scheme.toLowerCase() + trimmed.slice(scheme.length), {
      openOutside: openInAppBrowser,
    });
  } else openContentLink(`http://${trimmed}`);
}

function LinkRow({ entry }: { entry: RoomMediaEntry }) {
  const who = `${serverText(entry.USE_firstname) ?? ''} ${serverText(entry.USE_surename) ?? ''}`;
  const parts = linkParts(serverText(entry.VC_message) ?? '');
  return (
    <View style={styles.row}>
      <Text style={styles.line}>{`${who}, ${serverText(entry.VC_created_on) ?? ''}`}</Text>
      <View style={styles.box}>
        <Text style={styles.text}>
          {parts.map((part, i) =>
            part.link ? (
              <Text
                key={i}
                style={styles.link}
                accessibilityRole="link"
                onPress={() => openLink(part.text)}
              >
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )}
        </Text>
      </View>
    </View>
  );
}

/** The room's messages with links, by month. */
export function LinksScreen() {
  const { links } = useRoomTabs();
  const groups = useMemo(() => monthGroups(links), [links]);
  return (
    <MonthList
      testID="room-links"
      groups={groups}
      renderGroup={(group) =>
        group.entries.map((entry, i) => (
          <LinkRow key={`${serverText(entry.chat_messagesID) ?? ''}-${i}`} entry={entry} />
        ))
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 12, marginVertical: 6 },
  line: { fontSize: 12, color: '#6a6a6a', marginBottom: 4 },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c9c9c9',
    borderRadius: 6,
    padding: 10,
  },
  text: { fontSize: 15, color: '#414141' },
  link: { color: '#2980b9' },
});

export default LinksScreen;
