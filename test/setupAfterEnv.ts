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

// ACT_TRACE=1 names the file and test behind each update that landed outside act, one line per
// update on stdout in place of React's warning; ACT_TRACE=stack adds where the update came from.
if (process.env.ACT_TRACE) {
  const error = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const first = typeof args[0] === 'string' ? args[0] : '';
    if (first.includes('not wrapped in act')) {
      const m = /An update to (\S+)/.exec(first);
      const name = m?.[1] === '%s' ? String(args[1]) : m?.[1];
      const where = process.env.ACT_TRACE === 'stack' ? `\n${new Error().stack}` : '';
      const { currentTestName, testPath } = expect.getState();
      const file = testPath?.replace(`${process.cwd()}/`, '');
      process.stdout.write(`ACTWARN ${file} [${currentTestName}] ${name}${where}\n`);
      return;
    }
    error(...args);
  };
}
