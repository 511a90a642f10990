/*
 * Runs the paging hook against prepared replies keyed by the requested offset, then checks the
 * requests sent and the resulting list. Each test loads the first page before signalling the
 * list's end.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePostPages, type PageFetch } from './usePostPages';

const post = (id: string | number) => ({ vorl_postID: id });

function pagesWith(replies: Record<number, object>) {
  // Replies are plain objects, not promises; the hook accepts both.
  const fetchPage = jest.fn((offset: number): PageFetch => ({
    reply: replies[offset] as never,
    keepCopy: offset === 0,
  }));
  const hook = renderHook(() =>
    usePostPages({ initial: [], fetchPage, keepFirstPage: jest.fn(), emptyText: 'none' }),
  );
  return { fetchPage, hook };
}

describe('usePostPages', () => {
  it.each([
    ['without an offset', { OK: 'ok', data: [post(1), post(2)] }],
    ['with offset 0', { OK: 'ok', data: [post(1), post(2)], offset: 0 }],
  ])('a first page %s has no next page: the end of the list asks nothing', async (_n, first) => {
    const { fetchPage, hook } = pagesWith({ 0: first });
    await act(() => hook.result.current.load());
    // With a next page, both calls would send a request, as loadNext does not wait for an
    // outstanding one.
    await act(async () => {
      hook.result.current.loadNext();
      hook.result.current.loadNext();
    });
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(hook.result.current.list).toEqual([post(1), post(2)]);

    // Starting again asks the first page again.
    act(() => hook.result.current.restart());
    // restart clears the end mark but sends nothing itself; this load makes the second request.
    await act(() => hook.result.current.load());
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('a later page that repeats a shown post adds it once, where it was first', async () => {
    // Id 2 arrives as text, then as a number, and counts as one post in its first form; the
    // doubled 3 collapses within its page.
    const { hook } = pagesWith({
      0: { OK: 'ok', data: [post(1), post('2')], offset: 2 },
      2: { OK: 'ok', data: [post(2), post(3), post(3)], offset: 4 },
    });
    await act(() => hook.result.current.load());
    await act(async () => hook.result.current.loadNext());
    expect(hook.result.current.list).toEqual([post(1), post('2'), post(3)]);
  });
});
