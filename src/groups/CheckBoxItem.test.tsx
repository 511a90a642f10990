/*
 * Mounts each box under a small parent that holds its value, so a tap must travel out through
 * onAction and come back as a prop before the next check can read it. Three passes, beginning at
 * the initial value, cover the toggle in both directions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { CheckBoxItem, CheckBoxNotificationItem } from './CheckBoxItem';

function FormBox() {
  const [on, setOn] = useState(false);
  return <CheckBoxItem checkBoxId="invite" text="Invite" state={on} onAction={setOn} />;
}

function PushBox() {
  // Starts ticked because 'y' counts as on; the first tap replaces the map with { posts: 'n' }.
  const [flags, setFlags] = useState<Record<string, string>>({ posts: 'y' });
  return (
    <CheckBoxNotificationItem
      checkBoxId="posts"
      text="Posts"
      settings={flags}
      onAction={(flag, next) => setFlags({ [flag]: next ? 'y' : 'n' })}
    />
  );
}

// The group form's boxes: what a phone's reader hears follows each tap.
describe.each([
  ['a permission box', FormBox, 'Invite', false],
  ['a push box', PushBox, 'Posts', true],
])('%s', (_name, Box, label, initially) => {
  it('is read checked or not as each tap leaves it', () => {
    render(<Box />);
    for (const checked of [initially, !initially, initially]) {
      const box = screen.getByRole('checkbox', { name: label });
      if (checked) expect(box).toBeChecked();
      else expect(box).not.toBeChecked();
      fireEvent.press(box);
    }
  });
});
