import { StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { colorPalette } from '../core/edition';
import { t } from '../core/i18n';
import { getHeaderTitle, type HeaderTitleRoute } from './getHeaderTitle';
import { commonStyles } from './commonStyles';
import { HeaderIconButton } from './HeaderIconButton';
import { useLocale } from './useLocale';
import { useDrawnPageTitle } from './drawnPageTitles';

export interface VorlaHeaderProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  route: HeaderTitleRoute;
  /** Replaces the route's title when not empty. */
  customTitle?: string | null;
}

/** The plain header of pages reached from another page: a back arrow and the page's title. */
export function VorlaHeader({ navigation, route, customTitle }: VorlaHeaderProps) {
  useLocale(); // redraws the title in a new interface language
  const title = customTitle ? [customTitle] : getHeaderTitle(route);
  useDrawnPageTitle(customTitle, route);
  return (
    <View style={commonStyles.headerContainer}>
      <HeaderIconButton
        icon="keyboard-backspace"
        label={t('commons_back_button')}
        color={colorPalette.colorPrimaryHeadLine}
        onPress={() => navigation.goBack()}
        style={styles.back}
      />
      <View style={[commonStyles.headerTextContainer, styles.title]}>
        {/* One run of text: a blank that ends the first part stays between the two. */}
        <Text accessibilityRole="header" aria-level={1} style={commonStyles.headerText}>
          {title.join('')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { zIndex: 1 },
  // Shifted under the back button so that the title centres on the screen's width.
  title: { justifyContent: 'center', marginLeft: -35, zIndex: 0 },
});

export default VorlaHeader;
