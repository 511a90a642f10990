/*
 * Requests an invitation link from two choices, the number of uses and the validity, and hands it
 * on as text or as a QR image. Both buttons go through `requestLink`, which checks the expiry,
 * lets one request run at a time and returns null when there is nothing to share. The text path
 * passes the link straight to sharing. The QR path keeps the link in state, which mounts the code;
 * once its image data arrives, the state is cleared and the picture is shared.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { getGroupInviteUrl, isAccepted } from '../../core/api';
import { useAuth } from '../../core/auth';
import { colorPalette, fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { serverText } from '../../core/util';
import { showAlert } from '../../platform/alert';
import { DatePickerDialog } from '../../platform/datePicker';
import { QrCodeImage } from '../../platform/qrCode';
import { shareImage, shareText } from '../../platform/share';
import { FormButtonGreen, HiddenLayer, refusalText, useLocale } from '../../widgets';
import { OptionRow } from './OptionRow';
import { shownDate, today } from './inviteDates';

/** The kind of invitation link that the member hands on. */
const SHARE_LINK = 'share link';
export const QR_SIZE = 140;

type Params = { GrpInviteWithLink: { groupId?: string | number } | undefined };

export interface GrpInviteWithLinkProps {
  route: RouteProp<Params, 'GrpInviteWithLink'>;
}

/** The link tab: a link for one or many uses, always valid or until a day, shared as text or QR image. */
export function GrpInviteWithLink({ route }: GrpInviteWithLinkProps) {
  useLocale();
  const { state } = useAuth();
  const token = state.token;
  const groupId = route.params?.groupId ?? '';
  // The starting choices, many uses and always valid, are complete in themselves: a link can be
  // requested without touching an option.
  const [oneTime, setOneTime] = useState(false);
  const [alwaysValid, setAlwaysValid] = useState(true);
  // Kept when the member switches back to an always-valid link, so returning to "valid until"
  // shows the same day again.
  const [expiry, setExpiry] = useState<Date | null>(null);
  const [pickerShown, setPickerShown] = useState(false);
  // Set only while a QR code is mounted and its image is awaited; null means that none is being
  // made.
  const [qrLink, setQrLink] = useState<string | null>(null);
  // One request at a time: repeated presses while one runs send nothing more.
  const busy = useRef(false);
  // An answer that comes once the page is gone opens no share sheet over another page. The page
  // counts as gone in the commit that removes it, not when its passive clean-ups run later.
  const alive = useRef(true);
  // The effect does nothing but return its clean-up, and the empty dependency list keeps that from
  // running between renders, where it would silence a page still in use.
  useLayoutEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  /** The link of a new invitation, or null (after telling the member why, where there is a why). */
  const requestLink = useCallback(async (): Promise<string | null> => {
    // Concerns only a link with an end day. It comes before the busy flag is taken, so this return
    // has nothing to release.
    if (!alwaysValid && !expiry) {
      showAlert(t('enter_expiration_date'));
      return null;
    }
    // Both buttons share this flag: a press on the QR button while a text link is being requested
    // also ends here, without a message.
    if (busy.current) return null;
    busy.current = true;
    let reply;
    try {
      // An always-valid link has no expiry: no date goes with it.
      reply = await getGroupInviteUrl(
        token,
        groupId,
        oneTime,
        alwaysValid,
        alwaysValid ? null : expiry,
        SHARE_LINK,
      );
    } catch {
      // Undefined marks a request that threw; it is told with the general error text below.
      reply = undefined;
    } finally {
      // Released before the checks that follow, so each of their returns leaves the page ready for
      // another request.
      busy.current = false;
    }
    // Null stops both callers, so a late link is not shared and a late refusal raises no alert.
    if (!alive.current) return null;
    const link = serverText(reply?.link);
    // Both parts are needed: an accepted answer without a usable link goes on to the message part
    // instead of handing an empty link to sharing.
    if (isAccepted(reply) && link) return link;
    const text = reply === undefined ? t('error_alert_text') : refusalText(reply);
    // A refusal without a text ends silently, and the caller still gets null.
    if (text) showAlert('', text);
    return null;
  }, [alwaysValid, expiry, groupId, oneTime, token]);

  const validateAndCallAPI = useCallback(async () => {
    const link = await requestLink();
    // A rejected share is swallowed, since the button drops this promise and the rejection would
    // otherwise go unhandled.
    if (link) await shareText(link).catch(() => undefined);
  }, [requestLink]);

  const generateQR = useCallback(async () => {
    // The busy flag covers the request, this check the time after it: while a code is still being
    // turned into an image, another press asks for nothing.
    if (qrLink !== null) return;
    const link = await requestLink();
    if (link) setQrLink(link);
  }, [qrLink, requestLink]);

  // Clearing the link unmounts the code and lets the button work again. The link is not kept, so
  // the next press requests a new one. The image arrives as bare base64, and the prefix makes it a
  // PNG data URL for sharing.
  const onQrData = useCallback((base64: string) => {
    setQrLink(null);
    void shareImage(`data:image/png;base64,${base64}`).catch(() => undefined);
  }, []);

  // The date field is drawn only for a link with an end day, the picker and the QR code only while
  // their state asks for them. A code that fails to draw clears `qrLink` too; otherwise the QR
  // button would stay blocked.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {t('share_link')}
      </Text>
      <Text style={styles.subHeading}>{t('link_type')}</Text>
      <OptionRow label={t('multiple_use')} selected={!oneTime} onPress={() => setOneTime(false)} />
      <OptionRow label={t('one_time_use')} selected={oneTime} onPress={() => setOneTime(true)} />
      <Text style={styles.subHeading}>{t('expiration_date')}</Text>
      <OptionRow
        label={t('always_valid')}
        selected={alwaysValid}
        onPress={() => setAlwaysValid(true)}
      />
      <OptionRow
        label={t('valid_until')}
        selected={!alwaysValid}
        onPress={() => setAlwaysValid(false)}
      />
      {!alwaysValid ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('expiration_date')}
          accessibilityValue={{ text: expiry ? shownDate(expiry) : '' }}
          onPress={() => setPickerShown(true)}
          style={styles.field}
        >
          {/* Only the drawing of a field: the button is the control readers meet. */}
          <HiddenLayer hidden={Platform.OS === 'web'}>
            <View pointerEvents="none">
              <TextInput
                mode="outlined"
                label={t('expiration_date')}
                value={expiry ? shownDate(expiry) : ''}
                editable={false}
                right={<TextInput.Icon icon="calendar" />}
              />
            </View>
          </HiddenLayer>
        </Pressable>
      ) : null}
      <View style={styles.buttons}>
        <FormButtonGreen buttonText={t('share_link')} onPress={() => void validateAndCallAPI()} />
        <FormButtonGreen buttonText={t('generate_qr')} onPress={() => void generateQR()} />
      </View>
      {pickerShown ? (
        <DatePickerDialog
          label={t('expiration_date')}
          confirmLabel={t('member_request_screen_confirm_button_text')}
          cancelLabel={t('cancel_alert')}
          initialDate={today()}
          minimumDate={today()}
          onPick={(date) => {
            // Only a pick stores a day; dismissing just closes the picker, so a day held before
            // survives. The picker opens on today each time, whatever day is held, and today is
            // also the earliest day offered.
            setExpiry(date);
            setPickerShown(false);
          }}
          onDismiss={() => setPickerShown(false)}
        />
      ) : null}
      {qrLink !== null ? (
        <QrCodeImage
          value={qrLink}
          size={QR_SIZE}
          onData={onQrData}
          onError={() => setQrLink(null)}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 4 },
  heading: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 20,
    color: colorPalette.colorTextSecondary,
    marginBottom: 8,
  },
  subHeading: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 16,
    color: '#414141',
    marginTop: 12,
  },
  field: { marginTop: 8 },
  buttons: { marginTop: 24, gap: 12 },
});

export default GrpInviteWithLink;
