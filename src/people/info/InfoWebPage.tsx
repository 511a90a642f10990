import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAuth } from '../../core/auth';
import { endpoints, fontFamilies, type EditionEndpointKey } from '../../core/edition';
import { t } from '../../core/i18n';
import { getNetworkState, onNetworkChange, type NetworkState } from '../../platform/network';
import { WebPageView } from '../../platform/webView';
import { useLocale } from '../../widgets';
import { infoPageUrl } from './infoPageUrl';

export interface InfoWebPageProps {
  /** The edition's address of the page, without its language code. */
  endpoint: EditionEndpointKey;
  /** Show the page without asking whether the internet can be reached. */
  withoutReachability?: boolean;
}

// The name of each page's frame, as its tab names it.
const FRAME_NAMES: Partial<Record<EditionEndpointKey, string>> = {
  FAQ_URL: 'FAQ_support',
  ABOUT_US: 'group_portal_nav_about_us',
  TERMS_URL: 'terms_of_service',
  IMPRINT_URL: 'imprint_title_tab_title',
  PRIVACY_URL: 'privacy_policy',
};

// Only a known "no": a state the service cannot tell yet still shows the page.
const reachable = (state: NetworkState) => state.isConnected && state.isInternetReachable !== false;

/** One of the edition's web pages in the member's language, or the offline text. */
export function InfoWebPage({ endpoint, withoutReachability = false }: InfoWebPageProps) {
  useLocale();
  const { state } = useAuth();
  const url = infoPageUrl(endpoints?.[endpoint] as string | undefined, state.profile?.language);
  const [online, setOnline] = useState(true);

  useEffect(() => {
    if (withoutReachability) return;
    let live = true;
    const take = (next: NetworkState) => {
      if (live) setOnline(reachable(next));
    };
    const stop = onNetworkChange(take);
    getNetworkState().then(take, () => undefined);
    return () => {
      live = false;
      stop();
    };
  }, [withoutReachability]);

  if (!online) {
    return (
      <View style={styles.offline}>
        <Text style={styles.offlineText}>{t('no_internet')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <WebPageView
        url={url}
        title={FRAME_NAMES[endpoint] ? t(FRAME_NAMES[endpoint]) : undefined}
        softwareLayer
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  offlineText: { fontFamily: fontFamilies.robotoMedium, fontSize: 18, color: '#414141' },
});
