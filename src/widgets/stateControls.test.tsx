/*
 * Taps check boxes and radio rows and checks that the state a reader hears is the one their owner
 * holds. Small owner components keep that state, as a settings record, a flag or one choice shared
 * by two rows, and pass it back down after each tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { CheckBoxItem } from './CheckBoxItem';
import { RadioRow } from './RadioRow';

// What a phone's reader hears of a kit control with a state follows the tap (the browser's
// attributes are checked by the browser tests).
function expectChecked(name: string, checked: boolean) {
  // Looked up anew on each call, so the check sees the control as last rendered.
  const control = screen.getByLabelText(name);
  if (checked) expect(control).toBeChecked();
  else expect(control).not.toBeChecked();
}

/**
 * Holds the state as "y" or "n" in a record under the box's id. With refuse set, the tap is
 * reported but the record stays at "n".
 */
function SettingsBox({ refuse = false }: { refuse?: boolean }) {
  const [settings, setSettings] = useState<Record<string, string>>({ push: 'n' });
  return (
    <CheckBoxItem
      checkBoxId="push"
      text="Push"
      settings={settings}
      onAction={(id, next) => {
        if (!refuse) setSettings({ [id]: next ? 'y' : 'n' });
      }}
    />
  );
}

/**
 * Passes the state as a plain boolean instead of a record, and flips its own value without using
 * what the box reports.
 */
function FlagBox() {
  const [on, setOn] = useState(true);
  return (
    <CheckBoxItem checkBoxId="comments" text="Comments" checked={on} onAction={() => setOn(!on)} />
  );
}

/**
 * Both rows derive their state from one value, so choosing one clears the other.
 */
function TypeChoice() {
  const [type, setType] = useState<'public' | 'private'>('public');
  return (
    <>
      <RadioRow text="Private" selected={type === 'private'} onPress={() => setType('private')} />
      <RadioRow text="Public" selected={type === 'public'} onPress={() => setType('public')} />
    </>
  );
}

describe('kit controls with a state', () => {
  it('a check box of a settings record is read checked once the record says so, and back', () => {
    render(<SettingsBox />);
    expect(screen.getByRole('checkbox', { name: 'Push' })).toBeOnTheScreen();
    expectChecked('Push', false);
    fireEvent.press(screen.getByLabelText('Push'));
    expectChecked('Push', true);
    fireEvent.press(screen.getByLabelText('Push'));
    expectChecked('Push', false);
  });

  it('a check box whose change the page turns down is still read as it is drawn', () => {
    render(<SettingsBox refuse />);
    fireEvent.press(screen.getByLabelText('Push'));
    // A box that flipped a state of its own on the tap would be read as checked here, though the
    // record still says "n".
    expectChecked('Push', false);
  });

  it('a check box of a form flag follows each tap', () => {
    render(<FlagBox />);
    expectChecked('Comments', true);
    fireEvent.press(screen.getByLabelText('Comments'));
    expectChecked('Comments', false);
  });

  it('radio rows: the tapped one is read checked, the other not', () => {
    render(<TypeChoice />);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expectChecked('Public', true);
    expectChecked('Private', false);
    // One tap must change both rows, so each is checked again afterwards.
    fireEvent.press(screen.getByLabelText('Private'));
    expectChecked('Private', true);
    expectChecked('Public', false);
  });
});
