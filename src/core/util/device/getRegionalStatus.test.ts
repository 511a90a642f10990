/*
 * Runs the status refresh against a real store with a replaced server reply, and compares both the
 * resolved value and the three stored values. The store is filled before each call, so a value
 * that must stay can be told from one that was written. Failed and offline requests have to reject
 * and leave all three untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reginolFeedStatus } from '../../api/accountOperations';
import {
  publicPostRightStatus,
  regionalAvatar,
  regionalStatus,
  setPublicPostRightStatus,
  setRegionalAvatar,
  setRegionalStatus,
  type AppStore,
} from '../../store';
import { makeRestoredStore } from '../../../../test/renderWithProviders';
import { isConnected } from '../../../platform/network';
import { getRegionalStatus } from './getRegionalStatus';

// `jest.mock` is lifted above the imports, so the factory has to fetch the double with `require`.
jest.mock('../../../platform/network', () =>
  require('../../../../test/doubles/network').onlineNetwork(),
);
jest.mock('../../../platform/toast');
jest.mock('../../api/accountOperations', () => ({
  ...jest.requireActual('../../api/accountOperations'),
  reginolFeedStatus: jest.fn(),
}));

const reply = reginolFeedStatus as jest.Mock;

async function storeWith(status: boolean, avatar: string, right: boolean): Promise<AppStore> {
  const store = await makeRestoredStore();
  store.dispatch(setRegionalStatus(status));
  store.dispatch(setRegionalAvatar(avatar));
  store.dispatch(setPublicPostRightStatus(right));
  return store;
}

/**
 * The order is status, picture, right to post, the same as in the expected arrays.
 */
const read = (store: AppStore) => {
  const state = store.getState();
  return [regionalStatus(state), regionalAvatar(state), publicPostRightStatus(state)];
};

beforeEach(() => AsyncStorage.clear());

// Each row gives the reply, the resolved value and the store afterwards, starting from true, the
// old picture and true. Without `show_regional` the picture is still replaced while the status
// stays true. A refusal returns before picture and right are written, so both keep their old
// values.
it.each([
  [
    'shown, empty picture, no right to post',
    { OK: 'y', VOP_avatar: '', VOP_post_right: 'n', show_regional: 'y' },
    true,
    [true, '', false],
  ],
  [
    'hidden, with picture and right',
    { OK: 'y', VOP_avatar: 'https://img.example/r.png', VOP_post_right: 'y', show_regional: 'n' },
    false,
    [false, 'https://img.example/r.png', true],
  ],
  [
    'no show_regional: the status keeps its value',
    { OK: 'y', VOP_avatar: 'https://img.example/r.png', VOP_post_right: 'y' },
    undefined,
    [true, 'https://img.example/r.png', true],
  ],
  [
    'a picture that is no text',
    { OK: 'y', VOP_avatar: 5, VOP_post_right: 'n', show_regional: 'y' },
    true,
    [true, '', false],
  ],
  [
    'a refusal: only the status drops',
    { ER: 'Nicht erlaubt' },
    false,
    [false, 'https://old.example/a.png', true],
  ],
])('%s', async (_case, answer, result, after) => {
  const store = await storeWith(true, 'https://old.example/a.png', true);
  reply.mockResolvedValue(answer);
  await expect(getRegionalStatus({ token: 'T' }, store)).resolves.toBe(result);
  expect(reply).toHaveBeenCalledWith('T');
  expect(read(store)).toEqual(after);
});

// A null reply makes the function throw by itself, while a rejected request passes through its
// `await`. Both happen before the first dispatch, hence the unchanged store.
it.each([
  ['no reply (an expired token)', () => reply.mockResolvedValue(null)],
  ['a failed request', () => reply.mockRejectedValue(new Error('Network request failed'))],
])('fails and writes nothing on %s', async (_case, arrange) => {
  const store = await storeWith(true, 'https://old.example/a.png', true);
  arrange();
  await expect(getRegionalStatus({ token: 'T' }, store)).rejects.toThrow();
  expect(read(store)).toEqual([true, 'https://old.example/a.png', true]);
});

it('offline asks nothing and keeps the status as it is', async () => {
  const store = await storeWith(true, 'https://old.example/a.png', true);
  const actual = jest.requireActual('../../api/accountOperations');
  // The real request function is put back for this case, so the offline outcome comes from the
  // request code and not from a reply made up here.
  reply.mockImplementation(actual.reginolFeedStatus);
  jest.mocked(isConnected).mockResolvedValue(false);
  await expect(getRegionalStatus({ token: 'T' }, store)).rejects.toThrow();
  expect(read(store)).toEqual([true, 'https://old.example/a.png', true]);
});
