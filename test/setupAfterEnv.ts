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

type MockHostElement = {
  type: unknown;
  props: Record<string, unknown> | null;
  parent: MockHostElement | null;
};

// A native modal draws in a window of its own: what hides the page beneath it (a layer hidden
// while a dialog shows) does not reach into the modal's content. The test renderer draws the
// modal inside the page, so readers' hiding is looked up only as far as the modal's host.
jest.mock('@testing-library/react-native/build/helpers/accessibility', () => {
  const actual = jest.requireActual('@testing-library/react-native/build/helpers/accessibility');
  const { StyleSheet } = jest.requireActual('react-native');
  const { getHostSiblings } = jest.requireActual(
    '@testing-library/react-native/build/helpers/component-tree',
  );
  const subtreeHidden = (element: MockHostElement) => {
    const props = element.props;
    if (props == null) return false;
    if (props['aria-hidden'] || props.accessibilityElementsHidden) return true;
    if (props.importantForAccessibility === 'no-hide-descendants') return true;
    if ((StyleSheet.flatten(props.style) ?? {}).display === 'none') return true;
    return getHostSiblings(element).some((sibling: MockHostElement) =>
      actual.computeAriaModal(sibling),
    );
  };
  function isHiddenFromAccessibility(element: MockHostElement | null) {
    if (element == null) return true;
    for (let current: MockHostElement | null = element; current; current = current.parent) {
      if (subtreeHidden(current)) return true;
      if (current.type === 'Modal') return false;
    }
    return false;
  }
  return { ...actual, isHiddenFromAccessibility, isInaccessible: isHiddenFromAccessibility };
});
