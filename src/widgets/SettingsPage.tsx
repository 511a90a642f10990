import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { colorPalette } from '../core/edition';
import { t } from '../core/i18n';
import { VorlaHeader, type VorlaHeaderProps } from './VorlaHeader';

export interface SettingsPageProps {
  navigation: VorlaHeaderProps['navigation'];
  route: VorlaHeaderProps['route'];
  /** False while the settings record is still on its way: a spinner stands in for the rows. */
  ready: boolean;
  children?: ReactNode;
}

/** The frame of a settings page: the header, then the rows in a scroll view once they can be drawn. */
export function SettingsPage({ navigation, route, ready, children }: SettingsPageProps) {
  return (
    <View style={styles.page}>
      <VorlaHeader navigation={navigation} route={route} />
      {!ready ? (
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
});
