/*
 * Tests the forward list in two parts. The paging hook runs against a mocked request whose answers
 * are queued or resolved by hand, which lets a test hold a page open or answer out of order. The
 * item builders get arbitrary values, to show that odd input neither throws nor breaks the rules
 * of the list.
 */
import { act, renderHook } from '@testing-library/react-native';
import fc from 'fast-check';
import { assertProperty } from '../../../test/property';
import { getForwordGroupAdmins, type ApiResponse } from '../../core/api';
import { forwardItemKey, forwardItemsOf, storedForwardItems } from './ForwardItem';
import { FORWARD_PAGE_SIZE, useForwardTargets } from './useForwardTargets';

jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  getForwordGroupAdmins: jest.fn(),
}));
const api = jest.mocked(getForwordGroupAdmins);

/**
 * Exactly one page of consecutive ids, so the hook has reason to ask for more. Two pages in one
 * test need starts at least a page apart, or their ids would repeat.
 */
const fullPage = (from: number) => ({
  OK: 'ok',
  row: Array.from({ length: FORWARD_PAGE_SIZE }, (_, i) => ({ userID: String(from + i) })),
});

function open() {
  const store = jest.fn();
  const hook = renderHook(() => useForwardTargets({ token: 't', ownId: '1', stored: [], store }));
  return { ...hook, store };
}

const settle = () => act(async () => undefined);

describe('forward targets, page by page', () => {
  // A reset also drops implementations and queued answers, so a request held open in one test does
  // not shape the next.
  afterEach(() => api.mockReset());

  it('asks a failed page again at the next end of the list, not the one after it', async () => {
    api.mockResolvedValueOnce(fullPage(100)).mockResolvedValueOnce({ ER: 'busy' });
    const { result } = open();
    act(() => result.current.reload(null));
    await settle();
    act(() => result.current.more());
    await settle();
    api.mockResolvedValueOnce(fullPage(200));
    act(() => result.current.more());
    await settle();
    // The third argument is the page number: page 1 succeeds, page 2 fails, and page 2 is asked
    // again instead of 3.
    expect(api.mock.calls.map((call) => call[2])).toEqual([1, 2, 2]);
    expect(result.current.items).toHaveLength(2 * FORWARD_PAGE_SIZE);
  });

  it('asks once while a page is on its way, and no further after a short page', async () => {
    let answer: (reply: ApiResponse) => void = () => undefined;
    // The request stays open until `answer` is called, so the first call to `more` falls while
    // page 1 is on its way.
    api.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = open();
    act(() => result.current.reload(null));
    act(() => result.current.more());
    expect(api).toHaveBeenCalledTimes(1);
    // One row is less than a full page, which marks the end of the list.
    await act(async () => answer({ OK: 'ok', row: [{ userID: '7' }] }));
    act(() => result.current.more());
    expect(api).toHaveBeenCalledTimes(1);
  });

  it('drops the answer to a search that was replaced, and stores no search result', async () => {
    const answers: ((reply: ApiResponse) => void)[] = [];
    api.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { result, store } = open();
    act(() => result.current.reload('ann'));
    act(() => result.current.reload('anna'));
    // The newer search is answered first and the older one afterwards; the late "8" must not
    // replace or join "9".
    await act(async () => answers[1]!({ OK: 'ok', row: [{ userID: '9' }] }));
    await act(async () => answers[0]!({ OK: 'ok', row: [{ userID: '8' }] }));
    expect(result.current.items.map((i) => i.userId)).toEqual(['9']);
    // Waits in real time, so that a store write delayed by up to about 600 ms would still be
    // noticed.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(store).not.toHaveBeenCalled();
  });
});

describe('forward items from outside input', () => {
  it('never throw, never hold the member, never repeat a target', () => {
    assertProperty(
      'forward items',
      fc.anything(),
      fc.oneof(fc.constant('1'), fc.constant(1), fc.anything()),
      (rows, ownId) => {
        for (const items of [forwardItemsOf(rows, ownId), storedForwardItems(rows, ownId)]) {
          const keys = items.map(forwardItemKey);
          expect(new Set(keys).size).toBe(keys.length);
          for (const item of items) {
            for (const value of Object.values(item)) expect(typeof value).toBe('string');
            // Rooms are exempt, as a room may carry the member's id. Without an own id there is no
            // member to leave out.
            if (item.CAR_type !== 'g' && ownId !== null && ownId !== undefined)
              expect(item.userId === String(ownId) && typeof ownId !== 'object').toBe(false);
          }
        }
      },
    );
  });

  // Both rows carry the member's id. The room stays because it is identified by its room id, while
  // the second row is dropped although its id is the number 1 and the own id is text. The number 5
  // becomes "5" and missing fields become empty strings.
  it('keeps a room whose id field names the member', () => {
    const room = { userID: '1', USE_firstname: 'Choir', CAR_type: 'g', roomID: 5 };
    expect(forwardItemsOf([room, { userID: 1, CAR_type: 'p' }], '1')).toEqual([
      {
        userId: '1',
        firstName: 'Choir',
        lastName: '',
        userPicture: '',
        CAR_type: 'g',
        roomID: '5',
      },
    ]);
  });
});
