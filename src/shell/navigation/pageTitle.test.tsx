/*
 * Feeds hand-built navigation states to `pageTitle` and compares the title with the texts expected
 * in English and German. The small builders nest a page under the signed-in tree, so the function
 * has to walk down to the focused route and then back outward until a route yields a title. The
 * last test also renders a header, because a drawn name comes from a mounted component and not
 * from the state. The interface language is global and is set back after each test.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { RouteNames } from '../../core/edition';
import { i18n } from '../../core/i18n';
import { de } from '../../translations/de';
import { en } from '../../translations/en';
import { useDrawnPageTitle } from '../../widgets/drawnPageTitles';
import { pageTitle } from './pageTitle';

/**
 * Looser than the library's state types: keys and `index` may be absent, as in a partial state.
 * Without an `index` the last route counts as the focused one.
 */
type Route = { key?: string; name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

const R = RouteNames;
/** The signed-in tree down to the home stack's focused page. */
const signedIn = (...page: Route[]): State => ({
  routes: [
    {
      name: 'App',
      state: {
        routes: [{ name: R.homeScreenMenuName, state: { index: 0, routes: page } }],
      },
    },
  ],
});
const tabs = (tab: Route): Route => ({
  name: R.bottomMenuName,
  state: { index: 0, routes: [tab] },
});
/**
 * Leaves `key` undefined unless given, and without a key no drawn title is looked up for the
 * route.
 */
const nested = (name: string, child: string, key?: string): Route => ({
  name,
  key,
  state: { routes: [{ name: child }] },
});

afterEach(() => {
  i18n.locale = 'en';
});

describe('pageTitle', () => {
  // Each row holds a label, a state, the English title and the German one. For the invitation tab
  // the inner route gives no title, so the expected text is that of the page around it.
  it.each<[string, State, string, string]>([
    [
      'the landing page',
      { routes: [{ name: R.authScreenNameAuthLanding }] },
      'Welcome',
      'Willkommen',
    ],
    [
      'the home feed',
      signedIn(tabs({ name: R.bottomTabScreenNamePublicFeed })),
      'Public Feed',
      'Public Feed',
    ],
    [
      'the messages tab',
      signedIn(tabs({ name: R.bottomTabScreenNameMessages })),
      'Messages',
      'Nachrichten',
    ],
    [
      'a tab named before its navigator was shown',
      signedIn({ name: R.bottomMenuName, params: { screen: R.bottomTabScreenNameNotifications } }),
      'Notifications',
      'Meldungen',
    ],
    [
      'the own profile',
      signedIn({ name: R.editProfileScreenName }),
      'Edit profile',
      'Profil bearbeiten',
    ],
    [
      'the new group chat',
      signedIn({ name: R.GroupChatCreate }),
      'New Group Chat',
      'Neuer Gruppenchat',
    ],
    [
      'a tab of the invitation page',
      signedIn(nested(R.invitePeopleScreen, R.topTabScreenNameInviteGrpLink)),
      `${en.invite_people_screen_title_primary} ${en.invite_people_screen_title_secondary}`,
      `${de.invite_people_screen_title_primary} ${de.invite_people_screen_title_secondary}`,
    ],
    [
      'a conversation before its header is drawn',
      signedIn({
        name: R.chatScreenName,
        params: { userData: { firstName: 'Cleo', lastName: 'Neumann' } },
      }),
      'Cleo Neumann',
      'Cleo Neumann',
    ],
    ['a post', signedIn({ name: R.postDetailsScreen }), 'Post', 'Beitrag'],
  ])('names %s in the member’s language', (_, state, english, german) => {
    // The same state is read twice with only the locale changed between, so the title must be
    // worked out at call time and not kept from the first call.
    expect(pageTitle(state as never)).toBe(english);
    i18n.locale = 'de';
    expect(pageTitle(state as never)).toBe(german);
  });

  // In German no title of the tables equals a route name, so none may show one.
  it.each(Object.values(RouteNames).filter((name) => typeof name === 'string'))(
    'never gives the route name "%s" as the title of a page',
    (name) => {
      i18n.locale = 'de';
      // A page without a title of its own falls back to the routes around it and at last to the
      // welcome text, so even such names must give something non-empty.
      const title = pageTitle(signedIn({ name: name as string }));
      expect(title.trim()).not.toBe('');
      expect(title).not.toBe(name);
    },
  );

  it('takes the name a page’s header draws, and its own title again once that header goes', () => {
    function Header({ text }: { text: string }) {
      useDrawnPageTitle(text);
      return <Text>{text}</Text>;
    }
    // `MediaScreen` has no key and gives no title, so the walk moves out to `GroupInfoScreen`. Its
    // key must equal the one in the route context below, or the drawn name would not be found.
    const state = signedIn(nested(R.GroupInfoScreen, R.MediaScreen, 'info-1'));
    const drawn = render(
      <NavigationRouteContext.Provider value={{ key: 'info-1', name: R.GroupInfoScreen }}>
        <Header text="Chat  info" />
      </NavigationRouteContext.Provider>,
    );
    // The header draws two blanks between the words and the title has one: `pageTitle` returns a
    // drawn name as it gets it, so the blanks are already joined when it is stored.
    expect(pageTitle(state as never)).toBe('Chat info');
    // Unmounting must withdraw the drawn name; otherwise it would go on hiding the page's table
    // title.
    drawn.unmount();
    expect(pageTitle(state as never)).toBe(en.group_Info);
  });
});
