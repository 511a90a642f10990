/*
 * Drives the link, members and code tabs of the invitation page, with the request, alert, toast,
 * share sheet, clipboard, QR generator and date picker mocked. `open` renders the page and lays
 * out its pager, `press` taps a control by role and name and lets promises settle, and
 * `lastInvite` gives the arguments of the newest request. Tests follow a choice on the page to the
 * request it sends, and from the reply to what is shared or shown. The day to pick and the default
 * reply are set again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getGroupInviteUrl } from '../core/api';
import { showAlert } from '../platform/alert';
import { copyText } from '../platform/clipboard';
import { shareImage, shareText } from '../platform/share';
import { showToast } from '../platform/toast';
import { deferred } from '../../test/fixtures';
import { makeAuthValue, paramsOf, renderSignedInScreen } from '../../test/renderWithProviders';
import { InviteUserScreen } from './InviteUserScreen';

// Only the invitation request is replaced, so the page judges its replies with the module's real
// helpers.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getGroupInviteUrl: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));
// Both return resolved promises, so code that awaits the share sheet goes on at once.
jest.mock('../platform/share', () => ({
  shareText: jest.fn(async () => undefined),
  shareImage: jest.fn(async () => undefined),
}));
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
// The generator hands back a fixed picture of its value and size.
jest.mock('../platform/qrCode', () => ({
  // Hands back a text made of the value and the size, so a test can read from the shared address
  // what the generator was asked for.
  QrCodeImage: ({
    value,
    size,
    onData,
  }: {
    value: string;
    size: number;
    onData: (b: string) => void;
  }) => {
    // Required inside the component because Jest lifts `jest.mock` above the imports and does not
    // let the factory use outside names.
    const { useEffect } = require('react');
    // Reports from an effect and not while drawing, so the page may set state in response. The
    // dependencies keep it from reporting again when nothing changed.
    useEffect(() => onData(`QR(${value},${size})`), [onData, size, value]);
    return null;
  },
}));
// The picker reports the day the test chooses through its "pick" button.
let mockPickDay: Date = new Date(2031, 2, 5);
// The factory may use `mockPickDay` because Jest allows outside names that begin with "mock". It
// is read on the press, so the value counts that is set at that moment.
jest.mock('../platform/datePicker', () => ({
  DatePickerDialog: (props: {
    minimumDate: Date;
    initialDate: Date;
    onPick: (d: Date) => void;
  }) => {
    const { Text } = require('react-native');
    // The earliest day allowed is written into the button's text, where a test can check it.
    return (
      <Text
        accessibilityRole="button"
        onPress={() => props.onPick(mockPickDay)}
      >{`pick from ${props.minimumDate.toDateString()}`}</Text>
    );
  },
}));

const inviteMock = jest.mocked(getGroupInviteUrl);

/**
 * `below` names a route to lie under the page, for tests that go back from it.
 */
async function open(promoCode: string | null = 'GARDEN17', below?: string) {
  const view = await renderSignedInScreen(InviteUserScreen as never, {
    routeName: 'InviteUserScreen',
    params: { groupId: '17', promoCode },
    otherRoutes: ['SelectVorlaUsers', 'Elsewhere'],
    ...(below ? { below } : {}),
    auth: makeAuthValue({ state: { profile: { userId: '101' } } }),
  });
  // Lets updates started by mounting finish before the layout is sent.
  await act(async () => undefined);
  // A phone lays the pager out, so every tab stays drawn beside the one in front.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } };
  // The test renderer measures nothing, so each node with an `onLayout` handler is told a size of
  // 390 by 800 by hand.
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
    await act(async () => node.props.onLayout(layout));
  }
  return view;
}

/**
 * Takes the last match when several controls share a name; `getAllByRole` throws when there is
 * none, so the result is present. The empty `act` then lets the promises started by the press
 * settle.
 */
const press = async (name: string, role: 'button' | 'radio' | 'tab' = 'button') => {
  fireEvent.press(screen.getAllByRole(role, { name }).at(-1)!);
  await act(async () => undefined);
};
/**
 * Undefined as long as no request was sent.
 */
const lastInvite = () => inviteMock.mock.calls.at(-1);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Months count from zero, so this is 5 March 2031.
  mockPickDay = new Date(2031, 2, 5);
  // The commas in the link, one of them at its end, show that it is passed on unchanged.
  inviteMock.mockResolvedValue({ OK: 'ok', link: 'https://example.test/invite/Gj9J,,abc,' });
});

describe('InviteUserScreen', () => {
  it('has the link, members and code tabs, the link tab first', async () => {
    await open();
    // Comparing the whole array checks the number and the order of the tabs, not only that they
    // exist.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? '')).toEqual([
      expect.stringContaining('Link'),
      expect.stringContaining('Users'),
      expect.stringContaining('Code'),
    ]);
    expect(
      screen.getByRole('radio', { name: 'Multiple use' }).props.accessibilityState.checked,
    ).toBe(true);
  });

  describe('link tab', () => {
    it('untouched choices send multiple use, always valid and no date, and share the link as text', async () => {
      await open();
      await press('Link');
      // The arguments are the token, the group id, one-time use, always valid, the expiry date and
      // the kind of invitation.
      expect(lastInvite()).toEqual(['test-token', '17', false, true, null, 'share link']);
      expect(shareText).toHaveBeenCalledWith('https://example.test/invite/Gj9J,,abc,');
    });

    it('one-time use until a picked day shows dd.MM.yyyy and sends the day', async () => {
      await open();
      await press('One time use', 'radio');
      await press('Valid until', 'radio');
      fireEvent.press(screen.getByRole('button', { name: 'Expiration date' }));
      // The earliest day is today at local midnight, written as a day only, so the time at which
      // the test runs does not matter.
      expect(
        screen.getByText(`pick from ${new Date(new Date().setHours(0, 0, 0, 0)).toDateString()}`),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByText(/^pick from/));
      // Month index 2 appears as 03, with day and month padded to two digits.
      expect(screen.getByDisplayValue('05.03.2031')).toBeOnTheScreen();
      await press('Link');
      const [, , oneTime, always, date, kind] = lastInvite()!;
      expect([oneTime, always, kind]).toEqual([true, false, 'share link']);
      // Compared by local year, month and day, which leaves the time of day open.
      expect((date as Date).getFullYear()).toBe(2031);
      expect([(date as Date).getMonth(), (date as Date).getDate()]).toEqual([2, 5]);
    });

    it('going back to always valid sends no date, and valid until again keeps the held day', async () => {
      await open();
      await press('Valid until', 'radio');
      fireEvent.press(screen.getByRole('button', { name: 'Expiration date' }));
      fireEvent.press(screen.getByText(/^pick from/));
      await press('Always valid', 'radio');
      await press('Link');
      // The slice from 3 to 5 holds the always valid flag and the date: the picked day is still
      // held by the page but not sent.
      expect(lastInvite()?.slice(3, 5)).toEqual([true, null]);
      await press('Valid until', 'radio');
      expect(screen.getByDisplayValue('05.03.2031')).toBeOnTheScreen();
      await press('Link');
      expect(lastInvite()?.[4]).toBeInstanceOf(Date);
    });

    // Both buttons need the same check, and it has to come before the request.
    it.each(['Link', 'QR Code'])(
      '%s without a day asks for one and sends nothing',
      async (button) => {
        await open();
        await press('Valid until', 'radio');
        await press(button);
        expect(showAlert).toHaveBeenCalledWith('Enter expiration date!');
        expect(inviteMock).not.toHaveBeenCalled();
      },
    );

    it('the QR image is made at 140 pixels and shared as a data address of its own type', async () => {
      await open();
      await press('QR Code');
      // The mocked generator returns "QR(", the link, a comma, the size and ")". Since the link
      // itself ends in a comma, two stand before 140.
      expect(shareImage).toHaveBeenCalledWith(
        'data:image/png;base64,QR(https://example.test/invite/Gj9J,,abc,,140)',
      );
      expect(shareText).not.toHaveBeenCalled();
    });

    // The second reply is accepted but has no link, so there is nothing to share and the general
    // message is shown.
    it.each([
      [{ ER: 'Not allowed' }, 'Not allowed'],
      [{ OK: 'ok' }, 'Something went wrong.'],
    ])('a reply %j opens no share sheet and says so', async (reply, text) => {
      inviteMock.mockResolvedValueOnce(reply as never);
      await open();
      await press('Link');
      expect(shareText).not.toHaveBeenCalled();
      expect(showAlert).toHaveBeenCalledWith('', text);
    });

    it('presses while a request runs send no second one', async () => {
      let answer: (v: object) => void = () => undefined;
      // Only the first call is held open; a second would get the default reply and show up in the
      // count.
      inviteMock.mockImplementationOnce(() => new Promise((r) => (answer = r as never)));
      await open();
      await press('Link');
      await press('Link');
      // The other button is blocked as well, so the two share one running request.
      await press('QR Code');
      expect(inviteMock).toHaveBeenCalledTimes(1);
      // The link belongs to the press on Link, so the sheet opens once, with text.
      await act(async () => answer({ OK: 'ok', link: 'L1' }));
      expect(shareText).toHaveBeenCalledTimes(1);
    });
  });

  describe('code tab', () => {
    it('copies the code and says so, also after visiting the other tabs', async () => {
      await open();
      await press('Code', 'tab');
      expect(screen.getByText('Copy code and distribute independently')).toBeOnTheScreen();
      // The hint and the icon button use the same words; asking for the button role picks the icon
      // button.
      await press('Copy code and distribute independently');
      expect(copyText).toHaveBeenCalledWith('GARDEN17');
      expect(screen.getByText('Code was copied to the clipboard!')).toBeOnTheScreen();
      // The copied state has to outlast a visit to another tab, which needs the code tab to stay
      // mounted.
      await press('Link', 'tab');
      await press('Code', 'tab');
      expect(screen.getByText('Code was copied to the clipboard!')).toBeOnTheScreen();
    });

    // A missing code can arrive as null or as the word "null", and neither may be shown or copied.
    it.each([null, 'null'])('without a code (%j) the copy does nothing', async (code) => {
      await open(code);
      await press('Code', 'tab');
      await press('Copy code and distribute independently');
      expect(copyText).not.toHaveBeenCalled();
      expect(screen.queryByDisplayValue('null')).toBeNull();
      expect(screen.getByText('Copy code and distribute independently')).toBeOnTheScreen();
    });
  });

  describe('members tab', () => {
    // The id is that of the signed-in profile set in `open`, which makes this the own chip.
    const anna = { userID: '101', USE_firstname: 'Anna', USE_surename: 'Becker', USE_pic: '' };
    const twelve = { userID: '12', USE_firstname: 'Ada', USE_surename: 'Lovelace', USE_pic: '' };
    // A numeric id and a ready-made `name`: the id has to go out as '7', and the name is shown in
    // place of first and last name.
    const seven = {
      userID: 7,
      USE_firstname: 'Emil',
      USE_surename: 'Brandt',
      USE_pic: '',
      name: 'Emil B.',
    };

    async function openWithChosen(rows: object[], below?: string) {
      await open('GARDEN17', below);
      await press('Users', 'tab');
      await press('Select person');
      expect(screen.getByText('route:SelectVorlaUsers')).toBeOnTheScreen();
      const params = paramsOf('SelectVorlaUsers');
      // Nobody is chosen yet, so the picker starts from an empty selection.
      expect(params).toEqual({ users: [], groupId: '17' });
      // The picker hands its selection back through the callback it was given, and goes.
      const picker = screen.UNSAFE_root.findAll(
        (node) => node.props?.route?.name === 'SelectVorlaUsers' && node.props.navigation,
      )[0]?.props;
      // The selection is handed over while the picker is still in front, and only then does it go
      // back.
      await act(async () => picker?.route.params.addUser(rows));
      await act(async () => picker?.navigation.goBack());
    }

    it('with nobody chosen, Invite asks to choose', async () => {
      await open();
      await press('Users', 'tab');
      await press('Invite');
      expect(showAlert).toHaveBeenCalledWith('Please select persons!');
      expect(inviteMock).not.toHaveBeenCalled();
    });

    it('sends the chosen ids in their order after the confirmation, and keeps the chips', async () => {
      await openWithChosen([twelve, seven]);
      expect(screen.getByText('Emil B.')).toBeOnTheScreen();
      await press('Invite');
      expect(
        screen.getByText('Are you sure you want to invite the selected people?'),
      ).toBeOnTheScreen();
      await press('SEND INVITATION');
      // Here the date is an empty text, not the null of the link tab, and a seventh argument lists
      // the ids as text in the order chosen.
      expect(lastInvite()).toEqual([
        'test-token',
        '17',
        false,
        true,
        '',
        'vorla users',
        ['12', '7'],
      ]);
      expect(showToast).toHaveBeenCalledWith('Invite Sent!');
      expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    });

    // The answers are functions, so the rejection arises only after the held request is released.
    it.each([
      ['accepted', async () => ({ OK: 'https://example.org/i/1' })],
      ['refused', async () => ({ ER: 'Not allowed' })],
      ['failed', async () => Promise.reject(new Error('reset'))],
    ])('answered %s after the page has gone, shows nothing', async (_case, answer) => {
      // Holds the reply back until the page has been left.
      const reply = deferred<void>();
      inviteMock.mockImplementation(async () => {
        await reply.promise;
        return answer() as never;
      });
      // The route below gives the page somewhere to go back to, which takes it off the screen.
      await openWithChosen([twelve], 'Elsewhere');
      await press('Invite');
      await press('SEND INVITATION');
      const page = screen.UNSAFE_getByType(InviteUserScreen as never) as unknown as {
        props: { navigation: { goBack: () => void } };
      };
      await act(async () => page.props.navigation.goBack());
      expect(await screen.findByText('route:Elsewhere')).toBeOnTheScreen();
      // The reply arrives only now, so a toast or alert would appear over a page that has nothing
      // to do with it.
      await act(async () => reply.resolve());
      expect(showToast).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
    });

    it('a chip can be removed, except the own one', async () => {
      await openWithChosen([twelve, anna]);
      // Anna is the signed-in member, so her chip has no close button, while Ada's has one.
      expect(screen.queryByLabelText('Close Anna Becker')).toBeNull();
      fireEvent.press(screen.getByLabelText('Close Ada Lovelace'));
      expect(screen.queryByText('Ada Lovelace')).toBeNull();
      expect(screen.getByText('Anna Becker')).toBeOnTheScreen();
    });
  });
});
