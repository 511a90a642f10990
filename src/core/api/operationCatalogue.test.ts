import { withDevServerApi, type Api } from '../../../test/loopbackApi';
import { loopbackFixtureFile, loopbackGet } from '../../../test/loopback';

const env = withDevServerApi();

const T = 'seed-token-anna';
const photo = loopbackFixtureFile('photo.jpg', 'image/jpeg', 'photo-bytes');
const video = loopbackFixtureFile('clip.mp4', 'video/mp4', 'video-bytes');
const thumb = loopbackFixtureFile('clip.jpg', 'image/jpeg', 'thumb-bytes');
const pdf = loopbackFixtureFile('rules.pdf', 'application/pdf', 'pdf-bytes');

const cta = {
  VPC_action: 'link',
  VPC_title: 'Sign up',
  VPC_link: 'https://example.org/join',
  VPC_mail_subject: '',
  VPC_mail_text: '',
};
const post = {
  id: 7,
  topic: 'Street party',
  description: 'Join us @[user:5]',
  standard: true,
  newsPost: false,
  visibleOnlyToGroupAdmins: false,
  adminsCanPublish: true,
  allowComments: true,
  sendToCommunity: false,
  visibleForOthers: true,
  attachments: [pdf],
  media: [photo, video],
  thumbs: [null, thumb],
  groups: [3, 4],
  mentions: { '@Ann': '@[user:5]' },
  callToAction: cta,
};
const group = {
  id: 12,
  name: 'Choir',
  about: 'We sing',
  promo: ' SING ',
  postcode: { id: '5001' },
  avatar: photo,
  private: false,
  email: 'choir@example.org',
  telephone: '030 1',
  website: 'https://choir.example.org',
  attachments: [pdf],
  rules: [pdf],
  allowInvite: true,
  allowShare: true,
  allowShareToGroups: false,
  allowPostToPublic: false,
  allowToEnter: true,
  allowToCreate: true,
  confirmation: false,
  admins: [5, 6],
};
const settings = {
  info_favorite: 'y',
  info_comment: 'y',
  info_likes: 'n',
  info_join: 'y',
  info_mail: 'n',
  info_permail: 'y',
  info_follow: 'y',
  info_share: 'n',
  info_region: 'y',
  info_group: 'y',
  info_group_join: 'n',
  radius: 25,
};
const pushSettings = {
  gcm_favpost: 'y',
  gcm_favcomment: 'n',
  gcm_like: 'y',
  gcm_follow: 'n',
  gcm_member: 'y',
  gcm_post: 'y',
};

const TOKEN = 'Jarv_ACC_TOKEN';
const CTA = [
  'VCP_cta[VPC_action]',
  'VCP_cta[VPC_title]',
  'VCP_cta[VPC_link]',
  'VCP_cta[VPC_mail_subject]',
  'VCP_cta[VPC_mail_text]',
];

type Method = 'GET' | 'POST' | 'address';

// Written from the operation tables, independently of the catalogue: operation, action code,
// method, the keys as the server must receive them (lists repeat their key), and a call.
// prettier-ignore
const expected: [string, string, Method, string[], (a: Api) => unknown][] = [
  // Sign-in, registration and own account
  ['login', 'L', 'POST', ['LOGIN_email', 'LOGIN_password', 'action', 'Lang', 'bundle', 'os', 'build'], (a) => a.login({ email: 'anna@example.com', password: 'anna-secret' })],
  ['loginAutomatic', '70', 'POST', ['link', 'action'], (a) => a.loginAutomatic({ link: 'https://x/5tz7,,k,' })],
  ['register', 'X', 'POST', ['USE_firstname', 'USE_surename', 'USE_email', 'USE_pass', 'USE_pass2', 'USE_plz', 'USE_state', 'USE_lang', 'USE_promo', 'USE_town', 'Lang', 'action', 'invitationID'], (a) => a.register({ name: 'Dora', lastname: 'Kim', email: 'd@x.de', password: 'pw', passwordConfirm: 'pw', postcode: { id: '5001', name: '10115 Berlin' }, country: '1', language: '2', promoCode: 'P1' })],
  ['lostPassword', 'W', 'POST', ['PasEmail', 'action', 'Lang'], (a) => a.lostPassword({ email: 'd@x.de' })],
  ['sendEmail', 'XV', 'POST', ['LOGIN_email', 'Lang', 'action'], (a) => a.sendEmail('d@x.de')],
  ['forgetPassword', '64', 'POST', ['NewPass', 'NewConPass', 'OF', 'action', 'Lang'], (a) => a.forgetPassword('pw1', 'pw1', 'KEY')],
  ['verifyPromo', '69', 'POST', ['promo', 'action'], (a) => a.verifyPromo('P1')],
  ['confirmData', 'T', 'POST', [TOKEN, 'LastPlz', 'LastTown', 'LastLang', 'LastState', 'LastPromo', 'action'], (a) => a.confirmData(T, { postcode: { id: '5001', name: '10115 Berlin' }, language: '2', country: '1', promoCode: 'P1' })],
  ['getCountriesAndLangs', '14', 'GET', ['action'], (a) => a.getCountriesAndLangs()],
  ['getMunicipality', '23', 'GET', ['action', 'plz', 'offset', 'country'], (a) => a.getMunicipality('101', '1', 0)],
  ['registerGCM', '9', 'GET', [TOKEN, 'gcmID', 'os_type', 'action'], (a) => a.registerGCM(T, 'push-1', 'android')],
  ['getMyProfileData', 'U', 'GET', [TOKEN, 'action'], (a) => a.getMyProfileData(T)],
  ['saveMyProfileData', 'P', 'POST', [TOKEN, 'action', 'USE_firstname', 'USE_surename', 'USE_email', 'USE_state', 'RegTownPro', 'USE_lang', 'USE_sex', 'USE_birth', 'USE_mobile', 'USE_mess', 'USE_pic'], (a) => a.saveMyProfileData(T, { name: 'Anna', lastname: 'Becker', email: 'anna@example.com', country: '1', postcode: { id: '5001' }, language: '2', sex: 'F', birthdate: new Date(1990, 3, 12), telephone: '1', aboutMe: 'hi', newProfilePic: photo })],
  ['changePassword', '18', 'POST', [TOKEN, 'NewPass', 'NewConPass', 'action', 'Lang'], (a) => a.changePassword(T, 'pw2', 'pw2')],
  ['deleteMyAccount', '77', 'POST', [TOKEN, 'action'], (a) => a.deleteMyAccount(T)],
  ['getSettings', 'Z', 'GET', [TOKEN, 'action'], (a) => a.getSettings(T)],
  ['saveSettings', 'Y', 'POST', [TOKEN, 'VCU_info_favorite', 'VCU_info_comment', 'VCU_info_likes', 'VCU_info_join', 'VCU_info_mail', 'VCU_info_permail', 'VCU_info_follow', 'VCU_info_share', 'VCU_info_region', 'VCU_info_group', 'VCU_radius', 'VCU_info_group_join', 'action'], (a) => a.saveSettings(T, settings)],
  ['reginolFeedStatus', 'Z', 'POST', [TOKEN, 'action', 'Lang'], (a) => a.reginolFeedStatus(T)],
  ['updateFeedSettings', '66', 'POST', [TOKEN, 'IsPersonalized', 'Lang', 'action', 'GroupId'], (a) => a.updateFeedSettings(T, 'public', true)],
  ['getMyCitizens', '65', 'GET', [TOKEN, 'Lang', 'action'], (a) => a.getMyCitizens(T)],

  // Feed, posts and comments
  ['getPosts', '68', 'GET', [TOKEN, 'offset', 'search', 'incus', 'html', 'action'], (a) => a.getPosts(T, 'fest', 0)],
  ['getPosts', 'G', 'GET', [TOKEN, 'offset', 'search', 'incus', 'html', 'action'], (a) => a.getPosts(T, 'fest', 20, 9)],
  ['getNativePosts', 'G', 'GET', [TOKEN, 'offset', 'search', 'incus', 'html', 'action'], (a) => a.getNativePosts(T, '', 0, '')],
  ['getPostData', 'B', 'GET', [TOKEN, 'pID', 'action'], (a) => a.getPostData(T, 7)],
  ['getPostsByUser', '55', 'GET', [TOKEN, 'uId', 'offset', 'html', 'action'], (a) => a.getPostsByUser(T, 0, 5)],
  ['createNewPost', 'S', 'POST', [TOKEN, 'VCP_subject', 'VCP_mess', 'VCP_post_visible_admin', 'VCP_admin_post', 'VCP_comment', 'VCP_mayor', 'VCP_news', 'VCP_doc[]', 'AED_pic[]', 'AED_pic[]', 'VCP_community', 'VCP_community_visible', 'VCP_intern', 'VCP_organi', 'VCP_groups[]', 'AED_thumb[]', 'action', 'mentions', ...CTA], (a) => a.createNewPost(T, post, { groupId: 9, userId: 5 })],
  ['editPost', 'A', 'POST', [TOKEN, 'NewMod', 'VCP_subject', 'VCP_mess', 'VCP_post_visible_admin', 'VCP_admin_post', 'VCP_comment', 'VCP_mayor', 'VCP_news', 'VCP_community', 'VCP_community_visible', 'VCP_doc[]', 'AED_pic[]', 'AED_pic[]', 'VCP_intern', 'VCP_organi', 'VCP_groups[]', 'AED_thumb[]', 'action', 'mentions', ...CTA], (a) => a.editPost(T, post, { groupId: 9, userId: 5 })],
  ['deletePost', 'E', 'POST', ['Del', TOKEN, 'action'], (a) => a.deletePost(T, 7)],
  ['deleteMedia', '24', 'POST', [TOKEN, 'Del', 'postID', 'action'], (a) => a.deleteMedia(T, 7, { vorlaId: 70 })],
  ['deleteAttachment', '25', 'POST', [TOKEN, 'Del', 'postID', 'action'], (a) => a.deleteAttachment(T, 7, { vorlaId: 71 })],
  ['deleteCallToAction', 'PCD', 'POST', [TOKEN, 'postID', 'action'], (a) => a.deleteCallToAction(T, 7)],
  ['likePost', 'M', 'GET', ['postL', TOKEN, 'action', 'type'], (a) => a.likePost(T, 7, true)],
  ['bookmarkPost', 'F', 'GET', ['postDL', TOKEN, 'action', 'type'], (a) => a.bookmarkPost(T, 7, false)],
  ['analysePost', 'I', 'GET', [TOKEN, 'pID', 'action'], (a) => a.analysePost(T, 7)],
  ['reportPost', '13', 'POST', [TOKEN, 'mID', 'reportMsg', 'action'], (a) => a.reportPost(T, 7, 'spam')],
  ['confirmPost', '50', 'POST', [TOKEN, 'groupID', 'postID', 'action'], (a) => a.confirmPost(T, 9, 7)],
  ['shareToAnotherGroup', '78', 'POST', [TOKEN, 'action', 'grpID', 'postID'], (a) => a.shareToAnotherGroup(T, 9, 7)],
  ['getGroupsForPost', '76', 'GET', [TOKEN, 'postID', 'action', 'Lang'], (a) => a.getGroupsForPost(T, 7)],
  ['getCommentsForPost', 'R', 'GET', ['ID', TOKEN, 'html', 'action'], (a) => a.getCommentsForPost(T, 7)],
  ['createNewComment', 'C', 'POST', [TOKEN, 'comID', 'comMes', 'action', 'mentions'], (a) => a.createNewComment(T, 7, 'Nice @Ann', { '@Ann': '@[user:5]' })],
  ['deleteComment', 'D', 'POST', [TOKEN, 'comDel', 'action'], (a) => a.deleteComment(T, 30)],
  ['getSuggestionData', 'mentions', 'GET', [TOKEN, 'action', 'offset', 'search'], (a) => a.getSuggestionData(T, 0, 'an')],
  ['getPostMediaURL', '63', 'address', [TOKEN, 'postId', 'action', 'Lang'], (a) => a.getPostMediaURL(T, 7)],
  ['getAttachmentURL', '71', 'GET', [TOKEN, 'id', 'action'], (a) => a.getAttachmentURL(T, 71)],

  // Groups
  ['getGroups', '20', 'GET', [TOKEN, 'offset', 'search', 'action'], (a) => a.getGroups(T, 0, 'ch')],
  ['getPublicGroups', '34', 'GET', [TOKEN, 'offset', 'search', 'radius', 'promo', 'action'], (a) => a.getPublicGroups(T, 30, 0, 'ch', 'P1')],
  ['getViewGroupData', '31A', 'GET', [TOKEN, 'pID', 'action'], (a) => a.getViewGroupData(T, 9)],
  ['getGroupPermissions', '52A', 'GET', [TOKEN, 'action', 'groupID'], (a) => a.getGroupPermissions(T, 9)],
  ['createGroup', '28', 'POST', [TOKEN, 'VGP_name', 'VGP_about', 'VGP_promo', 'RegTownPlz', 'APR_file', 'VGP_public', 'VGP_contact', 'VGP_phone', 'VGP_web', 'VGP_docs[]', 'VGP_groupdocs[]', 'VGP_invite', 'VGP_shareable', 'VGP_share_to_group', 'VGP_posttopublic', 'VGP_viewmember', 'VGP_post', 'VGP_confirm', 'VGP_admin[]', 'VGP_admin[]', 'action', 'Lang'], (a) => a.createGroup(T, group)],
  ['editGroup', '32', 'POST', [TOKEN, 'VGP_name', 'VGP_about', 'VGP_promo', 'RegTownPlz', 'APR_file', 'VGP_public', 'VGP_contact', 'VGP_phone', 'VGP_web', 'VGP_docs[]', 'VGP_groupdocs[]', 'VGP_invite', 'VGP_shareable', 'VGP_viewmember', 'VGP_share_to_group', 'VGP_posttopublic', 'VGP_post', 'VGP_confirm', 'VGP_admin[]', 'VGP_admin[]', 'NewMod', 'action'], (a) => a.editGroup(T, group)],
  ['deleteGroupMedia', '33', 'POST', [TOKEN, 'Del', 'groupID', 'action'], (a) => a.deleteGroupMedia(T, 9, { vorlaId: 80 })],
  ['deleteGroup', '39', 'POST', [TOKEN, 'groupID', 'action'], (a) => a.deleteGroup(T, 9)],
  ['enterGroup', '37', 'POST', [TOKEN, 'groupID', 'promo', 'action', 'invitationID', 'newUser'], (a) => a.enterGroup(T, 9, 'P1', 'INV1', 'y')],
  ['leaveGroup', '38', 'POST', [TOKEN, 'groupID', 'action'], (a) => a.leaveGroup(T, 9)],
  ['groupRules', '56', 'POST', [TOKEN, 'pID', 'Lang', 'action'], (a) => a.groupRules(T, 9)],
  ['getGroupInviteUrl', '57', 'POST', [TOKEN, 'VOS_organi', 'VOS_link_type', 'VOS_always_valid', 'VOS_expiration_date', 'action', 'Lang', 'VOS_type'], (a) => a.getGroupInviteUrl(T, 9, true, false, new Date(2030, 0, 5), 'share link')],
  ['getGroupInviteUrl', '57', 'POST', [TOKEN, 'VOS_organi', 'VOS_link_type', 'VOS_always_valid', 'VOS_expiration_date', 'action', 'Lang', 'VOS_type', 'VOS_invited_userID'], (a) => a.getGroupInviteUrl(T, 9, false, true, '', 'vorla users', [5, 6])],
  ['getRelatedVorlaUsers', '58', 'POST', [TOKEN, 'VOS_radius', 'VOS_favourite', 'VOS_follower', 'VOS_mygroup', 'search', 'groupId', 'action', 'Lang'], (a) => a.getRelatedVorlaUsers(T, 10, true, false, true, 'an', 9)],
  ['confirmPendingUser', '40', 'POST', [TOKEN, 'groupId', 'FK_userID', 'action'], (a) => a.confirmPendingUser(T, 9, 5)],
  ['declinePendingUser', '47', 'GET', [TOKEN, 'groupId', 'FK_userID', 'action'], (a) => a.declinePendingUser(T, 9, 5)],
  ['getJoinRequestsForGroup', '41', 'GET', [TOKEN, 'groupId', 'action'], (a) => a.getJoinRequestsForGroup(T, 9)],
  ['getGroupMembers', '42', 'GET', [TOKEN, 'groupId', 'action', 'search'], (a) => a.getGroupMembers(T, 9, 'an')],
  ['removeMemberFromGroup', '45', 'POST', [TOKEN, 'FK_userID', 'groupId', 'action'], (a) => a.removeMemberFromGroup(T, 9, 5)],
  ['getDefaultGroup', '67', 'POST', [TOKEN, 'Lang', 'action'], (a) => a.getDefaultGroup(T)],
  ['saveGroupNotificationSettings', '75', 'POST', [TOKEN, 'grpID', 'gcm_favpost', 'gcm_favcomment', 'gcm_like', 'gcm_follow', 'gcm_member', 'gcm_post', 'action'], (a) => a.saveGroupNotificationSettings(T, pushSettings, 9)],
  ['getGroupAttachmentURL', '17A', 'address', [TOKEN, 'id', 'action'], (a) => a.getGroupAttachmentURL(T, 81)],
  ['getGroupAttachmentLink', '17B', 'address', ['id', 'action'], (a) => a.getGroupAttachmentLink(82)],
  ['verifyUserInvite', '59', 'GET', [TOKEN, 'VOS_invite_id', 'action'], (a) => a.verifyUserInvite(T, 'INV1')],
  ['getGroupAdmins', '29', 'GET', [TOKEN, 'search', 'action', 'page', 'limit'], (a) => a.getGroupAdmins(T, 'an', 2)],
  ['getForwordGroupAdmins', '29B', 'GET', [TOKEN, 'search', 'Lang', 'action', 'page', 'limit'], (a) => a.getForwordGroupAdmins(T, 'an', 1)],

  // People, notifications and messages
  ['getViewProfileData', '5', 'GET', [TOKEN, 'pid', 'action'], (a) => a.getViewProfileData(T, 5)],
  ['getFollowers', '6', 'GET', [TOKEN, 'search', 'action'], (a) => a.getFollowers(T, 'an')],
  ['getFavorites', 'Q', 'GET', [TOKEN, 'search', 'action'], (a) => a.getFavorites(T, 'an')],
  ['removeFavorite', 'O', 'POST', [TOKEN, 'FDel', 'action'], (a) => a.removeFavorite(T, 5)],
  ['blockUser', '15', 'GET', [TOKEN, 'u', 'type', 'action'], (a) => a.blockUser(T, 5, true)],
  ['getBlacklist', '27', 'GET', [TOKEN, 'search', 'action'], (a) => a.getBlacklist(T, 'an')],
  ['reportUser', '72', 'POST', [TOKEN, 'mID', 'reportMsg', 'action'], (a) => a.reportUser(T, 5, 'rude')],
  ['getNotifications', '26', 'GET', [TOKEN, 'offset', 'action', 'Lang'], (a) => a.getNotifications(T, 0)],
  ['readNotification', '301', 'POST', [TOKEN, 'notid', 'action'], (a) => a.readNotification(T, 44)],
  ['readNotificationFromPush', '301', 'POST', [TOKEN, 'notid', 'action'], (a) => a.readNotificationFromPush(44, T)],
  ['deleteReadNotifications', '48', 'GET', [TOKEN, 'action'], (a) => a.deleteReadNotifications(T)],
  ['getUnreadCount', '74', 'POST', [TOKEN, 'action'], (a) => a.getUnreadCount(T)],
  ['getChatAttachmentURL', '62', 'address', [TOKEN, 'id', 'Lang', 'VC_room_id', 'action'], (a) => a.getChatAttachmentURL(T, 90, 'room-1')],

  // The client's error report
  ['logError', '49', 'POST', ['errorName', 'errorText', 'errorType', 'action'], (a) => a.logError('TypeError', 'x is undefined', 'fatal')],
];

describe('every operation reaches the server as the tables lay it out', () => {
  it.each(expected)('%s sends action %s by %s', async (_name, action, method, keys, call) => {
    const result = await Promise.resolve(call(env.api)).catch(() => undefined);
    if (method === 'address') {
      expect(typeof result).toBe('string');
      expect((result as string).startsWith(`${env.server.apiUrl}?`)).toBe(true);
      await loopbackGet(result as string);
    }
    const request = env.lastRequest();
    expect(request.action).toBe(action);
    expect(request.method).toBe(method === 'POST' ? 'POST' : 'GET');
    expect(request.keys).toEqual(keys);
  });

  it('covers the whole catalogue, and every operation is exported by its name', () => {
    const tested = new Set(expected.map(([name]) => name));
    expect([...tested].sort()).toEqual(Object.keys(env.api.operationCatalogue).sort());
    for (const name of tested)
      expect(typeof (env.api as Record<string, unknown>)[name]).toBe('function');
  });
});
