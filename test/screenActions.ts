// What a member does to the lists and search bars of a screen, as the tests of several screens do it.
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { settle } from './renderWithProviders';

/** The feed's list (a FlashList) reaches its end. */
export const reachFeedEnd = () =>
  act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());

/** The screen's FlatList reaches its end. */
export async function reachListEnd() {
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => list.props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
}

/** The screen's FlatList is pulled down to refresh. */
export async function pullListToRefresh() {
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => list.props.refreshControl.props.onRefresh());
  await settle();
}

/** Opens the header's search bar where it is closed, types `text` and lets the screen answer. */
export async function searchFor(text: string) {
  const opener = screen.queryByRole('button', { name: 'Search' });
  if (opener) fireEvent.press(opener);
  fireEvent.changeText(screen.getByLabelText('Search'), text);
  await settle();
}
