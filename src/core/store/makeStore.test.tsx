/*
 * Checks the persisted store from end to end: what a start restores from the device, what a change
 * writes back, and what becomes of a stored copy that is damaged. A test seeds AsyncStorage first
 * and makes the store afterwards, since making it starts the restore. It then waits for the
 * restore, either through PersistGate or through the persistor, and compares the slices with the
 * reducer's own starting state. Stored text is encoded twice, slice by slice and then as a whole,
 * so the helpers for seeding and reading work in those two layers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { getCacheOwner } from './cacheOwnerSlice';
import { getFavUsers, setFollowMe } from './followingSlice';
import { initialGroups } from './groupsSlice';
import { useAppSelector } from './hooks';
import { getMyGroups } from './groupsSlice';
import { makeStore as makeBareStore } from './makeStore';
import { getUserPosts, setPersonaliseFeed } from './publicPostsSlice';
import { regionalAvatar, regionalStatus } from './regionalStatusSlice';
import { rootReducer, type RootState } from './rootReducer';

/**
 * An undefined state makes the reducer produce its starting values, so the expectations follow the
 * slices and needn't be spelled out here.
 */
const initial = rootReducer(undefined, { type: 'init' });

/** A stored "root" in the form the store writes it: each slice as its own JSON text. */
const storedRoot = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries(slices).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    ),
  );

/**
 * Resolves once the persistor reports that its restore has ended, whether or not it found anything
 * to restore.
 */
const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    // Run once by hand after subscribing: if the restore has ended already, no later change need
    // come to trigger the listener. Resolving twice does no harm.
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });

/**
 * Drops the bookkeeping that redux-persist adds under _persist, which the plain reducer's state
 * doesn't have and which would spoil the comparisons.
 */
const slicesOf = (state: RootState & { _persist?: unknown }) => {
  const { _persist, ...slices } = state;
  return slices;
};

/** The stored "root", decoded slice by slice. */
async function readStoredRoot(): Promise<Record<string, unknown>> {
  // With nothing stored this parses to null and Object.entries throws. Inside waitFor that only
  // means another try.
  const text = await AsyncStorage.getItem('root');
  const outer = JSON.parse(text ?? 'null') as Record<string, string>;
  // The second decoding: the outer record maps each slice name to a text, such as following to
  // '{"favUsers":[],...}'.
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

// Every store made here finishes its writes before the next test clears the storage.
const persistors: Persistor[] = [];
/**
 * Stands in for the bare makeStore in the tests, so that the cleanup after each test knows the
 * persistor.
 */
const makeStore = () => {
  const made = makeBareStore();
  persistors.push(made.persistor);
  return made;
};

beforeEach(() => AsyncStorage.clear());
// splice(0) hands over the persistors and empties the list in one step, so no test cleans up those
// of another. The flush comes before the pause: pending writes are finished first, then further
// ones are stopped.
afterEach(async () => {
  for (const p of persistors.splice(0)) {
    await p.flush();
    p.pause();
  }
});

describe('restore before the first screen', () => {
  // Records the names at each render, so a test can look at the very first one and not just at the
  // final screen.
  function GroupNames({ seen }: { seen: string[][] }) {
    const groups = useAppSelector((s) => getMyGroups<{ name: string }>(s));
    seen.push(groups.map((g) => g.name));
    return <Text>{groups.map((g) => g.name).join(',') || 'none'}</Text>;
  }

  it('draws the screen for the first time with the state stored under "root"', async () => {
    // Has to be stored before makeStore, which starts reading at once.
    await AsyncStorage.setItem(
      'root',
      storedRoot({
        groups: { ...initialGroups, myGroups: [{ name: 'Chess' }, { name: 'Choir' }] },
        cacheOwner: { userId: '12' },
        _persist: { version: -1, rehydrated: true },
      }),
    );
    const { store, persistor } = makeStore();
    const seen: string[][] = [];
    render(
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <GroupNames seen={seen} />
        </PersistGate>
      </Provider>,
    );
    expect(await screen.findByText('Chess,Choir')).toBeTruthy();
    // The text found above could also appear after a first empty drawing; only the first recorded
    // render shows that the gate held the screen back.
    expect(seen[0]).toEqual(['Chess', 'Choir']);
    expect(getCacheOwner(store.getState())).toBe('12');
  });

  it('opens the gate with every initial value when nothing was stored', async () => {
    const { store, persistor } = makeStore();
    render(
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <GroupNames seen={[]} />
        </PersistGate>
      </Provider>,
    );
    expect(await screen.findByText('none')).toBeTruthy();
    expect(slicesOf(store.getState())).toEqual(initial);
  });
});

describe('writing back', () => {
  it('stores a change under exactly "root", and the next start restores it', async () => {
    const first = makeStore();
    // redux-persist writes nothing until its restore is over, so the changes are made after it.
    await restored(first.persistor);
    first.store.dispatch(setPersonaliseFeed([{ id: 7, title: 'offline post' }]));
    first.store.dispatch(setFollowMe([{ id: 3 }]));

    // Writing happens some time after the dispatch, hence the polling.
    await waitFor(async () => {
      const root = await readStoredRoot();
      // Only the changed field is compared here, while the following slice is compared in full,
      // including its untouched favUsers.
      expect(root.publicposts).toMatchObject({
        personaliseFeed: [{ id: 7, title: 'offline post' }],
      });
      expect(root.following).toEqual({ favUsers: [], followMe: [{ id: 3 }] });
    });
    // The state is kept under one key, with no prefix and no key per slice.
    expect(await AsyncStorage.getAllKeys()).toEqual(['root']);

    const next = makeStore();
    await restored(next.persistor);
    // The second store has received no action of its own, so what it holds beyond the starting
    // values came from the device.
    expect(slicesOf(next.store.getState())).toEqual(slicesOf(first.store.getState()));
  });
});

describe('a damaged stored copy', () => {
  it.each([
    ['text that is not JSON', '{"groups": "{broken'],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
    ['JSON null', 'null'],
  ])('stored as %s: starts empty and replaces it with a sound copy', async (_n, text) => {
    // The first row fails to parse at all; the other three are valid JSON but not a record of
    // slices.
    await AsyncStorage.setItem('root', text);
    const { store, persistor } = makeStore();
    await restored(persistor);
    expect(slicesOf(store.getState())).toEqual(initial);
    store.dispatch(setFollowMe([{ id: 1 }]));
    // Until the new copy is written, the old text makes readStoredRoot throw or yields no
    // following slice, and waitFor tries again.
    await waitFor(async () =>
      expect((await readStoredRoot()).following).toEqual({ favUsers: [], followMe: [{ id: 1 }] }),
    );
  });

  it('starts empty when the storage cannot be read', async () => {
    // Only the next read fails, which is the one the restore makes.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { store, persistor } = makeStore();
    await restored(persistor);
    expect(slicesOf(store.getState())).toEqual(initial);
  });

  it('restores what is sound, starts the rest empty and writes nothing of the damage back', async () => {
    // An older build's record with a bit of everything wrong.
    await AsyncStorage.setItem(
      'root',
      storedRoot({
        groups: '{"myGroups": [', // not JSON
        profiles: [1, 2], // not a record
        following: { favUsers: 'nobody', followMe: [{ id: 4 }] }, // one field of the wrong kind
        publicposts: { userPosts: [null, 5, { userId: 1, posts: [{ id: 9 }] }] }, // damaged entries, fields missing
        regionalStatus: { regionalStatus: 'yes', regionalAvatar: 'https://x/r.png', legacy: 1 },
        comments: { postComments: [{ postId: 2, comments: [{ c: 'hi' }] }] },
        myNews: { news: [{ id: 1 }] }, // a slice this app does not have
        _persist: { version: 3, rehydrated: true },
        // chatInbox missing altogether
      }),
    );
    const { store, persistor } = makeStore();
    await restored(persistor);
    const s = store.getState();

    // The text of groups is passed through by storedRoot unchanged, so the outer JSON is sound and
    // only this slice fails to parse. The other slices must not suffer from it.
    expect(s.groups).toEqual(initial.groups);
    expect(s.profiles).toEqual(initial.profiles);
    // Repair goes field by field: favUsers was a text and falls back to an empty list, while
    // followMe beside it is kept.
    expect(getFavUsers(s)).toEqual({ favUsers: [], followMe: [{ id: 4 }] });
    // Within userPosts the null and the 5 are dropped and the one real entry stays; the fields
    // that weren't stored get their starting values.
    expect(s.publicposts).toEqual({
      ...initial.publicposts,
      userPosts: [{ userId: 1, posts: [{ id: 9 }] }],
    });
    expect(getUserPosts(s, 1)).toEqual([{ id: 9 }]);
    expect(regionalStatus(s)).toBe(false);
    expect(regionalAvatar(s)).toBe('https://x/r.png');
    expect(s.comments).toEqual({ postComments: [{ postId: 2, comments: [{ c: 'hi' }] }] });
    expect(s.chatInbox).toEqual(initial.chatInbox);
    expect(s).not.toHaveProperty('myNews');

    // The written copy must match the repaired state exactly, so the unknown myNews slice and the
    // legacy field are gone from the device too.
    await waitFor(async () => {
      const { _persist, ...written } = await readStoredRoot();
      expect(written).toEqual(slicesOf(store.getState()));
    });
  });
});
