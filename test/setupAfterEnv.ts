import { configure } from '@testing-library/react-native';

// Room for a busy machine: a condition that comes in time on a quiet one may take many times
// as long when every core is shared; a test fails only when it never comes.
configure({ asyncUtilTimeout: 30_000 });

// Library notices that say nothing about our code; everything else still prints.
const knownNotices = ['InteractionManager has been deprecated'];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const first = typeof args[0] === 'string' ? args[0] : '';
  if (knownNotices.some((notice) => first.startsWith(notice))) return;
  warn(...args);
};

// A modal still going away at the end of one test must not hold back the next test's modals.
afterEach(() => {
  require('./doubles/modal').forgetHeldModalDismissals();
  require('../src/platform/modalTurn').forgetModalTurns();
});
