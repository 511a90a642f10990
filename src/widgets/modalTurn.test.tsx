/*
 * Checks how modals and alerts take turns when one closes and another is asked for in the same
 * step. Small pages stage the hand-over by a tap, while the fake clock and the held dismissals let
 * a case decide what ends the wait. One of the two suites runs, depending on the platform: on iOS
 * the newcomer waits, elsewhere it appears in the same step.
 */
import { useState } from 'react';
import { Alert, Modal, Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert } from '../platform/alert';
import { Loader } from './Loader';
import { ModalComponent } from './ModalComponent';
import { holdModalDismissals, releaseModalDismissals } from '../../test/doubles/modal';

jest.mock('../core/i18n', () => ({ t: (key: string) => key }));

const onIos = Platform.OS === 'ios';

/** The loader of a request, then the alert of its answer in the same step. */
function LoaderThenAlert() {
  const [loading, setLoading] = useState(true);
  return (
    <>
      <Text
        onPress={() => {
          // The state change is applied only after this handler returns, so the alert is asked for
          // while the loader is still rendered as showing.
          setLoading(false);
          showAlert('Saved');
        }}
      >
        answer
      </Text>
      <Loader loading={loading} />
    </>
  );
}

/** One dialog closed and the next one opened in the same step. */
function DialogThenDialog() {
  const [second, setSecond] = useState(false);
  // The differing keys make React unmount the first dialog and mount a second one. With a shared
  // key it would keep one dialog and merely change its title, and nothing would be going away.
  return second ? (
    <ModalComponent key="rules" showModal title="Rules" onCloseModal={() => {}} />
  ) : (
    <ModalComponent key="join" showModal title="Join" onCloseModal={() => {}}>
      <Text onPress={() => setSecond(true)}>rules</Text>
    </ModalComponent>
  );
}

/** The loader hidden (still placed), and a dialog asked for in the same step. */
function HiddenDialogThenDialog() {
  const [second, setSecond] = useState(false);
  return (
    <>
      <Loader loading={!second} />
      <Text onPress={() => setSecond(true)}>rules</Text>
      {second ? <ModalComponent showModal title="Rules" onCloseModal={() => {}} /> : null}
    </>
  );
}

/**
 * Counts by the visible prop, because a modal can stay in the tree while hidden.
 */
const shownModals = () =>
  screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // Held dismissals go first, then the timers still pending. Both must run before the real clock
  // returns, since pending fake timers cannot be run after that.
  act(() => releaseModalDismissals());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  alert.mockRestore();
});

(onIos ? describe : describe.skip)('on iOS, a modal or alert waits for the one going away', () => {
  beforeEach(() => holdModalDismissals());

  it('shows the alert only once the loader reports its dismissal', () => {
    render(<LoaderThenAlert />);
    fireEvent.press(screen.getByText('answer'));
    // Half a second alone does not end the wait; the release below does.
    act(() => jest.advanceTimersByTime(500));
    expect(alert).not.toHaveBeenCalled();
    // Still placed and hidden while it slides away.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    act(() => releaseModalDismissals());
    expect(alert).toHaveBeenCalledWith('Saved', undefined, undefined, undefined);
  });

  it('does not hold the alert forever when the dismissal is never reported', () => {
    render(<LoaderThenAlert />);
    fireEvent.press(screen.getByText('answer'));
    // The limit for a hidden modal that never reports lies between the two checks: no alert at
    // 1000 ms, one at 1700 ms.
    act(() => jest.advanceTimersByTime(1000));
    expect(alert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(700));
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('presents the next dialog once the hidden one reports its dismissal', () => {
    render(<HiddenDialogThenDialog />);
    fireEvent.press(screen.getByText('rules'));
    // The new dialog has been asked for and the loader is hidden, so for now no modal is visible.
    expect(shownModals()).toHaveLength(0);
    act(() => releaseModalDismissals());
    expect(shownModals()).toHaveLength(1);
    expect(screen.getByText('Rules')).toBeOnTheScreen();
  });

  it('shows an alert over a dialog that stays after a moment', () => {
    render(<ModalComponent showModal title="Join" onCloseModal={() => {}} />);
    // The dialog is not closing, so there is no dismissal to wait for and the alert must come
    // within 100 ms.
    showAlert('Over it');
    act(() => jest.advanceTimersByTime(100));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Join')).toBeOnTheScreen();
  });

  it('presents the next dialog only after the removed one has gone', () => {
    render(<DialogThenDialog />);
    fireEvent.press(screen.getByText('rules'));
    expect(shownModals()).toHaveLength(0);
    act(() => releaseModalDismissals());
    expect(shownModals()).toHaveLength(1);
    expect(screen.getByText('Rules')).toBeOnTheScreen();
  });

  it('takes a removed dialog for gone after its dismissal time', () => {
    render(<DialogThenDialog />);
    fireEvent.press(screen.getByText('rules'));
    // A removed dialog is waited for more briefly than a hidden one: still nothing at 500 ms, the
    // next dialog by 600 ms.
    act(() => jest.advanceTimersByTime(500));
    expect(shownModals()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(100));
    expect(shownModals()).toHaveLength(1);
    expect(screen.getByText('Rules')).toBeOnTheScreen();
  });

  it('presents a dialog and an alert at once when no modal is up', () => {
    // No timer is advanced here, so the alert has to come within the call itself.
    showAlert('Now');
    expect(alert).toHaveBeenCalledTimes(1);
    render(<ModalComponent showModal title="Join" onCloseModal={() => {}} />);
    expect(screen.getByText('Join')).toBeOnTheScreen();
  });
});

(onIos ? describe.skip : describe)('elsewhere, each modal and alert comes at once', () => {
  it('shows the alert in the step that closes the loader, and removes the loader', () => {
    render(<LoaderThenAlert />);
    fireEvent.press(screen.getByText('answer'));
    expect(alert).toHaveBeenCalledWith('Saved', undefined, undefined, undefined);
    // Here a closed loader leaves no modal in the tree, whereas on iOS it stays with visible set
    // to false.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it.each([
    ['a closed dialog', DialogThenDialog],
    ['a closed loader', HiddenDialogThenDialog],
  ])('presents the next dialog in the step of %s', (_name, Page) => {
    render(<Page />);
    fireEvent.press(screen.getByText('rules'));
    expect(shownModals()).toHaveLength(1);
    expect(screen.getByText('Rules')).toBeOnTheScreen();
  });
});
