import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colorPalette } from '../core/edition';
import { WebPageView } from '../platform/webView';
import { documentPageUrl } from './documentPageUrl';

/** One of the edition's document pages in a full-page web view. */
export function DocumentWebPage({
  baseUrl,
  title,
}: {
  baseUrl: string | null | undefined;
  /** The frame's name for readers. */
  title: string;
}) {
  // Taken on every draw: a change of the device language shows on the next one.
  const url = documentPageUrl(baseUrl);
  return (
    <SafeAreaView edges={['bottom']} style={styles.safeArea}>
      <View style={styles.page}>
        <WebPageView url={url} title={title} style={styles.web} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  web: { flex: 1, backgroundColor: colorPalette.lightBackground },
});
