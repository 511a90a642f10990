// Member profiles, blocking and reports of the local server, over the app's own requests.
import { withDevServerApi } from '../../test/loopbackApi';

const env = withDevServerApi();
const ANNA = 'seed-token-anna';
const CLEO = 'seed-token-cleo';

type Profile = Record<string, unknown>;
/**
 * A null reply becomes an empty object, so reading `.OK` gives undefined and does not throw.
 */
const profile = async (token: string, id: string | number) =>
  ((await env.api.getViewProfileData(token, id)) as { OK?: Profile; ER?: string }) ?? {};

describe('the profiles of the local server', () => {
  beforeEach(() => env.server.reset());

  it("answers another member's profile without contact details, the own one with them", async () => {
    // The id is passed as a number here and as text below; the server compares ids as text, so
    // both work.
    const dora = (await profile(ANNA, 105)).OK!;
    expect(dora).toMatchObject({
      userID: '105',
      USE_firstname: 'Dora',
      USE_plz: '10117',
      CIT_name: 'Berlin',
      USE_created: '04.03.2019',
      myself: 'n',
      USE_email: '',
      USE_mobile: '',
      Blocked: null,
      Posts: '7',
      Followers: '1',
    });
    // `Fav` is left out entirely for someone the viewer does not follow, so the test looks for the
    // key and not for a value.
    expect('Fav' in dora).toBe(false);
    expect((await profile(ANNA, '102')).OK).toMatchObject({ Fav: '1' });
    expect((await profile(ANNA, '101')).OK).toMatchObject({
      myself: 'y',
      USE_email: 'anna@example.com',
      USE_mobile: '+49 30 1234567',
    });
    expect(await profile(ANNA, '999')).toEqual({ ER: 'user not found' });
    // A request without a valid session gives null, unlike the unknown member above, whose error
    // text reaches the caller.
    expect(await env.api.getViewProfileData('no-such-token', '105')).toBeNull();
  });

  it('follows a member through a bookmarked post of theirs', async () => {
    // Post 9002 belongs to member 105, so bookmarking it counts as following her: `Fav` appears
    // and her followers go from 1 to 2. Removing the bookmark undoes it, as 105 is not in Anna's
    // follow list.
    await env.api.bookmarkPost(ANNA, '9002', true);
    expect((await profile(ANNA, '105')).OK).toMatchObject({ Fav: '1', Followers: '2' });
    await env.api.bookmarkPost(ANNA, '9002', false);
    expect('Fav' in (await profile(ANNA, '105')).OK!).toBe(false);
  });

  it('blocks and unblocks, seen from both sides', async () => {
    expect(await env.api.blockUser(ANNA, '103', true)).toEqual({ OK: 'blocked' });
    // One block is read from both sides: `Blocked` says that the viewer blocked this member,
    // `ichBlocked` that this member blocked the viewer.
    expect((await profile(ANNA, '103')).OK).toMatchObject({ Blocked: 'y', ichBlocked: null });
    expect((await profile(CLEO, '101')).OK).toMatchObject({ Blocked: null, ichBlocked: 'y' });
    await env.api.blockUser(ANNA, '103', false);
    expect((await profile(ANNA, '103')).OK).toMatchObject({ Blocked: null });
    // Nobody can block themselves; 101 is Anna's own id.
    expect(await env.api.blockUser(ANNA, '101', true)).toEqual({ ER: expect.any(String) });
  });

  it('keeps a report with its text and refuses one without', async () => {
    expect(await env.api.reportUser(ANNA, '105', 'Spam')).toEqual({ OK: 'ok' });
    expect(await env.api.reportUser(ANNA, '105', '')).toEqual({ ER: 'no reason' });
    // The refused report must leave no entry. The comparison covers the whole list, so it relies
    // on the reset before each test.
    expect(env.server.state.memberReports).toEqual([
      { userId: '105', reportedBy: '101', text: 'Spam' },
    ]);
  });
});
