/*
 * Gathers a list of people and sends one invitation request for all of them. The picker screen is
 * given the current choice and a callback, and what it hands back replaces the list that the chips
 * draw. The invite button only checks that list and opens a confirmation; the request starts from
 * the confirmation's action. Its answer ends in a toast or an alert, unless the page has been left
 * by then.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { chipCloseIcon } from '../../widgets/chipCloseIcon';
import { PICKED_MEMBERS_LINK, getGroupInviteUrl, isAccepted } from '../../core/api';
import { useAuth } from '../../core/auth';
import { colorPalette, fontFamilies, RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { userRowId, userRowView, type UserRow } from '../../core/people';
import { sameId, serverText } from '../../core/util';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import {
  FormButtonGreen,
  ModalComponent,
  VorlaAvatar,
  refusalText,
  useLocale,
  useStillOnPage,
} from '../../widgets';

/**
 * One identity for a row, used by the chip keys, the removal, the check for the member's own chip
 * and the request alike. A chip and the id that is sent for it therefore cannot drift apart.
 */
const idOf = (row: UserRow) => userRowId(row, 'relatedUsers');

/** A chip's text: the record's own name, else first and last name. */
function chipText(row: UserRow): string {
  // A name that is missing or empty fails the check below, so both cases end at the title of the
  // row view.
  const name = serverText(row.name);
  if (name) return name;
  const view = userRowView(row, 'relatedUsers');
  return view.userTitle;
}

type Params = { GrpInviteVorlaUsers: { groupId?: string | number } | undefined };

export interface GrpInviteVorlaUsersProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<Params, 'GrpInviteVorlaUsers'>;
}

/** The members tab: picks members and sends them one invitation. */
export function GrpInviteVorlaUsers({ navigation, route }: GrpInviteVorlaUsersProps) {
  useLocale();
  const { state } = useAuth();
  const token = state.token;
  // Undefined while the session has no profile; no chip then counts as the member's own.
  const ownId = state.profile?.userId;
  const groupId = route.params?.groupId ?? '';
  const [chosen, setChosen] = useState<UserRow[]>([]);
  const [confirming, setConfirming] = useState(false);
  // A ref rather than state: it changes at once, so a second call made before the next render
  // already sees it, and setting it draws nothing.
  const busy = useRef(false);
  const onPage = useStillOnPage(navigation);

  // Travels to the picker as a route parameter. The list it receives replaces the old one instead
  // of being added to it, which works because the picker starts from the current choice. Anything
  // that is not an array empties the choice.
  const onAddUser = useCallback((users: UserRow[]) => {
    setChosen(Array.isArray(users) ? users : []);
  }, []);

  // Passes the choice as it stands at the press; a chip removed later does not change parameters
  // already handed over.
  const openPicker = () =>
    navigation.navigate(RouteNames.selectVorlaUsersScreen, {
      addUser: onAddUser,
      users: chosen,
      groupId,
    });

  // Compares ids, not row objects, so rows with the same id leave together: from ids 4, 7, 4,
  // closing a chip of 4 keeps only 7.
  const onRemoveUser = (row: UserRow) =>
    setChosen((list) => list.filter((r) => idOf(r) !== idOf(row)));

  // An empty choice stops here with an alert, so the confirmation opens only when there is someone
  // to invite.
  const validateAndCallAPI = () => {
    if (chosen.length === 0) {
      showAlert(t('please_select_users'));
      return;
    }
    setConfirming(true);
  };

  const groupInviteApi = async () => {
    // A second call during a running request ends without a message. The flag has to be set before
    // the `await`, or both calls would get past this check.
    if (busy.current) return;
    busy.current = true;
    let reply;
    try {
      reply = await getGroupInviteUrl(
        token,
        groupId,
        false,
        true,
        '',
        PICKED_MEMBERS_LINK,
        chosen.map(idOf),
      );
    } catch {
      // Undefined stands for a request that threw, which gets the general error text further down.
      reply = undefined;
    } finally {
      // Released on success and failure alike, and before the page check, so no early return can
      // leave the flag set.
      busy.current = false;
    }
    // After the member has left the page, the answer shows nothing.
    if (!onPage()) return;
    // The choice is left as it is after a success: the chips stay on the page.
    if (isAccepted(reply)) {
      showToast(t('invite_sent'));
      return;
    }
    // A refusal may yield no text, and then no alert is shown.
    const text = reply === undefined ? t('error_alert_text') : refusalText(reply);
    if (text) showAlert('', text);
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {t('invite_vorla_users')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('select_vorla_user')}
        onPress={openPicker}
        style={styles.pickRow}
      >
        <Text style={styles.pickText}>{t('select_vorla_user')}</Text>
        <MaterialCommunityIcons
          name="account-plus"
          size={26}
          color={colorPalette.colorPrimaryIcon}
        />
      </Pressable>
      <View style={styles.chips}>
        {chosen.map((row) => {
          const text = chipText(row);
          // A missing own id is ruled out before the comparison. The member's own chip is drawn
          // disabled and gets no close handler, so it cannot be removed here.
          const own = ownId !== undefined && ownId !== null && sameId(idOf(row), ownId);
          const picture = serverText(row.USE_pic) ?? '';
          return (
            <Chip
              key={idOf(row)}
              disabled={own}
              avatar={
                <VorlaAvatar userTitle={text} userPicture={picture || null} size={24} decorative />
              }
              onClose={own ? undefined : () => onRemoveUser(row)}
              closeIcon={chipCloseIcon}
              closeIconAccessibilityLabel={`${t('member_request_screen_close_button_text')} ${text}`}
              ellipsizeMode="middle"
              textStyle={styles.chipText}
              style={styles.chip}
            >
              {text}
            </Chip>
          );
        })}
      </View>
      <View style={styles.button}>
        <FormButtonGreen buttonText={t('invite')} onPress={validateAndCallAPI} />
      </View>
      {confirming ? (
        <ModalComponent
          showModal
          title={t('send_invitation')}
          onCloseModal={() => setConfirming(false)}
          cancelBtnText={t('member_request_screen_close_button_text')}
          actionButtonText={t('send_invitation').toUpperCase()}
          onAction={() => {
            // Closes the dialog before the request starts, so it does not stay up during the wait.
            // The promise can be dropped because a failed request is caught inside
            // `groupInviteApi`.
            setConfirming(false);
            void groupInviteApi();
          }}
        >
          <Text style={styles.paragraph}>{t('send_invite_confirm')}</Text>
          <Text style={styles.paragraph}>{t('send_invite_join_mess')}</Text>
        </ModalComponent>
      ) : null}
    </ScrollView>
  );
}

/**
 * The chips wrap onto further rows, and `maxWidth` holds a single chip to the width of its row, so
 * a long name is shortened in the middle instead of running off the page.
 */
const styles = StyleSheet.create({
  page: { padding: 20, gap: 12 },
  heading: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 20,
    color: colorPalette.colorTextSecondary,
  },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  pickText: { fontFamily: fontFamilies.robotoRegular, fontSize: 16, color: '#414141' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { maxWidth: '100%' },
  chipText: { fontFamily: fontFamilies.robotoRegular },
  paragraph: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 14,
    color: '#414141',
    marginBottom: 8,
  },
  button: { marginTop: 12 },
});

export default GrpInviteVorlaUsers;
