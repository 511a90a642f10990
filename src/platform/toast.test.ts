/*
 * Pins how toast calls and the one attached host meet. The toast module keeps its host and its
 * waiting toast from test to test: the first test leaves `next` attached and nothing waiting, so
 * `older` is handed nothing when the second attaches it.
 */
import { attachToastHost, showLongToast, showToast } from './toast';

describe('toasts before and after the host is in', () => {
  it('keeps the latest toast asked for before the host, shows it on attach, then shows at once', () => {
    showToast('first');
    showLongToast('No internet connection!');
    const show = jest.fn();
    const detach = attachToastHost(show);
    expect(show.mock.calls).toEqual([[{ text: 'No internet connection!', long: true }]]);
    showToast('Saved');
    expect(show).toHaveBeenLastCalledWith({ text: 'Saved', long: false });
    detach();
    showToast('later');
    // Still two calls: 'later' came after the detach, so it was put aside.
    expect(show).toHaveBeenCalledTimes(2);
    // The next host gets what came while none was there, once.
    const next = jest.fn();
    attachToastHost(next);
    expect(next.mock.calls).toEqual([[{ text: 'later', long: false }]]);
  });

  it('a host removed after another attached does not remove the newer one', () => {
    const older = jest.fn();
    const detachOlder = attachToastHost(older);
    const newer = jest.fn();
    attachToastHost(newer);
    detachOlder();
    showToast('still shown');
    expect(newer).toHaveBeenCalledWith({ text: 'still shown', long: false });
    expect(older).not.toHaveBeenCalled();
  });
});
