/*
 * Checks the result and the number of system requests for combinations of answers. The first
 * answer alone decides the result; a second request follows when images are denied, or video and
 * audio both are.
 */
import { requestAndroidPermissions } from '../../../platform/permissions';
import { Api33Permission } from './Api33Permission';

// The permission names stay real, so the expected strings below test them too; only the system
// request is replaced.
jest.mock('../../../platform/permissions', () => ({
  ...jest.requireActual('../../../platform/permissions'),
  requestAndroidPermissions: jest.fn(),
}));

const request = requestAndroidPermissions as jest.Mock;
const answers = (images: string, video: string, audio: string) => ({
  'android.permission.READ_MEDIA_IMAGES': images,
  'android.permission.READ_MEDIA_VIDEO': video,
  'android.permission.READ_MEDIA_AUDIO': audio,
});

// A reset also drops the prepared answers, which clearing the call list would keep.
beforeEach(() => request.mockReset());

// "never_ask_again" is not "denied": it makes the result null but triggers no second request.
it.each([
  ['all granted', answers('granted', 'granted', 'granted'), 'granted', 1],
  ['video and audio denied', answers('granted', 'denied', 'denied'), null, 2],
  ['images denied', answers('denied', 'granted', 'granted'), null, 2],
  ['only video denied', answers('granted', 'denied', 'granted'), null, 1],
  ['images refused for good', answers('never_ask_again', 'granted', 'granted'), null, 1],
  [
    'video and audio refused for good',
    answers('granted', 'never_ask_again', 'never_ask_again'),
    null,
    1,
  ],
])('%s gives %s after %i request(s)', async (_case, first, result, requests) => {
  // The second answer never changes the result, even when it grants everything.
  request.mockResolvedValueOnce(first).mockResolvedValue(answers('granted', 'granted', 'granted'));
  await expect(Api33Permission()).resolves.toBe(result);
  expect(request).toHaveBeenCalledTimes(requests);
  expect(request.mock.calls[0][0]).toEqual([
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.READ_MEDIA_VIDEO',
    'android.permission.READ_MEDIA_AUDIO',
  ]);
});
