import { getHeaderTitle, type HeaderTitleRoute } from './getHeaderTitle';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock". The variable is read at each call of `t`, so a test can switch
 * the language midway.
 */
let mockLocale = 'en';
jest.mock('../core/i18n', () => ({
  t: (key: string) => `${mockLocale}:${key}`,
}));

beforeEach(() => {
  // The language test ends on "de", so each test starts again from "en".
  mockLocale = 'en';
});

describe('getHeaderTitle', () => {
  // The number of parts counts as well as their text: [] has no part, [''] has one empty part. A
  // blank at the end of a first part is expected too.
  it.each<[string, string[]]>([
    ['Create post', ['en:create_post_name_primary ', 'en:post_screen_name_secondary']],
    ['Edit post', ['en:edit_post_name_primary ', 'en:edit_post_name_secondary']],
    ['EditProfile', ['en:edit_profile_title_primary ', 'en:edit_profile_title_secondary']],
    ['ViewProfile', ['en:view_profile_title_primary ', 'en:edit_profile_title_secondary']],
    ['PublicFeedRoot', ['en:public_feed_name_primary', 'en:public_feed_name_secondary']],
    ['NativePostsScreen', ['en:public_feed_name_primary', 'en:public_feed_name_secondary']],
    ['Login', ['en:login_title_secondary']],
    ['FeedSettingsScreen', ['en:customize ']],
    ['Messages', ['en:messages_name_primary', '']],
    ['GroupAdminsScreenChild', ['en:group_admins_title', '']],
    ['MyGroups', ['en:feed_n_groups']],
    ['AGB', ['en:imprint_title_primary', 'en:imprint_title_secondary']],
    ['Imprint', ['en:imprint_title_primary', 'en:imprint_title_secondary']],
    [
      'PostActivitiesShares',
      ['en:post_activities_title_primary', 'en:post_activities_title_secondary'],
    ],
    [
      'PublicFeedGroupsChild',
      ['en:share_to_groups_screen_title_primary ', 'en:share_to_groups_screen_title_secondary'],
    ],
    [
      'NotificationSettingsScreen',
      ['en:settings_title_notification_primary ', 'en:settings_title_notification_secondary'],
    ],
    ['GroupInfoScreen', ['en:group_Info']],
    ['forget_password', ['en:forget_password']],
    ['ViewGroupScreen', []],
    ['PostDetailsScreen', [' ', ' ']],
    ['PublicFeed', ['']],
    ['ExternalWebScreen', ['']],
    // No row: the name itself, bold, and an empty second part. Names match exactly.
    ['Promocode', ['Promocode', '']],
    ['login', ['login', '']],
    ['Create  post', ['Create  post', '']],
  ])('titles "%s"', (name, expected) => {
    expect(getHeaderTitle({ name, key: 'k' })).toEqual(expected);
  });

  // A nested state decides by its index, here 1 for "Messages"; without a state the `screen`
  // parameter decides.
  it.each<[string, HeaderTitleRoute, string[]]>([
    [
      'the focused tab of a shown nested navigator',
      {
        name: 'PublicFeedRoot',
        state: {
          index: 1,
          routes: [
            { name: 'PublicFeed', key: 'a' },
            { name: 'Messages', key: 'b' },
          ],
        },
      },
      ['en:messages_name_primary', ''],
    ],
    [
      'the home feed tab (an empty title)',
      {
        name: 'PublicFeedRoot',
        state: { index: 0, routes: [{ name: 'PublicFeed', key: 'a' }] },
      },
      [''],
    ],
    [
      'the screen parameter before the nested navigator is shown',
      { name: 'PublicFeedRoot', params: { screen: 'PublicFeedGroupsChild' } },
      ['en:share_to_groups_screen_title_primary ', 'en:share_to_groups_screen_title_secondary'],
    ],
  ])('takes %s', (_case, route, expected) => {
    expect(getHeaderTitle(route)).toEqual(expected);
  });

  it('translates when called, so a stored title keeps its language until asked again', () => {
    const before = getHeaderTitle({ name: 'Create post' });
    mockLocale = 'de';
    // The parts are plain strings, so the title fetched earlier doesn't change with the language.
    expect(before).toEqual(['en:create_post_name_primary ', 'en:post_screen_name_secondary']);
    expect(getHeaderTitle({ name: 'Create post' })).toEqual([
      'de:create_post_name_primary ',
      'de:post_screen_name_secondary',
    ]);
  });
});
