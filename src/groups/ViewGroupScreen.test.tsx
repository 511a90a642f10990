/*
 * Renders the group page with the network calls, alerts, link opening and Back key replaced by
 * doubles, and checks what the user sees, what is sent and where navigation ends. Before each test
 * the doubles get default answers: an accepted record, a non-member standing and a successful
 * join. The page asks for record and standing as soon as it mounts, so a test that needs another
 * first answer sets it before calling open(). Tests of late answers keep a promise's resolver and
 * call it once the page has moved on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { enterGroup, getGroupPermissions, getViewGroupData } from '../core/api';
import { routeInAppLink } from '../core/events';
import {
  getGroupProfileStored,
  setGroupPermissions,
  setGroupProfiles,
  type AppStore,
} from '../core/store';
import { showAlert } from '../platform/alert';
import { openUrl } from '../platform/linking';
import { storage } from '../platform/storage';
import { pressBack } from '../../test/doubles/backKey';
import { holdModalDismissals, releaseModalDismissals } from '../../test/doubles/modal';
import { makeAuthValue, paramsOf, renderSignedInScreen } from '../../test/renderWithProviders';
import { toGroupProfile } from './groupProfile';
import { ViewGroupScreen } from './ViewGroupScreen';

// The real module is spread in first, so that helpers such as isAccepted still judge the replies;
// the three requests alone are replaced.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getViewGroupData: jest.fn(),
  getGroupPermissions: jest.fn(),
  enterGroup: jest.fn(),
}));
jest.mock('../core/events', () => ({
  ...jest.requireActual('../core/events'),
  routeInAppLink: jest.fn(),
}));
jest.mock('../core/edition', () => ({
  ...jest.requireActual('../core/edition'),
  isInAppUrl: (url: string) => url.startsWith('https://app.example.org/'),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/linking', () => ({
  ...jest.requireActual('../platform/linking'),
  openUrl: jest.fn(async () => undefined),
}));
// Jest hoists mock calls above the imports, so the factory has to require the double itself
// instead of using an imported name.
jest.mock('../platform/backKey', () => require('../../test/doubles/backKey').backKeyDouble);

const details = jest.mocked(getViewGroupData);
const standing = jest.mocked(getGroupPermissions);
const join = jest.mocked(enterGroup);

/**
 * A reply in the server's own field names, before toGroupProfile turns it into a profile. It mixes
 * forms on purpose of the tests: the phone field joins two numbers with a comma, and the totals
 * come both as numbers and as text.
 */
const record = {
  VGP_name: 'Village choir',
  VGP_about: 'Notes at https://example.org/notes or javascript:alert(1)',
  VGP_contact: 'choir@example.org',
  VGP_phone: '030 111,030 222',
  VGP_web: 'example.org/choir',
  VGP_public: 'n',
  VGP_grouprules: [{ id: '901', name: 'Choir rules.pdf', type: 'g' }],
  VGP_admin: [{ FK_userID: '103', name: 'Cleo Neumann', USE_pic: '' }],
  VGP_confirm: 'y',
  CIT_plz: '10115',
  CIT_name: 'Berlin',
  STA_name: 'Deutschland',
  totalGroupMember: 2,
  totalGroupPost: '7',
  totalSharedPost: 0,
};
/**
 * Flags in a standing are the texts '1' and '0'. A plain truth test would take '0' for true, so
 * the two replies differ by value and not by the presence of the flag.
 */
const member = { OK: 'ok', data: { member: '1', admin: '0', name: 'Village choir' } };
const outsider = { OK: 'ok', data: { member: '0', admin: '0' } };

/**
 * Mounts the page for group 53 with another route below it, so that a step back has somewhere to
 * land. `prepare` fills the store before the first render, which is when the page reads its stored
 * copy.
 */
async function open(
  params: object = {},
  options: { token?: string | null; prepare?: (store: AppStore) => void } = {},
) {
  // Only a left-out token falls back to 'T1'. Null has to pass through unchanged, since it stands
  // for a visitor.
  const token = options.token === undefined ? 'T1' : options.token;
  const view = await renderSignedInScreen(ViewGroupScreen as never, {
    routeName: 'ViewGroupScreen',
    params: { groupId: '53', ...params },
    below: 'Below',
    otherRoutes: ['Below', 'EditGroupScreen', 'PublicFeedRoot', 'AuthLanding'],
    auth: makeAuthValue({ state: { token, profile: { userId: '101', name: 'Anna' } as never } }),
    prepare: options.prepare,
  });
  // An empty async act lets the already resolved replies reach the page's state, so that tests can
  // assert right after open().
  await act(async () => undefined);
  return view;
}

/**
 * The text a user would read first: the title, or the message where the title is empty.
 * showAlert('', 'down') would give 'down'.
 */
const alertTitles = () => jest.mocked(showAlert).mock.calls.map((call) => call[0] || call[1]);

beforeEach(async () => {
  // This clears the recorded calls but keeps implementations, so an answer set by one test would
  // reach the next if the defaults were not set again below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  details.mockResolvedValue({ OK: record });
  standing.mockResolvedValue(outsider);
  join.mockResolvedValue({ OK: 'joined' });
});

describe('the group details', () => {
  it('shows the stored copy first, then the record with its derived fields, and stores it by text id', async () => {
    // The promise executor runs at once, so `answer` holds the resolver before the page makes its
    // request. The test then decides when the load ends.
    let answer: (value: unknown) => void = () => undefined;
    details.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    // Differs from the fresh record in its name alone, so seeing the old name proves that the
    // stored copy was drawn.
    const stale = { ...toGroupProfile(record), name: 'Old choir name' };
    // The page is opened with the number 53 while the copy lies under the text '53'; it is found
    // only if the id is turned into text first.
    const { store } = await open(
      { groupId: 53 },
      { prepare: (s) => s.dispatch(setGroupProfiles({ groupId: '53', profileData: stale })) },
    );
    expect(screen.getByText('Old choir name')).toBeOnTheScreen();

    await act(async () => answer({ OK: { ...record, VGP_about: '', VGP_web: '' } }));
    expect(screen.getByText('Village choir')).toBeOnTheScreen();
    expect(screen.getByText('10115, Berlin, Deutschland')).toBeOnTheScreen();
    expect(screen.getByText('030 111, 030 222')).toBeOnTheScreen();
    // getByText fails on more than one match, so this also proves that 'n.a.' stands once although
    // two fields were blanked.
    expect(screen.getByText('n.a.')).toBeOnTheScreen();
    expect(screen.getByText('Private group')).toBeOnTheScreen();
    expect(screen.queryByText('example.org/choir')).toBeNull();
    // The settings are facts with their value, not check boxes a member could try to change.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // VGP_confirm is 'y' and gives Yes. No field of the record grants invitations, so that right
    // has to read No.
    expect(screen.getByLabelText(/^Needs confirmation.*: Yes$/)).toBeOnTheScreen();
    expect(screen.getByLabelText(/send invitations.*: No$/)).toBeOnTheScreen();
    expect(getGroupProfileStored(store.getState(), '53')).toMatchObject({ name: 'Village choir' });
  });

  it('leaves an empty part of the address out, so that no lone comma shows or is read', async () => {
    let answer: (value: unknown) => void = () => undefined;
    details.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await open();
    await act(async () => answer({ OK: { ...record, CIT_name: '', STA_name: '' } }));
    // A text query matches the whole string, so '10115, ' with a comma left over would fail here.
    expect(screen.getByText('10115')).toBeOnTheScreen();
  });

  it('keeps the stored copy when the record is refused, and draws a damaged copy as text', async () => {
    details.mockResolvedValue({ ER: 'Group not found' });
    // Each field has a wrong type: an object for a name, a number for a phone, a text for a list,
    // and a list with a bare number in it. React throws when an object is drawn as text, so the
    // page would crash if the copy were used as it is.
    const damaged = {
      name: { nested: true },
      telephone: 5,
      admins: 'x',
      media: [1, { name: 'a.pdf' }],
    };
    await open(
      {},
      { prepare: (s) => s.dispatch(setGroupProfiles({ groupId: '53', profileData: damaged })) },
    );
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('a.pdf')).toBeOnTheScreen();
  });

  it('offers the group form only to the administrator coming from the portal', async () => {
    await open({ groupData: { isSuperAdmin: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Edit group' }));
    expect(await screen.findByText('route:EditGroupScreen')).toBeOnTheScreen();
    expect(paramsOf('EditGroupScreen')).toEqual({
      groupId: '53',
      groupData: { isSuperAdmin: true },
    });
  });

  it('reloads the record when the page is told to reset, and applies only the newest answer', async () => {
    await open();
    let older: (value: unknown) => void = () => undefined;
    // The queued answers are used in call order: the first reload hangs, the second gets 'Saved
    // choir' at once.
    details.mockReturnValueOnce(new Promise((resolve) => (older = resolve)) as never);
    details.mockResolvedValueOnce({ OK: { ...record, VGP_name: 'Saved choir' } });
    const nav = screen.UNSAFE_getByType(ViewGroupScreen).props.navigation;
    await act(async () => nav.setParams({ reset: true }));
    // The second signal takes effect because the page put `reset` back to false after the first;
    // true followed by true would be no change.
    await act(async () => nav.setParams({ reset: true }));
    expect(await screen.findByText('Saved choir')).toBeOnTheScreen();
    // The first reload ends last. Applied in order of arrival, it would replace the saved name
    // with the stale one.
    await act(async () => older({ OK: { ...record, VGP_name: 'Stale choir' } }));
    expect(screen.queryByText('Stale choir')).toBeNull();
    // A reset reads the record again but not the standing, so the single call is the one made on
    // opening.
    expect(standing).toHaveBeenCalledTimes(1);
  });

  it('opens web and mail links of its texts only as such, our own through the router', async () => {
    details.mockResolvedValue({
      OK: { ...record, VGP_about: 'Read https://app.example.org/5tz7,,abc, first' },
    });
    await open();
    fireEvent.press(screen.getByRole('link', { name: 'example.org/choir' }));
    fireEvent.press(screen.getByRole('link', { name: 'choir@example.org' }));
    fireEvent.press(screen.getByText('https://app.example.org/5tz7,,abc,'));
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      ['http://example.org/choir'],
      ['mailto:choir@example.org'],
    ]);
    expect(routeInAppLink).toHaveBeenCalledWith('https://app.example.org/5tz7,,abc,');
  });

  it('goes back on the Back key', async () => {
    await open();
    // True tells the system that the key has been dealt with; the page's handler returns it after
    // going back.
    expect(pressBack()).toContain(true);
    expect(await screen.findByText('route:Below')).toBeOnTheScreen();
  });
});

describe("the member's standing", () => {
  // Each row gives the case, the button expected, the server's reply and the standing stored
  // beforehand. Membership needs both an accepted reply and a flag that says so: a refusal naming
  // a member still offers the join, and so does an OK of '0'. The stored standing counts only when
  // there is no reply at all.
  it.each([
    ['an accepted member reply', 'Group Posts', member, undefined],
    [
      'an accepted reply of an administrator',
      'Group Posts',
      { OK: 'ok', data: { superAdmin: '1' } },
      undefined,
    ],
    ['an accepted non-member reply', 'Join Group', outsider, undefined],
    ['a refusal that names a member', 'Join Group', { ER: 'no', data: { member: '1' } }, undefined],
    ['an OK of "0"', 'Join Group', { OK: '0', data: { member: '1' } }, undefined],
    ['no answer, with a stored member standing', 'Group Posts', undefined, member],
    ['no answer and nothing stored', 'Join Group', undefined, undefined],
  ])('after %s shows %s', async (_case, button, reply, kept) => {
    standing.mockResolvedValue(reply as never);
    await open(
      {},
      {
        prepare: (s) => {
          if (kept) s.dispatch(setGroupPermissions({ groupId: 53, permissions: kept }));
        },
      },
    );
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
  });

  it('shows the way to the feed before the standing, waiting, and takes it once the reply came', async () => {
    let answer: (value: unknown) => void = () => undefined;
    standing.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await open();
    const button = screen.getByRole('button', { name: 'Group Posts' });
    // Until the reply arrives the page knows neither member nor non-member, so it shows the way to
    // the feed but keeps it shut instead of flashing a join button.
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(screen.queryByText('route:PublicFeedRoot')).toBeNull();
    await act(async () => answer(member));
    fireEvent.press(screen.getByRole('button', { name: 'Group Posts' }));
    expect(await screen.findByText('route:PublicFeedRoot')).toBeOnTheScreen();
  });

  it('asks a visitor nothing and sends them back with the sign-in request on join', async () => {
    await open({}, { token: null });
    expect(standing).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Join Group' }));
    expect(await screen.findByText('route:Below')).toBeOnTheScreen();
    expect(showAlert).toHaveBeenCalledWith('', 'To join the group please login or register.');
    expect(join).not.toHaveBeenCalled();
  });
});

describe('joining', () => {
  // Goes through both steps of a join. The async act around the second press lets the chain run
  // on, from reading the stored name to handling the reply, before the test looks at the result.
  const confirm = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Join Group' }));
    expect(screen.getByText('Village choir?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enter' })));
  };

  // The last column holds the arguments after token and group id: search code, invitation id and
  // newcomer flag. The flag is 'y' only in the row with an invitation whose stored first name,
  // 'Anna', equals the signed-in user's.
  it.each([
    ['an invitation to the newcomer', { invitationCode: 'inv9' }, 'Anna', ['', 'inv9', 'y']],
    ['an invitation to someone else', { invitationCode: 'inv9' }, 'Bert', ['', 'inv9', 'n']],
    ['the code the member searched with', { searchedPromo: 'CHOIR' }, 'Anna', ['CHOIR', '', 'n']],
    ['nothing', {}, null, ['', '', 'n']],
  ])(
    'sends the fields of %s and empties the stored first name after OK',
    async (_c, params, name, fields) => {
      if (name) await storage.setItem('newUserName', name);
      await open(params);
      await confirm();
      expect(join).toHaveBeenCalledWith('T1', '53', ...fields);
      expect(await storage.getItem('newUserName')).toBe('');
    },
  );

  it('tells "joined" from a request that waits, which turns the button and leaves after 2 s', async () => {
    join.mockResolvedValue({ OK: 'joined pending' });
    await open();
    // Faked only after the page has opened, but before the join, since the step back is scheduled
    // when the join's reply arrives. The finally block restores real timers even on a failure, so
    // later tests and the findByText below wait in real time.
    jest.useFakeTimers();
    try {
      await confirm();
      expect(alertTitles()).toEqual(['Successfully sent join request!']);
      expect(screen.getByRole('button', { name: 'Request Sent' })).toBeDisabled();
      await act(async () => jest.advanceTimersByTime(2000));
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByText('route:Below')).toBeOnTheScreen();
  });

  it('confirms a join that the server answers "joined"', async () => {
    await open();
    await confirm();
    expect(alertTitles()).toEqual(['Successfully joined group!']);
  });

  // An empty refusal text must not lead to an empty alert, so it ends in the same general message
  // as a failed request.
  it.each([
    ['a refusal', async () => ({ ER: 'The code is wrong.' }), 'The code is wrong.'],
    ['a failed request', async () => Promise.reject(new Error('down')), 'Something went wrong.'],
    ['a refusal with an empty text', async () => ({ ER: '' }), 'Something went wrong.'],
  ])('shows %s and stays', async (_c, answer, text) => {
    join.mockImplementation(answer as never);
    await open();
    await confirm();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', text));
    expect(screen.getByRole('button', { name: 'Join Group' })).toBeOnTheScreen();
  });

  it('shows the rules instead of the prompt, or says there are none', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Join Group' }));
    // Holding the dismissal freezes the moment when the prompt has been closed but has not yet
    // gone, which is when a second modal could collide with it.
    holdModalDismissals();
    fireEvent.press(screen.getByRole('link', { name: 'group rules' }));
    expect(screen.queryByText('Village choir?')).toBeNull();
    // iOS presents one modal at a time: the rules wait until the prompt has gone.
    if (Platform.OS === 'ios') expect(screen.getAllByText('Choir rules.pdf')).toHaveLength(1);
    act(() => releaseModalDismissals());
    // The page's own box and the rule list both show the document.
    expect(screen.getAllByText('Choir rules.pdf')).toHaveLength(2);

    details.mockResolvedValue({ OK: { ...record, VGP_grouprules: [] } });
    const nav = screen.UNSAFE_getByType(ViewGroupScreen).props.navigation;
    await act(async () => nav.setParams({ reset: true }));
    // The rule list is still open from the first half and is closed before the prompt is opened
    // again, now with no rules in the record.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Join Group' }));
    fireEvent.press(screen.getByRole('link', { name: 'group rules' }));
    expect(showAlert).toHaveBeenCalledWith('No rules added!');
  });
});

describe('another group in the same page', () => {
  it("drops the first group's record, standing and late answers when a link opens another", async () => {
    let lateStanding: (value: unknown) => void = () => undefined;
    // Leaves the first group's standing unanswered; later calls get the answer set further down.
    standing.mockReturnValueOnce(new Promise((resolve) => (lateStanding = resolve)) as never);
    await open();
    expect(screen.getByText('Village choir')).toBeOnTheScreen();

    // An invitation link to group 54, tapped while group 53 is in front, reuses this page.
    details.mockResolvedValue({ ER: 'Group not found' });
    standing.mockResolvedValue(outsider);
    const nav = screen.UNSAFE_getByType(ViewGroupScreen).props.navigation;
    await act(async () => nav.navigate('ViewGroupScreen', { groupId: '54', invitationCode: 'i2' }));
    // Says "member" about group 53. Applied to group 54, it would take away the join button
    // pressed below.
    await act(async () => lateStanding(member));

    expect(screen.queryByText('Village choir')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Join Group' }));
    // The prompt names the group being shown. The record of group 54 was refused, so a name here
    // could only be left over from group 53.
    expect(screen.queryByText('Village choir?')).toBeNull();
  });

  it("keeps a late join answer for the first group off the second group's page", async () => {
    let lateJoin: (value: unknown) => void = () => undefined;
    join.mockReturnValueOnce(new Promise((resolve) => (lateJoin = resolve)) as never);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Join Group' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enter' })));

    const nav = screen.UNSAFE_getByType(ViewGroupScreen).props.navigation;
    await act(async () => nav.navigate('ViewGroupScreen', { groupId: '54' }));
    // Fake timers are on before the late answer, so that a step back scheduled by it would fire
    // within the 2000 ms advanced here and be noticed.
    jest.useFakeTimers();
    try {
      await act(async () => lateJoin({ OK: 'joined pending' }));
      await act(async () => jest.advanceTimersByTime(2000));
    } finally {
      jest.useRealTimers();
    }
    // Had the answer been applied, this button would read 'Request Sent' and be disabled.
    expect(screen.getByRole('button', { name: 'Join Group' })).toBeEnabled();
    expect(screen.queryByText('route:Below')).toBeNull();
    expect(alertTitles()).toEqual([]);
  });
});
