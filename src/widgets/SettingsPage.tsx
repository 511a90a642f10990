import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { colorPalette } from '../core/edition';
import { t } from '../core/i18n';
import { VorlaHeader, type VorlaHeaderProps } from './VorlaHeader';

export interface SettingsPageProps {
  navigation: VorlaHeaderProps['navigation'];
  route: VorlaHeaderProps['route'];
  /** False while the settings record is still on its way: a spinner stands in for the rows. */
  ready: boolean;
  /** While not ready: why the load failed, shown in place of the spinner. */
  failure?: string | null;
  /** A pull on the failure text loads again. */
  onRetry?: () => void;
  children?: ReactNode;
}

/** The frame of a settings page: the header, then the rows in a scroll view once they can be drawn. */
export function SettingsPage({
  navigation,
  route,
  ready,
  failure,
  onRetry,
  children,
}: SettingsPageProps) {
  return (
    <View style={styles.page}>
      <VorlaHeader navigation={navigation} route={route} />
      {!ready && failure ? (
        <ScrollView
          contentContainerStyle={styles.failure}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRetry} />}
          testID="settings-load-failure"
        >
          <Text accessibilityRole="alert" style={styles.failureText}>
            {failure}
          </Text>
        </ScrollView>
      ) : !ready ? (
        <ActivityIndicator
          size="large"
          color={colorPalette.primaryColor}
          style={styles.spinner}
          accessibilityLabel={t('please_wait')}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  spinner: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  failure: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  failureText: { textAlign: 'center', fontSize: 16, color: colorPalette.colorTextPrimary },
});
