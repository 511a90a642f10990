/*
 * Renders small trees of layers, dialogs, a menu and a drawer, and checks what a screen reader can
 * reach after each press or rerender. The result is read in two ways: from the hiding props on the
 * views, and from whether a role query still finds a button. The list of open dialogs is module
 * state that the tests share, so each one relies on the library unmounting the last tree, which
 * closes what was still open in it.
 */
import { useState } from 'react';
import { Platform, Pressable, Text, type View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogFrame, DialogModal, HiddenLayer } from './dialogLayers';

/** Whether this phone's reader skips the view: TalkBack's and VoiceOver's own props. */
function hiddenOnPhone(props: View['props']) {
  return Platform.OS === 'android'
    ? props.importantForAccessibility === 'no-hide-descendants'
    : props.accessibilityElementsHidden === true;
}
/**
 * Hidden elements are included because the layer asked about may itself be hidden.
 */
const layer = (testID: string) =>
  hiddenOnPhone(screen.getByTestId(testID, { includeHiddenElements: true }).props);
/**
 * The frame's first child is the view that carries the hiding props. Frames come in tree order, so
 * the dialog written first is entry 0.
 */
const frames = () => screen.UNSAFE_getAllByType(DialogFrame).map((f) => f.children[0] as never);
/**
 * The role query passes over hidden elements, so a button that is drawn but covered counts as not
 * reached.
 */
const reached = (name: string) => screen.queryByRole('button', { name }) !== null;

function Button({ name, onPress }: { name: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{name}</Text>
    </Pressable>
  );
}

/** A page with a dialog it opens, which may open a second one over itself. */
function PageWithDialogs() {
  // 0 shows no dialog, 1 the first, 2 both. OK goes back to 1, which uncovers the first again.
  const [open, setOpen] = useState(0);
  return (
    <HiddenLayer testID="app">
      <Button name="Change password" onPress={() => setOpen(1)} />
      <DialogModal label="Change password" visible={open > 0} transparent>
        <Button name="Save" onPress={() => setOpen(2)} />
        <Button name="Close" onPress={() => setOpen(0)} />
      </DialogModal>
      <DialogModal label="Saved" visible={open > 1} transparent>
        <Button name="OK" onPress={() => setOpen(1)} />
      </DialogModal>
    </HiddenLayer>
  );
}

describe('the layers beneath a dialog', () => {
  it('are out of reach while a modal shows, and the modal is modal for the reader', () => {
    render(<PageWithDialogs />);
    expect(layer('app')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));

    // The modal starts a chain of its own, so even the layer it is written in counts as beneath
    // it.
    expect(layer('app')).toBe(true);
    expect([reached('Change password'), reached('Save')]).toEqual([false, true]);
    const [frame] = frames() as { props: View['props'] }[];
    expect(hiddenOnPhone(frame!.props)).toBe(false);
    if (Platform.OS === 'ios') expect(frame!.props.accessibilityViewIsModal).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(layer('app')).toBe(false);
    expect(reached('Change password')).toBe(true);
  });

  it('hold a dialog under the one opened over it until that one closes', () => {
    render(<PageWithDialogs />);
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    const shown = () =>
      (frames() as { props: View['props'] }[]).map((f) => !hiddenOnPhone(f.props));
    // The first dialog is still open but no longer topmost, so it is hidden together with the app.
    expect([shown(), layer('app')]).toEqual([[false, true], true]);
    expect([reached('Save'), reached('OK')]).toEqual([false, true]);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Closing the second removes its frame, leaving one entry; the app stays hidden because the
    // first dialog is still open.
    expect([shown(), layer('app')]).toEqual([[true], true]);
  });

  it('are every layer beside an in-place menu, but not the layers it lies in', () => {
    // A page's own menu host: the page in a layer, the open menu in the host's overlay beside
    // it, and the tab bar beside the host.
    const { rerender } = render(<Shell menu={false} />);
    expect([layer('page'), layer('tabbar'), layer('app')]).toEqual([false, false, false]);

    rerender(<Shell menu />);
    // The menu's chain is app, host, menu. App and host are in it and stay reachable; the page and
    // the tab bar are not, and neither lies inside the menu, so both are hidden.
    expect([layer('page'), layer('tabbar'), layer('app'), layer('host')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([reached('Delete'), reached('Like'), reached('Messages')]).toEqual([true, false, false]);

    rerender(<Shell menu={false} />);
    expect([layer('page'), layer('tabbar')]).toEqual([false, false]);
  });

  it('beside a drawer are out of reach only while the drawer is open; the closed drawer is too', () => {
    const { rerender } = render(<Drawer open={false} />);
    expect([layer('page'), reached('Settings'), reached('Like')]).toEqual([false, false, true]);
    // A closed drawer is still drawn. Its own open flag hides it, and as it is not registered as
    // open it covers nothing.
    const closed = frames()[0] as { props: View['props'] };
    expect(hiddenOnPhone(closed.props)).toBe(true);

    rerender(<Drawer open />);
    expect([layer('page'), reached('Settings'), reached('Like')]).toEqual([true, true, false]);

    act(() => rerender(<Drawer open={false} />));
    expect([layer('page'), reached('Settings')]).toEqual([false, false]);
  });
});

function Shell({ menu }: { menu: boolean }) {
  return (
    <HiddenLayer testID="app">
      <HiddenLayer testID="host">
        <HiddenLayer testID="page">
          <Button name="Like" />
        </HiddenLayer>
        {menu ? (
          <DialogFrame label="Menu">
            <Button name="Delete" />
          </DialogFrame>
        ) : null}
      </HiddenLayer>
      <HiddenLayer testID="tabbar">
        <Button name="Messages" />
      </HiddenLayer>
    </HiddenLayer>
  );
}

/**
 * Keeps its frame mounted and flips the open flag, where Shell adds and removes the frame, so both
 * ways of closing are covered.
 */
function Drawer({ open }: { open: boolean }) {
  return (
    <HiddenLayer testID="app">
      <HiddenLayer testID="page">
        <Button name="Like" />
      </HiddenLayer>
      <DialogFrame label="Menu" open={open}>
        <Button name="Settings" />
      </DialogFrame>
    </HiddenLayer>
  );
}
