// What the member sees and what changes for each reply of the post actions: only an `OK` that
// is neither "0" nor empty counts as success.
import {
  bookmarkPost,
  deletePost,
  getGroupPermissions,
  likePost,
  reportPost,
  shareToAnotherGroup,
} from '../core/api';
import { i18n } from '../core/i18n';
import { Settings } from '../core/util/Settings';
import { showAlert, type AlertButton } from '../platform/alert';
import { showToast } from '../platform/toast';
import { bookmarkPostAPI, confirmDeletePost, likePostAPI } from './card/postActions';
import { sendReport } from './publicArea/sendReport';
import { sharePostToAnotherGroup } from './sharePostToAnotherGroup';

// Only the server calls are replaced, so the real check of the reply decides each outcome.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  bookmarkPost: jest.fn(),
  deletePost: jest.fn(),
  getGroupPermissions: jest.fn(),
  likePost: jest.fn(),
  reportPost: jest.fn(),
  shareToAnotherGroup: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));
// Reported as connected, so that the actions get as far as the mocked server calls.
jest.mock('../platform/network', () => ({ isConnected: jest.fn(async () => true) }));

type Reply = Record<string, unknown> | undefined;

/** What one action did: the toasts and alerts shown, and whether its effect took place. */
interface Outcome {
  shown: string[];
  changed: boolean;
}

/**
 * Shared by all share cases; the calls are cleared before each test, so a single call means this
 * share succeeded.
 */
const navigation = { navigate: jest.fn() };

/**
 * Each entry plants the reply, runs the real action and reduces what happened to an `Outcome`, so
 * one table can cover actions that signal success in different ways.
 */
const actions: Record<string, (reply: Reply) => Promise<Outcome>> = {
  share: async (reply) => {
    jest.mocked(shareToAnotherGroup).mockResolvedValue(reply as never);
    // Starts from a known value, because the test later expects the mark to be set exactly when
    // the share succeeded.
    Settings.publicFeedAction.refresh = false;
    await sharePostToAnotherGroup({ token: 'T', postId: '9001', groupId: null, navigation });
    return { shown: shown(), changed: navigation.navigate.mock.calls.length > 0 };
  },
  delete: async (reply) => {
    jest.mocked(deletePost).mockResolvedValue(reply as never);
    const onDeleted = jest.fn();
    confirmDeletePost('T', '9001', 'Seed swap', onDeleted);
    // The first alert is the confirmation question; its third argument holds the buttons.
    const [, , buttons] = jest.mocked(showAlert).mock.calls[0]!;
    // Drops the question from the record, so that `shown` reports only what follows the answer.
    jest.mocked(showAlert).mockClear();
    // The second button is the one that confirms the deletion.
    (buttons as AlertButton[])[1]!.onPress!();
    // The press handler's work is not awaited here, so this waits until the promise steps already
    // queued have run.
    await new Promise((resolve) => setImmediate(resolve));
    return { shown: shown(), changed: onDeleted.mock.calls.length > 0 };
  },
  like: async (reply) => {
    jest.mocked(likePost).mockResolvedValue(reply as never);
    // A new count means the reply was accepted, null that it was not; bookmarking works the same
    // way.
    const counted = await likePostAPI('T', '9001', true, 4);
    return { shown: shown(), changed: counted !== null };
  },
  bookmark: async (reply) => {
    jest.mocked(bookmarkPost).mockResolvedValue(reply as never);
    const counted = await bookmarkPostAPI('T', '9001', true, 2);
    return { shown: shown(), changed: counted !== null };
  },
  report: async (reply) => {
    jest.mocked(reportPost).mockResolvedValue(reply as never);
    const taken = await sendReport('T', '9001', 'Spam');
    return { shown: shown(), changed: taken };
  },
};

/**
 * Lists toasts first, then alerts, whatever their real order. Empty arguments are left out, so an
 * alert with nothing but a message reads "alert: Not allowed".
 */
function shown(): string[] {
  return [
    ...jest.mocked(showToast).mock.calls.map(([text]) => `toast: ${text}`),
    ...jest.mocked(showAlert).mock.calls.map((call) => `alert: ${call.filter(Boolean).join(' ')}`),
  ];
}

/**
 * The order is fixed: the outcomes in the table below are matched to these replies by position.
 */
const replies: [string, Reply][] = [
  ['OK "1"', { OK: '1' }],
  ['OK "0"', { OK: '0' }],
  ['OK ""', { OK: '' }],
  ['no OK', {}],
  ['ER', { ER: 'Not allowed' }],
];

// action, then for each reply above: [what the member sees, whether the effect took place]
const table: [string, ...[string[], boolean][]][] = [
  [
    'share',
    [['toast: Post successfully shared!'], true],
    [['alert: Something went wrong.'], false],
    [['alert: Something went wrong.'], false],
    [['alert: Something went wrong.'], false],
    [['alert: Not allowed'], false],
  ],
  ['delete', [[], true], [[], false], [[], false], [[], false], [[], false]],
  ['like', [[], true], [[], false], [[], false], [[], false], [[], false]],
  ['bookmark', [[], true], [[], false], [[], false], [[], false], [[], false]],
  [
    'report',
    [['toast: Post reported'], true],
    [['alert: Something went wrong.'], false],
    [['alert: Something went wrong.'], false],
    [['alert: Something went wrong.'], false],
    [['alert: Not allowed'], false],
  ],
];

beforeEach(() => {
  i18n.locale = 'en';
  // Clears the recorded calls but keeps the implementations, so the network mock still answers
  // true.
  jest.clearAllMocks();
  jest.mocked(getGroupPermissions).mockResolvedValue({ OK: 'ok', data: { member: '1' } });
});

// The first cell names the action and the rest are its outcomes. For "share" with the fifth reply,
// index 4 gives the alert "Not allowed" and no effect.
describe.each(table)('%s', (action, ...outcomes) => {
  it.each(replies.map(([name, reply], i) => [name, reply, outcomes[i]!] as const))(
    'with %s',
    async (_name, reply, [seen, changed]) => {
      const outcome = await actions[action]!(reply);
      expect(outcome).toEqual({ shown: seen, changed });
      // Sharing alone must also mark the feed for a reload, and only after an accepted reply.
      if (action === 'share') expect(Settings.publicFeedAction.refresh).toBe(changed);
    },
  );
});
