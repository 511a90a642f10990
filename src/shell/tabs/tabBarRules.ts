import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import { RouteNames } from '../../core/edition';
import { serverText, type GroupPermissionFlags } from '../../core/util';

// Positions of the tabs as MainBottomNavigation registers them; the bar's actions are keyed on them.
const TabIndex = {
  publicFeed: 0,
  myGroups: 1,
  createPost: 2,
  messages: 3,
  notifications: 4,
  groupPortal: 5,
  regionalFeed: 6,
} as const;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** What the bar needs of a tab route: its name and its parameters. */
export interface TabRouteLike {
  key?: string;
  name: string;
  params?: object;
}

/** What the bar needs of the tab navigator's state. */
export interface TabStateLike {
  index: number;
  routes: readonly TabRouteLike[];
}

/** The group the add button posts into, as the last group-feed navigation left it. */
export interface GroupContext {
  groupId?: string | number;
  groupTitle?: string;
  groupData?: GroupPermissionFlags | null;
}

/** A navigation the bar asks for: a route name (a tab or a home-stack page) with parameters. */
export interface BarNavigation {
  name: string;
  params: Record<string, unknown>;
}

export type AddButtonDecision =
  { kind: 'navigate'; navigation: BarNavigation } | { kind: 'noRight' };

const R = RouteNames;

/** Which route's buttons lie left and right of the add button, in this order. */
export const leftRouteNames: readonly string[] = [
  R.bottomTabScreenNamePublicFeed,
  R.bottomTabScreenNameMyGroups,
];
export const rightRouteNames: readonly string[] = [
  R.bottomTabScreenNameMessages,
  R.bottomTabScreenNameNotifications,
];

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * The group context, from the portal tab's nested parameters; while the regional feed is shown its
 * own `groupData` stands in for the flags (absent counts as no right at all).
 */
export function readGroupContext(state: TabStateLike): GroupContext {
  const portal = state.routes.find((r) => r.name === R.bottomTabScreenNamePublicFeedGroups);
  const nested = asRecord(asRecord(portal?.params)?.params);
  const context: GroupContext = {
    groupId: nested?.groupId as GroupContext['groupId'],
    groupTitle: nested?.groupTitle as GroupContext['groupTitle'],
    groupData: nested?.groupData as GroupContext['groupData'],
  };
  const shown = state.routes[state.index];
  if (state.index === TabIndex.regionalFeed && shown) {
    context.groupData = asRecord(shown.params)?.groupData as GroupContext['groupData'];
  }
  return context;
}

/** The navigation of a press on the shown tab's own button, or null for tabs without a button. */
export function scrollToTopNavigation(index: number, random: number): BarNavigation | null {
  switch (index) {
    case TabIndex.publicFeed:
      return {
        name: R.bottomTabScreenNamePublicFeed,
        params: { scrollToTop: random, groupData: null },
      };
    case TabIndex.myGroups:
      return {
        name: R.bottomTabScreenNameMyGroups,
        params: { scrollToTop: random, groupData: null },
      };
    case TabIndex.messages:
      return { name: R.bottomTabScreenNameMessages, params: { scrollToTop: random } };
    case TabIndex.notifications:
      return { name: R.bottomTabScreenNameNotifications, params: { scrollToTop: random } };
    default:
      return null;
  }
}

const createInGroupFeeds: BarNavigation = {
  name: R.createPostName,
  params: { selectGrpFirst: true },
};

/** What the add button does on the shown tab, given the group context and the member's rights. */
export function addButtonDecision(
  index: number,
  context: GroupContext,
  random: number,
): AddButtonDecision {
  const flags = context.groupData ?? {};
  switch (index) {
    case TabIndex.myGroups:
      return {
        kind: 'navigate',
        navigation: { name: R.bottomTabScreenNameMyGroups, params: { showModal: random } },
      };
    case TabIndex.messages:
      return {
        kind: 'navigate',
        navigation: { name: R.bottomTabScreenNameMessages, params: { showModal: random } },
      };
    case TabIndex.groupPortal:
      if (flags.isAdmin || flags.isSuperAdmin || flags.allowPost) {
        return {
          kind: 'navigate',
          navigation: {
            name: R.createPostName,
            params: {
              groupId: context.groupId,
              groupData: context.groupData,
              groupTitle: context.groupTitle,
            },
          },
        };
      }
      return { kind: 'noRight' };
    case TabIndex.regionalFeed:
      if (flags.allowPost) {
        return {
          kind: 'navigate',
          navigation: { name: R.createPostName, params: { selectRegional: true } },
        };
      }
      return { kind: 'noRight' };
    default:
      // The home feed, the notifications and any tab without a rule of its own.
      return { kind: 'navigate', navigation: createInGroupFeeds };
  }
}

const glyphs: Readonly<Record<string, readonly [shown: IconName, other: IconName]>> = {
  [R.bottomTabScreenNamePublicFeed]: ['home', 'home-outline'],
  [R.bottomTabScreenNameMyGroups]: ['account-multiple', 'account-multiple-outline'],
  [R.bottomTabScreenNameMessages]: ['forum', 'forum-outline'],
  [R.bottomTabScreenNameNotifications]: ['bell', 'bell-outline'],
};

/**
 * The glyph of a route's button and whether it is lit; null for routes without a button.
 * Inside the group portal the groups button stays lit.
 */
export function buttonGlyph(
  routeName: string,
  focused: boolean,
  shownIndex: number,
): { icon: IconName; lit: boolean } | null {
  const pair = Object.hasOwn(glyphs, routeName) ? glyphs[routeName] : undefined;
  if (!pair) return null;
  const lit =
    focused || (routeName === R.bottomTabScreenNameMyGroups && shownIndex === TabIndex.groupPortal);
  return { icon: lit ? pair[0] : pair[1], lit };
}

/** The unread count as the bar keeps it: a text, "0" when an event carries nothing usable. */
export function countText(payload: unknown): string {
  if (payload === null || payload === undefined) return '0';
  const record = asRecord(payload);
  if (record) return 'count' in record ? countText(record.count) : '0';
  return serverText(payload) ?? '0';
}

/**
 * The badge text, or null when no badge shows (the count "0"): "99+" above 99, the empty text for
 * a count that does not read as a number, else the count as it arrived.
 */
export function notificationBadgeText(count: string): string | null {
  if (count === '0') return null;
  const value = parseInt(count, 10);
  if (Number.isNaN(value)) return '';
  return value > 99 ? '99+' : count;
}

/**
 * What the centre button opens, as its name for readers: on the groups tab the sheet that enters
 * or creates a group, elsewhere the post editor.
 */
export function addButtonLabel(index: number, t: (key: string) => string): string {
  if (index === TabIndex.myGroups)
    return `${t('enter_group_modal_option')}, ${t('create_group_modal_option')}`;
  return `${t('create_post_name_primary')} ${t('post_screen_name_secondary')}`.replace(/\s+/g, ' ');
}
