/*
 * Draws a throwing child inside the real providers, with a store of its own, and follows it to the
 * error screen and back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { makeStore } from '../core/store';
import { AppProviders } from './AppProviders';

let failing = true;
function Fragile() {
  if (failing) throw new Error('list item without key');
  return <Text>drawn again</Text>;
}

it('replaces a failing screen by the error screen, and "Try again" draws the tree again', async () => {
  // React also logs errors that a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { store, persistor } = makeStore();
  render(
    <AppProviders store={store} persistor={persistor}>
      <Fragile />
    </AppProviders>,
  );
  expect(await screen.findByText('Something happened!')).toBeOnTheScreen();
  expect(screen.getByText('Error: list item without key')).toBeOnTheScreen();
  // Must change before the press: the retry draws `Fragile` again, which would throw once more.
  failing = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('drawn again')).toBeOnTheScreen();
});
