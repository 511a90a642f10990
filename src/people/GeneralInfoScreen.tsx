/*
 * Three web pages, one endpoint name each, are set out as tabs and handed with the navigation
 * props to InfoTabsPage.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { RouteNames } from '../core/edition';
import { InfoTabsPage, type InfoTab } from './info/InfoTabsPage';
import { InfoWebPage } from './info/InfoWebPage';

/**
 * Exported besides being a tab below, so it can also be used as a page of its own; PrivacyTab
 * stays local.
 */
export const AGBScreen = () => <InfoWebPage endpoint="TERMS_URL" />;
export const ImprintScreen = () => <InfoWebPage endpoint="IMPRINT_URL" />;
const PrivacyTab = () => <InfoWebPage endpoint="PRIVACY_URL" />;

/**
 * Kept outside the component so that the list and its page components are the same objects on
 * every render.
 */
const GeneralInfoTabs: readonly InfoTab[] = [
  { name: RouteNames.topTabScreenNameAGB, label: 'agb_title_tab_title', page: AGBScreen },
  { name: RouteNames.topTabScreenNameImprint, label: 'imprint_title_primary', page: ImprintScreen },
  { name: RouteNames.privacyPolicyScreenName, label: 'privacy_title_primary', page: PrivacyTab },
];

export interface GeneralInfoScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** Terms, imprint and privacy. */
export function GeneralInfoScreen(props: GeneralInfoScreenProps) {
  return <InfoTabsPage {...props} tabs={GeneralInfoTabs} />;
}

export default GeneralInfoScreen;
