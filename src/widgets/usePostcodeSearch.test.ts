/*
 * Checks which replies may move the postcode paging on, and when a next page is refused without a
 * request. The first test holds the replies back and settles them out of order; the others answer
 * at once and count the requests. Passing offset 0 starts a first page, while leaving the offset
 * out asks for the page after the remembered one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getMunicipality } from '../core/api';
import { usePostcodeSearch } from './usePostcodeSearch';

jest.mock('../core/api', () => ({ getMunicipality: jest.fn() }));

type Reply = Awaited<ReturnType<typeof getMunicipality>>;

/** A search whose replies the test hands out in any order. */
function deferredReplies() {
  // Resolvers are kept in call order: index 0 answers the first request, whichever is settled
  // first.
  const pending: ((reply: Reply) => void)[] = [];
  jest
    .mocked(getMunicipality)
    .mockImplementation(() => new Promise<Reply>((resolve) => pending.push(resolve)));
  return pending;
}

const page = (n: string, offset: number, total: number) =>
  ({ plz: { 0: { id: n, n: `${n} Town` } }, offset, total }) as Reply;

it('only the newest search moves the paging on: a slow reply to an older text is dropped', async () => {
  const replies = deferredReplies();
  const { result } = renderHook(() => usePostcodeSearch());
  act(() => result.current.noteValue('country', '1'));
  let older: Promise<unknown> = Promise.resolve();
  let newer: Promise<unknown> = Promise.resolve();
  // Both searches pass offset 0, so each starts a new round and the first is already outdated when
  // its reply comes.
  act(() => {
    older = result.current.searchPostcode('1', null, 0);
    newer = result.current.searchPostcode('10', null, 0);
  });
  await act(async () => replies[1]!(page('10115', 5, 40)));
  await act(async () => replies[0]!(page('1', 1, 1)));
  await expect(newer).resolves.toEqual([{ id: '10115', name: '10115 Town' }]);
  await expect(older).resolves.toEqual([]);

  // The next page goes on from the newer reply's offset, not the older one's end.
  act(() => void result.current.searchPostcode('10', null));
  // The null country falls back to the '1' given to noteValue, and 5 is the offset the newer reply
  // named.
  expect(jest.mocked(getMunicipality).mock.lastCall).toEqual(['10', '1', 5]);
});

describe('the next page', () => {
  it.each([
    ['no offset', { plz: { 0: { id: '1', n: '10115 Town' } }, total: 40 }],
    ['an offset that is no number', { plz: {}, offset: { next: 5 }, total: 40 }],
  ])('after a reply with %s asks nothing: the server named no next page', async (_n, reply) => {
    // The reset drops the calls and the held-back implementation left by the test before, which
    // would spoil the exact call list below.
    jest
      .mocked(getMunicipality)
      .mockReset()
      .mockResolvedValue(reply as Reply);
    const { result } = renderHook(() => usePostcodeSearch());
    await act(() => result.current.searchPostcode('10', null, 0));
    let rows: unknown;
    await act(async () => {
      rows = await result.current.searchPostcode('10', null);
    });
    expect(rows).toEqual([]);
    // No country was noted on this fresh hook, so the request carries an empty one.
    expect(jest.mocked(getMunicipality).mock.calls).toEqual([['10', '', 0]]);
  });

  it('for a text whose first page was not asked yet (a drag in the typing pause) asks nothing', async () => {
    jest
      .mocked(getMunicipality)
      .mockReset()
      .mockResolvedValue(page('10115', 5, 40));
    const { result } = renderHook(() => usePostcodeSearch());
    await act(() => result.current.searchPostcode('10', null, 0));
    let rows: unknown;
    await act(async () => {
      rows = await result.current.searchPostcode('101', null);
    });
    // The remembered offset 5 belongs to '10', so '101' gets an empty list before any request is
    // made.
    expect(rows).toEqual([]);
    expect(jest.mocked(getMunicipality)).toHaveBeenCalledTimes(1);
    // The same text pages on from its reply.
    await act(() => result.current.searchPostcode('10', null));
    expect(jest.mocked(getMunicipality).mock.lastCall).toEqual(['10', '', 5]);
  });
});
