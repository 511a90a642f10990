import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { RouteNames } from '../core/edition';
import { InfoTabsPage, type InfoTab } from './info/InfoTabsPage';
import { InfoWebPage } from './info/InfoWebPage';

export const FAQ = () => <InfoWebPage endpoint="FAQ_URL" />;
export const AboutUs = () => <InfoWebPage endpoint="ABOUT_US" />;

// The FAQ's tab is named "AGB", as the terms tab of the other pages is.
const FaqSupportTabs: readonly InfoTab[] = [
  { name: RouteNames.topTabScreenNameAGB, label: 'FAQ_support', page: FAQ },
  { name: RouteNames.topTabScreenNameAbout, label: 'group_portal_nav_about_us', page: AboutUs },
];

export interface FAQAndSupportScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** FAQ and about us. */
export function FAQAndSupportScreen(props: FAQAndSupportScreenProps) {
  return <InfoTabsPage {...props} tabs={FaqSupportTabs} />;
}

export default FAQAndSupportScreen;
