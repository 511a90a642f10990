import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { enterGroup, getViewGroupData } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { serverText } from '../core/util/serverText';
import { showAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { FormButtonPrimary, VorlaHeader } from '../widgets';
import { isAccepted } from '../core/api/isAccepted';

export interface ViewGroupParams {
  groupId: string | number;
  /** An invitation id: sent with the join. */
  invitationCode?: string | number;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ ViewGroupScreen: ViewGroupParams }, 'ViewGroupScreen'>;
}

type GroupRecord = Record<string, unknown>;

function joinedText(ok: unknown): string {
  if (ok === 'joined') return t('enter_group_screen_joined_group_text');
  if (ok === 'joined pending') return t('enter_group_screen_joined_pending_promo_text');
  return t('enter_group_screen_sent_join_request_text');
}

/** A group's details, with a join that carries the page's invitation. */
export function ViewGroupScreen({ navigation, route }: Props) {
  const { state } = useAuth();
  const { groupId, invitationCode } = route.params ?? ({} as ViewGroupParams);
  const [group, setGroup] = useState<GroupRecord | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    setLoading(true);
    getViewGroupData(state.token, groupId)
      .then((reply) => {
        const record = reply?.OK;
        if (live && record && typeof record === 'object') setGroup(record as GroupRecord);
      })
      .catch((error: unknown) =>
        console.warn('Group not loaded', error instanceof Error ? error.message : ''),
      )
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [groupId, state.token]);

  const join = async () => {
    if (!state.token) {
      // A visitor signs in or registers first; the invitation stays with the link.
      showToast(t('logout_grp_join_mess'));
      navigation.navigate(RouteNames.authScreenNameAuthLanding);
      return;
    }
    const reply = await enterGroup(state.token, groupId, '', invitationCode ?? '', 'n');
    if (!reply) return;
    if (isAccepted(reply)) showToast(joinedText(reply.OK));
    else if (reply.ER) showAlert(serverText(reply.ER) ?? t('error_alert_text'));
  };

  return (
    <View style={styles.page}>
      <VorlaHeader navigation={navigation} route={route} />
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={colorPalette.primaryColor} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {group ? (
            <>
              <Text accessibilityRole="header" style={styles.name}>
                {serverText(group.VGP_name) ?? ''}
              </Text>
              {serverText(group.VGP_about) ? (
                <Text style={styles.text}>{serverText(group.VGP_about)}</Text>
              ) : null}
              <FormButtonPrimary buttonText={t('join_group')} onPress={() => void join()} />
            </>
          ) : (
            <Text style={styles.text}>{t('No_data_available')}</Text>
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  spinner: { marginTop: 32 },
  content: { padding: 16, gap: 12 },
  name: { color: colorPalette.colorTextPrimary, fontSize: 20, fontWeight: 'bold' },
  text: { color: colorPalette.colorTextPrimary },
});

export default ViewGroupScreen;
