// The modal stand-in reports its dismissal the way iOS does once a hidden modal has slid away:
// after the step that hid it; a modal removed while up has gone then too. `holdModalDismissals` keeps the reports back, as a slow dismissal.
const React = require('react');

const Base = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;

let holding = false;
const held = [];

function holdModalDismissals() {
  holding = true;
}

/** Delivers the reports kept back and stops holding them. */
function releaseModalDismissals() {
  holding = false;
  for (const report of held.splice(0)) report();
}

/** Drops the reports kept back: a fresh start between tests. */
function forgetHeldModalDismissals() {
  holding = false;
  held.length = 0;
}

function ModalDouble(props) {
  const { Platform } = require('react-native');
  const wasVisible = React.useRef(props.visible !== false);
  const onDismiss = React.useRef(props.onDismiss);
  onDismiss.current = props.onDismiss;
  React.useEffect(() => {
    const visible = props.visible !== false;
    if (wasVisible.current && !visible && Platform.OS === 'ios') {
      const report = () => onDismiss.current?.();
      if (holding) held.push(report);
      else report();
    }
    wasVisible.current = visible;
  });
  // Removed while up: it has gone at once too, after the step that removed it.
  React.useEffect(
    () => () => {
      if (!wasVisible.current || require('react-native').Platform.OS !== 'ios') return;
      const report = () => require('../../src/platform/modalTurn').removedModalsGone();
      if (holding) held.push(report);
      else report();
    },
    [],
  );
  return React.createElement(Base, props);
}

module.exports = {
  __esModule: true,
  default: ModalDouble,
  holdModalDismissals,
  releaseModalDismissals,
  forgetHeldModalDismissals,
};
