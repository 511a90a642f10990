/*
 * Checks the title and menu rules of the single post page as tables of cases, calling the rule
 * functions directly without rendering. Title cases vary the record and its UCT_name, while menu
 * cases state just the facts that differ from a shared base.
 */
import { i18n } from '../../core/i18n';
import { detailsMenuOptions, detailsTitle, type DetailsMenuFacts } from './detailsRules';

describe('the title', () => {
  // A missing or null name falls back to the public feed's title, but an empty name stays blank,
  // as does a null record.
  it.each([
    [{ UCT_name: 'Garden club' }, 'Garden club'],
    [{}, 'Public Feed'],
    [{ UCT_name: null }, 'Public Feed'],
    [{ UCT_name: '' }, ''],
    [null, ''],
  ])('of %j is %j', (record, title) => {
    // The fallback title is translated when the function runs, so the locale must be set before
    // the call.
    i18n.locale = 'en';
    expect(detailsTitle(record as never)).toBe(title);
  });
});

describe('the menu', () => {
  // Unchanged, these facts give statistics and report: another member's post, not shared from a
  // group.
  const member: DetailsMenuFacts = {
    signedIn: true,
    isMyPost: false,
    orgGroupId: '',
    canAdminShare: undefined,
    isPending: false,
    groupData: null,
  };
  // A set orgGroupId removes edit and delete even from an own post.
  const ownShared = { ...member, isMyPost: true, orgGroupId: '17' };

  it.each<[string, Partial<DetailsMenuFacts>, string[] | null]>([
    ['a visitor gets none', { signedIn: false }, null],
    ["another member's post", {}, ['statistics', 'report']],
    ['an own post', { isMyPost: true }, ['edit', 'delete', 'statistics']],
    [
      'the group administrator may delete',
      { groupData: { isSuperAdmin: true } },
      ['delete', 'statistics', 'report'],
    ],
    // The own post shared from another group: an empty GroupAdminShare hides the menu, a missing one does not.
    ['own shared post, GroupAdminShare empty', { ...ownShared, canAdminShare: '' }, null],
    ['own shared post, GroupAdminShare 0', { ...ownShared, canAdminShare: 0 }, null],
    ['own shared post, no GroupAdminShare', ownShared, ['statistics']],
    [
      'own shared post in a group',
      { ...ownShared, canAdminShare: '', groupData: {} },
      ['statistics'],
    ],
    [
      'own shared post that may be shared on',
      { ...ownShared, canAdminShare: '1' },
      ['shareInternal', 'statistics'],
    ],
    [
      'publish: a moderator and a pending post',
      { isPending: true, groupData: { isAdmin: true } },
      ['statistics', 'report', 'publish'],
    ],
    [
      'publish: not without the moderator right',
      { isPending: true, groupData: { isAdmin: false } },
      ['statistics', 'report'],
    ],
    [
      'publish: not for a published post',
      { groupData: { isAdmin: true } },
      ['statistics', 'report'],
    ],
  ])('%s', (_case, facts, options) => {
    // Later facts override the base, and toEqual also checks the order of the entries.
    expect(detailsMenuOptions({ ...member, ...facts })).toEqual(options);
  });
});
