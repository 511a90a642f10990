// The system Back key, pressed by the test. For a test file's `jest.mock` factory:
//   jest.mock('../platform/backKey', () => require('./backKey').backKeyDouble);
import { act } from '@testing-library/react-native';

const handlers = new Set<() => boolean>();

export const backKeyDouble = {
  onBackKey(handler: () => boolean) {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
};

/**
 * Presses Back: every handler attached now, in the order attached; what each answered. Inside act,
 * as a key press reaches React, so that the page's answer (going back, closing a sheet) lands.
 */
export function pressBack(): boolean[] {
  let answers: boolean[] = [];
  act(() => {
    answers = [...handlers].map((handler) => handler());
  });
  return answers;
}
