/*
 * Checks, with the font library mocked, that the phone loader asks only for families not yet known
 * and stays pending until they are read.
 */
import * as Font from 'expo-font';

import { loadFonts } from './fonts';

jest.mock('expo-font', () => ({
  isLoaded: jest.fn(),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

const isLoaded = Font.isLoaded as jest.Mock;
const loadAsync = Font.loadAsync as jest.Mock;
const fonts = { 'roboto-thin': 1, 'roboto-bold': 2 };

// Clears recorded calls but keeps mock answers, so each test sets its own.
beforeEach(() => jest.clearAllMocks());

it('reads no file when the build embeds every family', async () => {
  isLoaded.mockReturnValue(true);
  await loadFonts(fonts);
  expect(loadAsync).not.toHaveBeenCalled();
});

it('loads the families the system does not know yet, and waits for them', async () => {
  isLoaded.mockImplementation((family: string) => family === 'roboto-thin');
  let finish = () => {};
  loadAsync.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  let done = false;
  const loading = loadFonts(fonts).then(() => (done = true));
  // One microtask is enough for a promise that resolved too early to set `done`.
  await Promise.resolve();
  expect(loadAsync).toHaveBeenCalledWith({ 'roboto-bold': 2 });
  expect(done).toBe(false);
  finish();
  await loading;
  expect(done).toBe(true);
});
