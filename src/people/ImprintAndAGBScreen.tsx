/*
 * Two web pages that skip the reachability check are set out as tabs, imprint first, and handed
 * with the navigation props to InfoTabsPage.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { RouteNames } from '../core/edition';
import { InfoTabsPage, type InfoTab } from './info/InfoTabsPage';
import { InfoWebPage } from './info/InfoWebPage';

// These two open at once, without asking whether the internet can be reached.
const Imprint = () => <InfoWebPage endpoint="IMPRINT_URL" withoutReachability />;
const Terms = () => <InfoWebPage endpoint="TERMS_URL" withoutReachability />;

/**
 * The page components are local wrappers because a tab entry carries only a component, with no
 * place for the withoutReachability prop.
 */
const ImprintTabs: readonly InfoTab[] = [
  { name: RouteNames.topTabScreenNameImprint, label: 'imprint_title_tab_title', page: Imprint },
  { name: RouteNames.topTabScreenNameAGB, label: 'agb_title_tab_title', page: Terms },
];

export interface ImprintAndAGBScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** Imprint and terms. */
export function ImprintAndAGBScreen(props: ImprintAndAGBScreenProps) {
  return <InfoTabsPage {...props} tabs={ImprintTabs} />;
}

export default ImprintAndAGBScreen;
