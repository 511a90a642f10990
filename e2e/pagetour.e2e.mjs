// A reader's walk over every page of the app, in English and in German: each page is checked
// once it has settled (axe, its title, its language and its names), and the walk names every
// page that fails, not only the first.

import { TIMEOUT, accessibilityFaults, openRoute, signInWithToken, waitUntil } from './helpers.mjs';
import { tables } from './pageChecks.mjs';

/**
 * Resolves once the page has stopped changing: no animation runs and two looks agree. A look is
 * the whole drawn markup, since a fade driven by script (a dialog appearing) changes only
 * inline styles, and a contrast measured halfway through it is not what a reader meets.
 */
async function settled(page, where) {
  let last = '';
  await waitUntil(async () => {
    const now = await page.evaluate(() =>
      // A spinner or a pulsing button runs for ever: only animations that end are waited for.
      document
        .getAnimations()
        .some(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
        )
        ? null
        : `${document.title}\n${document.body.innerHTML}`,
    );
    const same = now !== null && now === last;
    last = now ?? '';
    return same;
  }, `${where} did not settle`);
}

/** A walk that records each page's faults under the page's name. */
function walk(page) {
  const faults = [];
  return {
    async check(where) {
      await settled(page, where);
      for (const fault of await accessibilityFaults(page)) faults.push(`${where}: ${fault}`);
    },
    /** Opens a route of the signed-in stack and checks the page it shows. */
    async visit(where, name, params, from) {
      const before = await page.evaluate(() => document.body.innerText);
      await openRoute(page, name, params, from);
      await waitUntil(
        async () => (await page.evaluate(() => document.body.innerText)) !== before,
        `${where} did not open`,
      );
      await this.check(where);
    },
    finish() {
      if (faults.length > 0)
        throw new Error(`${faults.length} faults:\n       ${faults.join('\n       ')}`);
    },
  };
}

/** The pages of the signed-in stack a walk opens, with their parameters; in two halves. */
const allSignedInPages = [
  ['the own profile', 'EditProfile'],
  ['the settings', 'SettingsScreen', { onlyNotification: false }],
  ['the notification settings', 'NotificationSettingsScreen', { onlyNotification: true }],
  ['a profile', 'ViewProfile', { userId: '103', postId: '' }],
  ['the block list', 'BlackList'],
  ['the people', 'FollowersScreen'],
  ['the followers', 'Followers'],
  ['the favourites', 'Favorites'],
  ['the own posts', 'MyPosts'],
  ['the feed settings', 'FeedSettingsScreen'],
  ['the help', 'FaqSupport'],
  ['the privacy page', 'PrivacyPolicy'],
  ['the imprint', 'Imprint'],
  ['the general information', 'GeneralInfoScreen'],
  ['a group', 'ViewGroupScreen', { groupId: '53' }],
  ['the members of a group', 'GroupMembersScreen', { groupId: '23' }],
  ['the membership requests', 'MembershipRequestsScreen', { groupId: '23' }],
  ['the group search', 'EnterGroupScreen'],
  ['the invitation', 'InviteUserScreen', { groupId: '23', promoCode: 'CHESS23' }],
  ['the member picker', 'SelectVorlaUsers', { groupId: '23', users: [] }],
  ['the new post', 'Create post', {}],
  ['a post', 'PostDetailsScreen', { postId: '9001' }],
  ['the comments', 'CommentsScreen', { postId: '9001', commentsCount: 1 }],
  [
    'the post activities',
    'PostActivitiesRoot',
    { screen: 'PostActivitiesSummary', params: { postId: '9001' } },
  ],
  ['the new group', 'CreateGroupScreen', {}],
  ['the new group chat', 'New Group Chat', { scrollToTop: 1 }],
  [
    'a conversation',
    'ChatScreen',
    {
      userData: { userId: '103', firstName: 'Cleo', lastName: 'Neumann', userPicture: '' },
    },
  ],
  [
    'the room information',
    'GroupInfoScreen',
    { chatRoomId: '601', userId: '101', chattype: 'g', groupname: 'Neighbourhood choir' },
  ],
  [
    'the participants',
    'ParticipantScreen',
    { chatRoomId: '601', userId: '101', groupname: 'Neighbourhood choir' },
  ],
];
const signedInPages = [allSignedInPages.slice(0, 14), allSignedInPages.slice(14)];

const tour = (code, locale) => {
  const text = (key) => tables[code][key];
  const button = (page, key) =>
    page
      .getByRole('button', { name: text(key), exact: true })
      .filter({ visible: true })
      .first();
  return [
    {
      name: `a reader walks the signed-out pages in ${code}`,
      locale,
      run: async ({ page, baseUrl, devserver }) => {
        await devserver.control('reset');
        await page.goto(baseUrl);
        await page.evaluate(() => localStorage.clear());
        await page.goto(baseUrl);
        await button(page, 'register').waitFor({ timeout: TIMEOUT });
        const go = walk(page);
        await go.check('the landing page');
        await button(page, 'login').click();
        await page.getByRole('textbox').first().waitFor({ timeout: TIMEOUT });
        await go.check('the login');
        const from = 'Login';
        await go.visit('the registration', 'Registration', { promoCode: '' }, from);
        await page.getByRole('checkbox').first().click();
        await go.check('the registration with its terms ticked');
        await go.visit('the terms', 'TermsWebviewScreen', undefined, 'Registration');
        await go.visit(
          'the privacy policy',
          'PrivacyWebviewScreen',
          undefined,
          'TermsWebviewScreen',
        );
        await go.visit('the lost password', 'Reset password', undefined, 'PrivacyWebviewScreen');
        await go.visit('a group', 'ViewGroupScreen', { groupId: '53' }, 'Reset password');
        go.finish();
      },
    },
    {
      name: `a reader completes the data of an account in ${code}`,
      locale,
      // The account's language is taken once its data is complete.
      languages: [code, 'en', 'de'],
      run: async ({ page, baseUrl, devserver }) => {
        await devserver.control('reset');
        await page.goto(baseUrl);
        await page.evaluate(() => localStorage.clear());
        await page.goto(baseUrl);
        await button(page, 'login').click();
        await page.getByRole('textbox').first().fill('ben@example.com');
        await page.locator('input[type="password"]').first().fill('ben-secret');
        await button(page, 'login').click();
        await page.getByRole('checkbox').waitFor({ timeout: TIMEOUT });
        const go = walk(page);
        await go.check('the completion of data');
        await page.getByRole('checkbox').click();
        await go.check('the completion of data with its terms ticked');
        go.finish();
      },
    },
    ...[0, 1].map((part) => ({
      name: `a reader walks the signed-in pages in ${code}, part ${part + 1}`,
      locale,
      // Anna's own language is German, which the app takes from her profile.
      languages: [code, 'de'],
      run: async ({ page, baseUrl, devserver }) => {
        await devserver.control('reset');
        await signInWithToken(page, baseUrl, 'seed-token-anna');
        const go = walk(page);
        await go.check('the home feed');
        for (const tab of ['tab-my-groups', 'tab-messages', 'tab-notifications']) {
          await page.getByTestId(tab).click();
          await go.check(`the tab ${tab}`);
        }
        await page.getByTestId('tab-messages').click();
        const pages = signedInPages[part];
        for (const [where, name, params] of pages) {
          await go.visit(where, name, params, 'Messages');
        }
        go.finish();
      },
    })),
    {
      name: `a reader walks the sheets, tabs and pickers in ${code}`,
      locale,
      languages: [code, 'de'],
      run: async ({ page, baseUrl, devserver }) => {
        await devserver.control('reset');
        await signInWithToken(page, baseUrl, 'seed-token-ben');
        const go = walk(page);

        // The own profile's password dialog.
        await go.visit('the own profile', 'EditProfile', undefined, 'PublicFeed');
        await button(page, 'change_password').click({ timeout: TIMEOUT });
        await go.check('the password dialog');
        await button(page, 'close').click();
        await openRoute(page, 'PublicFeedRoot', { screen: 'MyGroups' }, 'EditProfile');

        // The edit page of a group Ben administers, and its moderator picker.
        await page
          .getByRole('button', { name: `${text('settings')} Garden club`, exact: true })
          .click({ timeout: TIMEOUT });
        await button(page, 'add_edit_group_add_group_admins').waitFor({ timeout: TIMEOUT });
        await go.check('the edit group page');
        await button(page, 'add_edit_group_add_group_admins').click();
        await go.check('the moderator picker');
        await button(page, 'commons_back_button').click();
        await openRoute(page, 'PublicFeedRoot', { screen: 'Messages' }, 'EditGroupScreen');

        // The new-chat sheet, a conversation's attachments sheet and the room's tabs.
        await page.getByTestId('tab-messages').filter({ visible: true }).click();
        await page.getByTestId('inbox').filter({ visible: true }).waitFor({ timeout: TIMEOUT });
        await go.check('the inbox');
        await page.getByTestId('tabbar-add').filter({ visible: true }).click();
        await page.getByTestId('new-chat-sheet').waitFor({ timeout: TIMEOUT });
        await go.check('the new-chat sheet');
        await page.getByTestId('new-chat-sheet-close').click();
        await openRoute(
          page,
          'ChatScreen',
          { userData: { userId: '103', firstName: 'Cleo', lastName: 'Neumann', userPicture: '' } },
          'Messages',
        );
        await button(page, 'chat_attach').click({ timeout: TIMEOUT });
        await go.check('the attachments sheet');
        await page.keyboard.press('Escape');
        await go.visit(
          'the room information',
          'GroupInfoScreen',
          { chatRoomId: '601', userId: '102', chattype: 'g', groupname: 'Neighbourhood choir' },
          'ChatScreen',
        );
        for (const key of ['media', 'docs', 'links']) {
          await page.getByLabel(text(key), { exact: true }).first().click({ timeout: TIMEOUT });
          await go.check(`the room’s ${key} tab`);
        }

        // The invitation's code tab.
        await go.visit(
          'the invitation',
          'InviteUserScreen',
          { groupId: '17', promoCode: 'GARDEN17' },
          'GroupInfoScreen',
        );
        await page.getByRole('tab').filter({ visible: true }).last().click();
        await page
          .getByRole('textbox')
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: TIMEOUT });
        await go.check('the invitation’s code tab');

        // The imprint's terms tab.
        await go.visit('the imprint', 'Imprint', undefined, 'InviteUserScreen');
        await page.getByRole('tab').filter({ visible: true }).last().click();
        await go.check('the imprint’s terms tab');
        go.finish();
      },
    },
  ];
};

export const tests = [...tour('en', 'en-US'), ...tour('de', 'de-DE')];
