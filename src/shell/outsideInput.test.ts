/*
 * Runs one table of malformed outside inputs through the functions that receive them and compares
 * each result with a fixed harmless value, such as null, false or an empty list. Each row keeps
 * its call in a function, so the input is built and used inside its own test and an exception
 * fails that row alone. Many rows use a record like `{"toString":1}`, which is valid JSON but
 * throws a TypeError when turned into text. Rows about stored data first lay the parsed copy over
 * a fresh initial state, as `restored` does.
 */
import { configureStore } from '@reduxjs/toolkit';
import { checkValidSession, extraQuery, objToQueryString } from '../core/api';
import { completesSignIn } from '../core/auth/AuthProvider';
import { getProfile, isUsableProfileReply } from '../core/auth/getProfile';
import { getUrlOrigin, isInAppUrl } from '../core/edition';
import { i18n } from '../core/i18n';
import { getMyGroupsPosts, getPostSummaries, getUserChat, rootReducer } from '../core/store';
import { readStoredRoot } from '../core/store/restoreStoredRoot';
import { validateEmail } from '../core/util';
import { readBackgroundPushData } from '../platform/notifications';
import { hasData, parseBadge } from './startup/pushHandlers';
import { isGroupMember } from './routing/groupMembership';
import { isPublicFeedGroup } from './routing/notificationTypes';
import { redactSecrets } from './startup/redactSecrets';

// Jest lifts this call above the imports, so modules that import the toast functions get these
// silent ones.
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));

/**
 * Chosen so that its URI-encoded form differs from the plain one: "t%C3%B6k%2Ben%2F1". The
 * redaction case passes the plain token and expects the encoded one to be replaced.
 */
const token = 'tök+en/1';
/**
 * The spread is shallow: a slice returned by `readStoredRoot` replaces the initial slice whole,
 * while slices it leaves out keep their initial state.
 */
const restored = (text: string) => ({
  ...rootReducer(undefined, { type: 'init' }),
  ...readStoredRoot(text),
});

// The smallest inputs from outside (server replies, pushes, links, the stored copy, typed text)
// that once broke the client, each with what it must give now.
const cases: [string, () => unknown, unknown][] = [
  [
    'two lone low surrogates in a field',
    () => objToQueryString([['search', '\uDC00\uDC00']]),
    'search=%EF%BF%BD%EF%BF%BD',
  ],
  [
    'two lone low surrogates in a notification query',
    () => extraQuery('q=\uDC00\uDC00', ['action']),
    '&q=%EF%BF%BD%EF%BF%BD',
  ],
  [
    'an update text that is a record',
    () =>
      checkValidSession(JSON.parse('{"ER":"relogin","MES":"version","MES_TEXT":{"toString":1}}')),
    null,
  ],
  [
    'a sign-in postcode that is a record',
    () => completesSignIn(JSON.parse('{"OK":"y","Plz":{"toString":1}}')),
    false,
  ],
  [
    'a profile e-mail that is a record',
    () => isUsableProfileReply(JSON.parse('{"OK":{"USE_email":{"toString":1}}}')),
    false,
  ],
  [
    'a profile name that is a record',
    () => getProfile(JSON.parse('{"OK":{"USE_firstname":{"valueOf":1}}}'))?.name,
    null,
  ],
  ['a push badge that is a record', () => parseBadge(JSON.parse('{"badge":{"toString":1}}')), 0],
  [
    'a long pasted near-address',
    () => validateEmail(`a@a${'.aa'.repeat(16000)}!`),
    'Enter valid email address',
  ],
  [
    'a backslash before "@" in a link',
    () => getUrlOrigin('https://evil.example\\@dev.vorla.de/p,17'),
    'https://evil.example',
  ],
  [
    'the same link in the in-app test',
    () => isInAppUrl('https://evil.example\\@dev.vorla.de/p,17'),
    false,
  ],
  [
    'a stored chat copy whose messages are a text',
    () => getUserChat(restored('{"chatInbox":{"userChat":[{"userId":1,"messages":"x"}]}}'), 1),
    [],
  ],
  [
    'stored group posts that are a text',
    () => getMyGroupsPosts(restored('{"groups":{"groupPosts":[{"groupId":1,"posts":"x"}]}}'), 1),
    [],
  ],
  [
    'a stored summary that is a text',
    () =>
      getPostSummaries(
        restored('{"publicposts":{"postSummaries":[{"postId":1,"summary":"x"}]}}'),
        1,
      ).notAvailable,
    true,
  ],
  [
    'a stored copy with nested "__proto__" keys, then a dispatch',
    () => {
      // The key has to come from JSON text: parsing creates an own property called "__proto__",
      // whereas an object literal would set the prototype instead.
      const state = restored('{"groups":{"myGroups":[{"__proto__":{"a":1}}]}}');
      const store = configureStore({ reducer: rootReducer, preloadedState: state });
      // Sends the restored state through the reducers and the store's middleware, so the case
      // covers more than reading the copy.
      store.dispatch({ type: 'any' });
      // The group entry itself stays in the list; only the nested key must be gone, hence `[{}]`.
      return store.getState().groups.myGroups;
    },
    [{}],
  ],
  ['push data that is a list', () => readBackgroundPushData({ data: ['3'] }), {}],
  ['a push group id that is a record', () => isPublicFeedGroup({ toString: 1 }), true],
  [
    'a membership flag that is a record',
    () => isGroupMember(JSON.parse('{"data":{"member":{"valueOf":1}}}')),
    false,
  ],
  ['a list handed on as push data', () => hasData(['3'] as never), false],
  [
    'the socket address in an error report',
    () => redactSecrets(`wss://x/?id=${encodeURIComponent(token)}`, token),
    'wss://x/?id=[redacted]',
  ],
];

describe('outside input that once broke the client', () => {
  beforeEach(() => {
    // The address check answers with a translated text, and its row expects the English one.
    i18n.locale = 'en';
  });

  it.each(cases)('%s', (_title, run, expected) => {
    // Compares by content, which the rows with lists and records need. Null and undefined still
    // differ here, so a row expecting null fails on a missing value.
    expect(run()).toEqual(expected);
  });
});
