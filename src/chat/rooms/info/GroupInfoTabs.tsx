/*
 * Lays out a room's media, documents and links as three top tabs and tells the parent which one is
 * on screen. Each row of the table below becomes one screen, and its focus listener passes the
 * row's index to onTab, so a tap, a swipe and the first showing all report the same way. The media
 * tab is the starting one.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { colorPalette, RouteNames } from '../../../core/edition';
import { t } from '../../../core/i18n';
import { commonStyles, useLocale } from '../../../widgets';
import { DocsScreen } from '../media/DocsScreen';
import { LinksScreen } from '../media/LinksScreen';
import { MediaScreen } from '../media/MediaScreen';
import { TAB_DOCS, TAB_LINKS, TAB_MEDIA } from './groupInfo';
import { reachableWhileFocused } from '../../../widgets/reachableWhileFocused';

const Tab = createMaterialTopTabNavigator();

/**
 * Row order is tab order from left to right. The index is what onTab receives, so it has to agree
 * with the TAB_ constants the parent compares against.
 */
const TABS = [
  { name: RouteNames.MediaScreen, label: 'media', page: MediaScreen, index: TAB_MEDIA },
  { name: RouteNames.DocsScreen, label: 'docs', page: DocsScreen, index: TAB_DOCS },
  { name: RouteNames.LinksScreen, label: 'links', page: LinksScreen, index: TAB_LINKS },
] as const;

export interface GroupInfoTabsProps {
  /** The tab on screen, however it was reached. */
  onTab: (index: number) => void;
  /**
   * Goes to the documents and links tabs as an initial route parameter; the media tab gets none.
   */
  searchTerm: string | null;
}

/** The room's photos and videos, documents and links, as top tabs. */
export function GroupInfoTabs({ onTab, searchTerm }: GroupInfoTabsProps) {
  // Called for its effect, not its value: the labels come from t() during render, so a new
  // language shows once this component renders again.
  useLocale();
  return (
    <Tab.Navigator
      screenLayout={reachableWhileFocused}
      initialRouteName={RouteNames.MediaScreen}
      screenOptions={{
        tabBarStyle: commonStyles.tabBarStyle,
        tabBarIndicatorStyle: commonStyles.tabBarIndicatorStyle,
        tabBarLabelStyle: commonStyles.tabBarLabelStyle,
        tabBarActiveTintColor: colorPalette.tabBarTextColor,
        tabBarShowIcon: false,
      }}
    >
      {TABS.map(({ name, label, page, index }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={page}
          initialParams={index === TAB_MEDIA ? undefined : { searchTerm }}
          listeners={{ focus: () => onTab(index) }}
          options={{ tabBarLabel: t(label), title: t(label), tabBarAccessibilityLabel: t(label) }}
        />
      ))}
    </Tab.Navigator>
  );
}

export default GroupInfoTabs;
