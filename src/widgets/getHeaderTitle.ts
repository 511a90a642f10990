/*
 * Turns a route into the parts of its page title. A table ties route names to translation keys or
 * fixed texts, and a map built from it when the module loads makes the lookup direct. The table
 * stores keys and not translations, so each call translates in the language of that moment and a
 * caller has to ask again after a change. One function follows the focused child of a nested
 * navigator first; the other takes a name as it stands.
 */
import { getFocusedRouteNameFromRoute, type Route } from '@react-navigation/native';
import { RouteNames } from '../core/edition';
import { t } from '../core/i18n';

/** The parts of a page title: [bold first part, regular second part]; a missing part shows nothing. */
export type HeaderTitle = string[];

/** The route as navigators hand it to screens and headers (a nested navigator's state included). */
export type HeaderTitleRoute = Pick<Route<string>, 'name'> &
  Partial<Route<string>> & {
    /**
     * Present once the nested navigator has been shown; `index` points at the focused entry of
     * `routes`.
     */
    state?: { index?: number; routes: readonly { name: string; key?: string; params?: object }[] };
  };

// A title part: a translation key (optionally followed by one blank), or a fixed text.
type Part = { key: string; blank?: true } | { text: string };

const key = (k: string): Part => ({ key: k });
/**
 * The blank parts the first text from the second, as the two are separate strings: a translation
 * "Create" becomes "Create ". It is added after translating, so the translations need no trailing
 * blank.
 */
const keyBlank = (k: string): Part => ({ key: k, blank: true });
/**
 * For text that is the same in every language, including '' for a part that is there but empty.
 */
const text = (s: string): Part => ({ text: s });

// [route names, first part, second part]; null leaves the part out.
type Row = [names: string[], first: Part | null, second: Part | null];

/**
 * A short name that keeps the rows below readable.
 */
const R = RouteNames;

/**
 * Null and `text('')` differ: null shortens the title, so the login row gives one part, while
 * `text('')` keeps an empty second one. Parts are pushed in order, so a row with a second part
 * needs a first, or the second would land in the bold place. Names that share a title share a row.
 */
const titleRows: Row[] = [
  [[R.bottomTabScreenNamePublicFeed], text(''), null],
  [[R.bottomMenuName], key('public_feed_name_primary'), key('public_feed_name_secondary')],
  [[R.bottomTabScreenNameMyGroups, R.bottomTabScreenNameMainGroups], key('feed_n_groups'), null],
  [[R.bottomTabScreenNameMessages], key('messages_name_primary'), text('')],
  [[R.bottomTabScreenNameNotifications], key('notifications_name_primary'), text('')],
  [
    [R.authScreenNameCompleteData],
    keyBlank('complete_data_title_primary'),
    key('complete_data_title_secondary'),
  ],
  [
    [R.authScreenNameRegistration],
    keyBlank('registration_title_primary'),
    key('registration_title_secondary'),
  ],
  [[R.authScreenNameLogin], key('login_title_secondary'), null],
  [
    [R.authScreenNameResetPassword],
    keyBlank('reset_password_title_primary'),
    key('reset_password_title_secondary'),
  ],
  [[R.homeScreenNameComments], key('comments_title_primary'), null],
  [[R.createPostName], keyBlank('create_post_name_primary'), key('post_screen_name_secondary')],
  [[R.editPostName], keyBlank('edit_post_name_primary'), key('edit_post_name_secondary')],
  [
    [
      R.topTabScreenNamePostSummary,
      R.topTabScreenNamePostComments,
      R.topTabScreenNamePostLikes,
      R.topTabScreenNamePostShares,
      R.topTabScreenNamePostFavorites,
    ],
    key('post_activities_title_primary'),
    key('post_activities_title_secondary'),
  ],
  [[R.favoritesScreenName], key('favorites'), text('')],
  [[R.followerScreenName], key('follower'), text('')],
  [[R.blacklistScreenName], key('blacklist'), text('')],
  [[R.feedSettingsScreen], keyBlank('customize'), null],
  [[R.myPostsScreenName], key('my_posts_name_primary'), key('my_posts_name_secondary')],
  [[R.faqSupportsScreenName], key('faq_support_title_primary'), key('faq_support_title_secondary')],
  [[R.privacyPolicyScreenName], key('privacy_title_primary'), key('privacy_title_secondary')],
  [
    [R.imprintAndAGBScreenName, R.topTabScreenNameAGB],
    key('imprint_title_primary'),
    key('imprint_title_secondary'),
  ],
  [
    [R.editProfileScreenName],
    keyBlank('edit_profile_title_primary'),
    key('edit_profile_title_secondary'),
  ],
  [[R.myCitizenScreen], key('my_citizens_heading'), null],
  [
    [R.viewProfileScreenName],
    keyBlank('view_profile_title_primary'),
    key('edit_profile_title_secondary'),
  ],
  [
    [R.settingsScreen, R.settingsGroupScreen],
    key('settings_title_primary'),
    key('settings_title_secondary'),
  ],
  [
    [R.settingsNotificationScreen],
    keyBlank('settings_title_notification_primary'),
    key('settings_title_notification_secondary'),
  ],
  [
    [R.rightNavigationGroupPortalName],
    keyBlank('group_portal_nav_title_primary'),
    key('group_portal_nav_title_secondary'),
  ],
  [[R.createGroupScreen], key('my_groups_name_secondary'), null],
  [[R.viewGroupScreen], null, null],
  [[R.editGroupScreen], keyBlank('edit_group_screen_primary'), key('edit_group_screen_secondary')],
  [
    [R.enterGroupScreen],
    keyBlank('enter_group_screen_title_primary'),
    key('enter_group_screen_title_secondary'),
  ],
  [
    [R.membershipRequestsScreen],
    keyBlank('member_request_screen_title_primary'),
    key('member_request_screen_title_secondary'),
  ],
  [[R.groupMembersScreen], key('group_members_screen_title_primary'), null],
  [
    [R.invitePeopleScreen, R.inviteUserScreen],
    keyBlank('invite_people_screen_title_primary'),
    key('invite_people_screen_title_secondary'),
  ],
  [
    [R.shareToGroupsScreen, R.selectGroupScreen, R.bottomTabScreenNamePublicFeedGroupsChild],
    keyBlank('share_to_groups_screen_title_primary'),
    key('share_to_groups_screen_title_secondary'),
  ],
  [[R.sendMessageScreen], key('view_profile_message'), text('')],
  [[R.groupAdminsScreenChild], key('group_admins_title'), text('')],
  [[R.postDetailsScreen], text(' '), text(' ')],
  [
    [R.userPostsScreen, R.nativePostsScreen],
    key('public_feed_name_primary'),
    key('public_feed_name_secondary'),
  ],
  [[R.termsWebviewScreen], key('terms_of_service'), null],
  [[R.privacyWebviewScreen], key('privacy_policy'), null],
  [[R.externalWebScreen], text(''), null],
  [[R.generalInfoScreen], key('general_title_primary'), key('info_title_secondary')],
  [[R.followersScreen], key('followers'), null],
  [[R.selectVorlaUsersScreen], key('select_vorla_user'), null],
  [[R.selectVorlaUsersScreenChild], key('select_user'), null],
  [[R.forwardMessageScreen], key('forward_to'), null],
  [[R.GroupChatCreate], key('group_chat_heading'), null],
  [[R.ParticipantScreen], key('participants'), null],
  [[R.AddParticipantScreen], key('add_participants'), null],
  [[R.GroupInfoScreen], key('group_Info'), null],
  [[R.forgetScreen], key('forget_password'), null],
];

// Route name -> row; the first row naming a route wins.
const rowByName = new Map<string, Row>();
for (const row of titleRows) {
  // The check keeps the earlier row when a name occurs twice; a plain `set` would let the later
  // one win. The order of the rows therefore matters for repeated names.
  for (const name of row[0]) if (!rowByName.has(name)) rowByName.set(name, row);
}

function translatePart(part: Part): string {
  // Tests for the presence of the field and not for its value, since an empty text is valid and
  // would count as false.
  if ('text' in part) return part.text;
  const translated = t(part.key);
  return part.blank ? `${translated} ` : translated;
}

/**
 * The two-part title of a route, translated now. A route that holds a navigator is titled by its
 * focused child (or, before the child navigator has been shown, by the child named in `screen`).
 */
export function getHeaderTitle(route: HeaderTitleRoute): HeaderTitle {
  // Looks one level down: "PublicFeedRoot" with index 1 on the routes "PublicFeed" and "Messages"
  // gives "Messages". With neither a nested state nor a `screen` parameter there is no child name,
  // and the route's own name is used.
  const name = getFocusedRouteNameFromRoute(route) ?? route.name;
  const row = rowByName.get(name);
  // A name without a row becomes its own title, with an empty second part: "Promocode" gives
  // ['Promocode', '']. The match is exact, so "login" doesn't find the row of "Login".
  if (!row) return [name, ''];
  const [, first, second] = row;
  const title: HeaderTitle = [];
  // Tests the part and not its text: `text('')` is an object and so is kept, and only null is left
  // out. A row with two nulls gives an empty array.
  if (first) title.push(translatePart(first));
  if (second) title.push(translatePart(second));
  return title;
}

/** The parts a route's own row gives (no nested focus), translated now; null without a row. */
export function tableTitle(name: string): HeaderTitle | null {
  const row = rowByName.get(name);
  // Null lets the caller tell a name without a row from a row without parts, which gives [].
  // `getHeaderTitle` would answer with the name itself here.
  if (!row) return null;
  const [, first, second] = row;
  // `flatMap` drops the null parts and keeps the order, so the result equals that of
  // `getHeaderTitle` for a route with this name and no nested child.
  return [first, second].flatMap((part) => (part ? [translatePart(part)] : []));
}

export default getHeaderTitle;
