/*
 * Loads the link in a web view and uses the view's progress reports as the signal to call
 * signInAuto with the same link. Whatever the sign-in answers, the stored invitation is emptied
 * and the loader state is cleared; an incomplete sign-in also hands its token to pendingCompletion
 * and opens the completion page. The loader needs both incognito and loading, so clearing either
 * one takes it away.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAuth } from '../core/auth';
import { colorPalette, RouteNames } from '../core/edition';
import { storage } from '../platform/storage';
import { WebPageView, type WebPageState } from '../platform/webView';
import { Loader } from '../widgets';
import { isIncompleteSignIn } from './isIncompleteSignIn';
import { holdCompletionToken } from './pendingCompletion';
import { routeParam, type SignedOutScreenProps } from './signedOutScreenProps';

/** The loader gives way after this long, so a page that never finishes cannot lock the app. */
export const EXTERNAL_WEB_LOADER_LIMIT_MS = 20_000;

/** Opens an e-mailed sign-in link unseen and signs the member in with it. */
export function ExternalWebScreen(props: SignedOutScreenProps) {
  const { navigation } = props;
  const link = routeParam<string>(props, 'link') ?? '';
  const hiddenWebView = routeParam<boolean>(props, 'hiddenWebView') === true;
  const { signInAuto } = useAuth();
  // The first web view must already be private: it starts loading the link when placed.
  const [incognito, setIncognito] = useState(hiddenWebView);
  const [loading, setLoading] = useState(true);
  // A ref rather than state, so that two reports in quick succession see the new value without a
  // render between them.
  const loginSeen = useRef(false);

  // A new link may sign in from its own "login" page, so the mark of the previous link has to go.
  useEffect(() => {
    loginSeen.current = false;
    if (hiddenWebView) setIncognito(true);
  }, [link, hiddenWebView]);

  // A change of link restarts the full wait. The cleanup stops the timer when loading ends or the
  // screen goes away.
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setLoading(false), EXTERNAL_WEB_LOADER_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [loading, link]);

  const signInWithLink = async () => {
    try {
      const reply = await signInAuto({ link });
      await storage.setItem('inviteCode', '');
      if (isIncompleteSignIn(reply)) {
        holdCompletionToken(reply?.Jarv_ACC_TOKEN);
        navigation.navigate(RouteNames.authScreenNameCompleteData);
      }
    } catch {
      // A refused or unanswered sign-in shows nothing; the header's back button stays.
      await storage.setItem('inviteCode', '').catch(() => undefined);
    } finally {
      setLoading(false);
    }
  };

  // For example, '/step1' still loading is ignored, '/step1' finished signs in, and '/login' signs
  // in at its first report, loading or not.
  const onPageStateChange = ({ url, loading: pageLoading }: WebPageState) => {
    const isLogin = url.includes('login');
    if (pageLoading && !isLogin) return;
    if (!isLogin) {
      // Takes the loader away at once, before the sign-in has answered.
      setIncognito(false);
      void signInWithLink();
      return;
    }
    // A page reports more than once, while loading and when finished; without this mark each
    // report would sign in again.
    if (!loginSeen.current) {
      loginSeen.current = true;
      void signInWithLink();
    }
  };

  // The key gives each link a web view of its own. With an empty link none is placed, so no page
  // report can start a sign-in.
  return (
    <SafeAreaView edges={['bottom']} style={styles.safe}>
      <View style={styles.page}>
        {link ? (
          <WebPageView
            key={link}
            url={link}
            hidden={hiddenWebView}
            incognito={incognito}
            onPageStateChange={onPageStateChange}
            style={styles.web}
          />
        ) : null}
      </View>
      <Loader loading={incognito && loading} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  web: { flex: 1 },
});

export default ExternalWebScreen;
