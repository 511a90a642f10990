import type { NavigationState, PartialState } from '@react-navigation/native';
import { RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { getDrawnPageTitle } from '../../widgets/drawnPageTitles';
import { tableTitle } from '../../widgets/getHeaderTitle';

type AnyState = NavigationState | PartialState<NavigationState>;
type ChainRoute = { key?: string; name: string; params?: object };

const R = RouteNames;

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const joined = (...parts: string[]) =>
  parts
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');

/** A person's name from a route's `userData` (a conversation with one member). */
function personName(params: Record<string, unknown>): string {
  const person = params.userData;
  if (!person || typeof person !== 'object') return '';
  const { firstName, lastName } = person as Record<string, unknown>;
  return joined(textOf(firstName), textOf(lastName));
}

// Pages whose table row is empty or missing take the name of what they show.
const shownNames: Record<string, (params: Record<string, unknown>) => string> = {
  [R.authScreenNameAuthLanding]: () => t('page_title_welcome'),
  [R.bottomTabScreenNamePublicFeed]: (params) =>
    textOf(params.groupTitle) ||
    joined(t('public_feed_name_primary'), t('public_feed_name_secondary')),
  [R.viewGroupScreen]: (params) => textOf(params.groupTitle) || t('page_title_group'),
  [R.postDetailsScreen]: () => t('page_title_post'),
  [R.externalWebScreen]: () => t('page_title_web'),
  [R.chatScreenName]: (params) => personName(params) || t('messages_name_primary'),
};

/** The focused routes from the outside in; a navigator not yet shown is named by `screen`. */
function focusedChain(state: AnyState | undefined): ChainRoute[] {
  const chain: ChainRoute[] = [];
  let current: AnyState | undefined = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1]!;
    chain.push(route);
    if (route.state) {
      current = route.state as AnyState;
      continue;
    }
    const screen = (route.params as { screen?: unknown } | undefined)?.screen;
    if (typeof screen === 'string') chain.push({ name: screen });
    break;
  }
  return chain;
}

/** A row's parts as they read: drawn in two weights, they stand apart even without a blank. */
const rowTitle = (name: string) => joined(...(tableTitle(name) ?? []));

/**
 * The title readers announce for the shown page: what the page's header draws where it draws a
 * loaded name, else the title its route's row gives, else the name of what the page shows; a
 * tab without a title of its own takes its page's. Never a route name.
 */
export function pageTitle(state: AnyState | undefined): string {
  const chain = focusedChain(state);
  for (let i = chain.length - 1; i >= 0; i -= 1) {
    const route = chain[i]!;
    const params = (route.params ?? {}) as Record<string, unknown>;
    const title =
      (route.key ? getDrawnPageTitle(route.key) : undefined) ||
      shownNames[route.name]?.(params) ||
      rowTitle(route.name);
    if (title) return title;
  }
  return t('page_title_welcome');
}
