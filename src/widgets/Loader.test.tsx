/*
 * Checks the loader's two states: an empty tree while idle, and a modal spinner that outlasts the
 * Back key while loading.
 */
import { Modal } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Loader } from './Loader';

describe('Loader', () => {
  it('draws nothing and takes no touches while not loading', () => {
    render(<Loader loading={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('blocks the screen with a spinner that the Back key does not dismiss', () => {
    render(<Loader loading />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    const modal = screen.UNSAFE_getByType(Modal);
    // Without onBack this calls a handler that does nothing, so only the loading prop takes the
    // spinner away.
    modal.props.onRequestClose();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });
});
