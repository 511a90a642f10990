/*
 * Shows the login and registration buttons and asks for media access once on mounting. Registering
 * first looks for a stored invitation code: if there is one the registration opens directly,
 * otherwise a dialog asks for a code, which must pass the server check before the registration
 * opens. Two refs guard that check, one against a second request while the first runs, the other
 * against a reply that arrives after the dialog was closed.
 */
import React, { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { verifyPromo } from '../core/api/accountOperations';
import type { ApiResponse } from '../core/api/types';
import { colorPalette, logos, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { requestMediaPermission } from '../core/util/device/requestMediaPermission';
import { showCameraPermissionAlert } from '../core/util/device/showCameraPermissionAlert';
import { storage } from '../platform/storage';
import { FormButtonPrimary } from '../widgets/FormButtonPrimary';
import type { SignedOutScreenProps } from './signedOutScreenProps';
import { isAccepted } from '../core/api/isAccepted';

// The dialog's text field and modal libraries load when it first opens, not with the first page.
const PromoCodeDialog = lazy(() =>
  import('./PromoCodeDialog').then((m) => ({ default: m.PromoCodeDialog })),
);

/** The first signed-out page: the ways to the login and, with an invitation, the registration. */
export function AuthLandingScreen({ navigation }: SignedOutScreenProps) {
  const [dialogOpen, setDialogOpen] = useState(false);
  // Kept as typed, blanks included, and not cleared on closing, so a reopened dialog shows the
  // last text.
  const [code, setCode] = useState('');
  const [invalid, setInvalid] = useState(false);
  // A ref changes at once, so a second press sees it even before the next draw; state would still
  // hold the old value in that handler.
  const checking = useRef(false);
  // Counts the closings of the dialog: a check that answers after one no longer counts.
  const closings = useRef(0);

  useEffect(() => {
    requestMediaPermission()
      .then((answer) => {
        if (answer !== 'granted') showCameraPermissionAlert();
      })
      .catch(() => showCameraPermissionAlert());
  }, []);

  const onRegister = async () => {
    let stored: string | null = null;
    try {
      stored = await storage.getItem('inviteCode');
    } catch {
      // Unreadable storage counts as no invitation, so the member can still type a code.
      stored = null;
    }
    // A pending invitation goes with the registration itself.
    if (typeof stored === 'string' && stored !== '') {
      // The code stays in storage and is not passed on, so the parameter is empty.
      navigation.navigate(RouteNames.authScreenNameRegistration, { promoCode: '' });
    } else {
      setDialogOpen(true);
    }
  };

  const onConfirm = async () => {
    // Holds across closings too: in a reopened dialog a press does nothing until the earlier check
    // has settled.
    if (checking.current) return;
    const trimmed = code.trim();
    if (trimmed === '') {
      setInvalid(true);
      return;
    }
    // Takes away the error of the previous attempt while the new check runs.
    setInvalid(false);
    checking.current = true;
    // Example: sent at count 0, closed meanwhile, so the count is 1 and the reply is dropped.
    // Reopening does not revive it, because the count only rises.
    const asked = closings.current;
    let reply: ApiResponse | null | undefined;
    try {
      reply = await verifyPromo(trimmed);
    } catch {
      // No answer at all: nothing changes.
      return;
    } finally {
      // Runs after the `return` in the catch as well; without it one failed request would block
      // every later confirmation.
      checking.current = false;
    }
    if (asked !== closings.current) return;
    if (isAccepted(reply)) {
      setDialogOpen(false);
      // `code` is the text of the draw whose button was pressed, so edits made during the check
      // are not passed on.
      navigation.navigate(RouteNames.authScreenNameRegistration, { promoCode: code });
    } else {
      setInvalid(true);
    }
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.logoArea}>
          {logos ? (
            <Image source={logos.authScreenLogo} style={styles.logo} resizeMode="contain" />
          ) : null}
        </View>
        <View style={styles.buttons}>
          <FormButtonPrimary
            buttonText={t('login')}
            onPress={() => navigation.navigate(RouteNames.authScreenNameLogin)}
          />
          <View style={styles.gap} />
          <FormButtonPrimary buttonText={t('register')} onPress={() => void onRegister()} />
        </View>
      </ScrollView>
      <View style={styles.strip} />
      {dialogOpen ? (
        <Suspense fallback={null}>
          <PromoCodeDialog
            code={code}
            invalid={invalid}
            onChangeCode={setCode}
            onClose={() => {
              // Must be a ref: the waiting `onConfirm` reads the raised count from it, while a
              // state value would stay as it was when the check began.
              closings.current += 1;
              setDialogOpen(false);
            }}
            onConfirm={() => void onConfirm()}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow` fills the screen when there is room and still lets the content scroll when there is
 * not; the logo area takes the spare height, which keeps the buttons at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between' },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  logo: { width: 150, height: 220 },
  buttons: { alignItems: 'stretch', paddingBottom: 50, minWidth: 220 },
  gap: { height: 18 },
  strip: { height: 40, width: '100%', backgroundColor: colorPalette.stripColor },
});

export default AuthLandingScreen;
