/*
 * Checks two pure functions with tables of input and expected result, without drawing a card. The
 * menu rows overlay a few facts on a shared baseline and compare the options as one string, so a
 * wrong order fails as surely as a wrong option. The address rows hand a button's fields to
 * `callToActionAddress` and expect the exact address, or null where nothing may open.
 */
import { callToActionAddress } from './cardLinks';
import { menuOptions, type MenuFacts } from './menuOptions';

/**
 * With no overrides this is another member's original post seen without special rights, which
 * gives "statistics report". Each row states just what differs from it.
 */
const none: MenuFacts = {
  isMyPost: false,
  isOriginalGroup: true,
  inGroupFeed: false,
  canAdminShare: false,
  isSuperAdmin: false,
  isPostDelete: false,
  hasFiles: false,
};

describe('menuOptions', () => {
  // The two "own copy" rows reach "delete statistics" by different ways. At home, all four
  // conditions of `full` are false and the short list returns at once; inside a group feed the
  // long path runs, and "edit" drops out because the post is no original.
  it.each<[string, Partial<MenuFacts>, string]>([
    [
      'own original post in its group',
      { isMyPost: true, inGroupFeed: true },
      'edit delete statistics',
    ],
    ['another member’s post', {}, 'statistics report'],
    [
      'another member’s post, super administrator',
      { inGroupFeed: true, isSuperAdmin: true },
      'delete statistics report',
    ],
    [
      'another member’s post the server lets delete',
      { isPostDelete: true },
      'delete statistics report',
    ],
    [
      'own copy from another group, at home',
      { isMyPost: true, isOriginalGroup: false },
      'delete statistics',
    ],
    [
      'own copy inside a group feed',
      { isMyPost: true, isOriginalGroup: false, inGroupFeed: true },
      'delete statistics',
    ],
    [
      'own copy with the share right',
      { isMyPost: true, isOriginalGroup: false, canAdminShare: true },
      'shareInternal delete statistics',
    ],
    ['post with a medium or document', { hasFiles: true }, 'statistics report save'],
    [
      'everything',
      { isMyPost: true, canAdminShare: true, hasFiles: true, inGroupFeed: true },
      'shareInternal edit delete statistics save',
    ],
  ])('%s', (_name, facts, expected) => {
    expect(menuOptions({ ...none, ...facts }).join(' ')).toBe(expected);
  });
});

describe('callToActionAddress', () => {
  it.each([
    [
      {
        VPC_action: 'mailto',
        VPC_link: 'club@x.de',
        VPC_mail_subject: 'Tea & cake',
        VPC_mail_text: 'Hi there',
      },
      'mailto:club@x.de?subject=Tea%20%26%20cake&body=Hi%20there',
    ],
    [{ VPC_action: 'mailto', VPC_link: 'javascript:alert(1)//' }, null],
    [{ VPC_action: 'link', VPC_link: 'club.example/join' }, 'http://club.example/join'],
    [{ VPC_action: 'link', VPC_link: 'https://club.example' }, 'https://club.example'],
    [{ VPC_action: 'link', VPC_link: 'javascript:alert("http")' }, null],
    [{ VPC_action: 'link', VPC_link: '' }, null],
  ])('%j opens %j', (cta, address) => {
    expect(callToActionAddress(cta)).toBe(address);
  });
});
