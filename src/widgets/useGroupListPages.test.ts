/*
 * Drives the paging hook against a mocked getGroups and checks what it does with malformed data:
 * list entries that are not records, and an offset that is one. Each request is awaited inside
 * act, so its reply has been applied before result.current is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getGroups } from '../core/api';
import type { GroupListItem } from '../core/util';
import { useGroupListPages } from './useGroupListPages';

jest.mock('../core/api', () => ({ getGroups: jest.fn() }));

const group = (id: string) => ({ id, name: `G${id}` }) as GroupListItem;

describe('the group list pages', () => {
  // Resetting also clears the recorded calls, so the offsets compared in the second test come from
  // its own two requests alone.
  beforeEach(() => jest.mocked(getGroups).mockReset());

  it('leaves out entries that are no records, in a reply and in the stored copy', async () => {
    jest.mocked(getGroups).mockResolvedValue({ OK: 'ok', grp: [null, group('1'), 'x', [1]] });
    const stored = [null, group('9')] as unknown as GroupListItem[];
    const { result } = renderHook(() => useGroupListPages({ token: 't' }, stored));
    // The stored copy is filtered when the state is first set, so this holds before any request.
    expect(result.current.list).toEqual([group('9')]);
    await act(async () => result.current.reload());
    expect(result.current.list).toEqual([group('1')]);
  });

  it('counts an offset that is a record as none', async () => {
    jest
      .mocked(getGroups)
      .mockResolvedValueOnce({ OK: 'ok', grp: [group('1')], offset: { toString: 1 } as never })
      .mockResolvedValueOnce({ OK: 'ok', grp: [group('2')], offset: 20 });
    const { result } = renderHook(() => useGroupListPages({ token: 't' }));
    await act(async () => result.current.reload());
    await act(async () => result.current.loadMore());
    // The offset stayed 0, so the next page asked was the first again, and replaced the list.
    expect(jest.mocked(getGroups).mock.calls.map((c) => c[1])).toEqual([0, 0]);
    expect(result.current.list).toEqual([group('2')]);
  });
});
