import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10_000 });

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
