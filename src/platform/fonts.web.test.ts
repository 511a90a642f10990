/*
 * Runs the browser font loader against a hand-made page, as the test environment's own font set is
 * not used. Each test starts with an empty `faces` list, which the loader reads to find known
 * families and extends through `add`. String sources end up there, while numeric ones must reach
 * the mocked expo-font instead.
 */
import { loadFonts } from './fonts.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

interface Face {
  family: string;
  source: string;
  status: string;
  load: () => Promise<Face>;
}

// A page's font set and the browser's FontFace, as far as the loader uses them.
let faces: Face[];
/**
 * The family whose load rejects in the current test; undefined lets each load succeed.
 */
let failing: string | undefined;
beforeEach(() => {
  faces = [];
  failing = undefined;
  Object.assign(globalThis, {
    document: { fonts: Object.assign(faces, { add: (face: Face) => faces.push(face) }) },
    FontFace: function FontFace(this: Face, family: string, source: string) {
      Object.assign(this, { family, source, status: 'unloaded' });
      // The status turns to "loaded" only here, and the loader skips a family only in that state.
      this.load = () => {
        if (family === failing) return Promise.reject(new Error('bad font'));
        this.status = 'loaded';
        return Promise.resolve(this);
      };
    },
  });
});

it('registers each family from its file address and waits until all are usable', async () => {
  await loadFonts({ 'roboto-thin': '/assets/Roboto-Thin.ttf', 'roboto-bold': '/a b.ttf' });
  expect(faces.map((face) => [face.family, face.source, face.status])).toEqual([
    ['roboto-thin', 'url("/assets/Roboto-Thin.ttf")', 'loaded'],
    ['roboto-bold', 'url("/a b.ttf")', 'loaded'],
  ]);
});

it('does not load a family the page already has again', async () => {
  await loadFonts({ 'roboto-thin': '/thin.ttf' });
  // The first call left the thin face loaded, so a second entry for it would mean the filter
  // missed it.
  await loadFonts({ 'roboto-thin': '/thin.ttf', 'roboto-bold': '/bold.ttf' });
  expect(faces.map((face) => face.family)).toEqual(['roboto-thin', 'roboto-bold']);
});

it('rejects when a file cannot be registered, so that the start-up can go on without it', async () => {
  failing = 'roboto-bold';
  await expect(loadFonts({ 'roboto-thin': '/thin.ttf', 'roboto-bold': '/x.ttf' })).rejects.toThrow(
    'bad font',
  );
});

it('leaves the asset ids of a development server to the native loader', async () => {
  const { loadAsync } = jest.requireMock<{ loadAsync: jest.Mock }>('expo-font');
  await loadFonts({ 'roboto-thin': 7 });
  expect(loadAsync).toHaveBeenCalledWith({ 'roboto-thin': 7 });
  expect(faces).toHaveLength(0);
});
