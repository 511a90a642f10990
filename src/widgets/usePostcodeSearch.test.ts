import { act, renderHook } from '@testing-library/react-native';
import { getMunicipality } from '../core/api';
import { usePostcodeSearch } from './usePostcodeSearch';

jest.mock('../core/api', () => ({ getMunicipality: jest.fn() }));

type Reply = Awaited<ReturnType<typeof getMunicipality>>;

/** A search whose replies the test hands out in any order. */
function deferredReplies() {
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
  expect(jest.mocked(getMunicipality).mock.lastCall).toEqual(['10', '1', 5]);
});
