/*
 * Holds one table of expected requests and runs it several times against a loopback server. The
 * first pass calls each operation and compares action code, method, keys and fixed values with
 * what the server received. The later passes filter the same rows by road and repeat the calls
 * with a broken reply, a "relogin" reply or no connection, where the road decides the outcome. A
 * new operation therefore needs a row here, and that row brings it into each pass that suits its
 * road.
 */
import { withDevServerApi, type Api } from '../../../test/loopbackApi';
import { loopbackFixtureFile, loopbackGet } from '../../../test/loopback';
import { appEvents } from '../events';
import { i18n } from '../i18n';
import { isConnected } from '../../platform/network';

const env = withDevServerApi();

// A current language other than "en", so that the fixed "Lang" "en" stands apart from it.
beforeEach(() => {
  // For example, `changePassword` must send "de" and `updateFeedSettings` "en"; with English as
  // the current language a mix-up of the two would go unnoticed. The offline texts expected
  // further down are German for the same reason.
  i18n.locale = 'de';
});

const T = 'seed-token-anna';
/**
 * In this table a file counts by the key it arrives under and by how often that key appears; its
 * name and content are not compared.
 */
const photo = loopbackFixtureFile('photo.jpg', 'image/jpeg', 'photo-bytes');
const video = loopbackFixtureFile('clip.mp4', 'video/mp4', 'video-bytes');
const thumb = loopbackFixtureFile('clip.jpg', 'image/jpeg', 'thumb-bytes');
const pdf = loopbackFixtureFile('rules.pdf', 'application/pdf', 'pdf-bytes');

/**
 * The two mail texts are empty on purpose: an empty text is still a part, so all five keys of
 * `CTA` must arrive.
 */
const cta = {
  VPC_action: 'link',
  VPC_title: 'Sign up',
  VPC_link: 'https://example.org/join',
  VPC_mail_subject: '',
  VPC_mail_text: '',
};
/**
 * One post serves both creating and editing. Its two media give two `AED_pic[]` parts, while
 * `thumbs` gives one `AED_thumb[]` part because the null is skipped. `groups` differs from such
 * lists: it travels as a single part with the text "[3,4]". The id 7 is sent as `NewMod` when
 * editing and not at all when creating.
 */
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
/**
 * Used for creating and editing, which treat it differently: the blanks around `promo` are cut off
 * by `createGroup` and kept by `editGroup`. `private: false` arrives inverted as `VGP_public` "y",
 * and the two admins give two `VGP_admin[]` parts.
 */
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
/**
 * The order here is not the order sent: `radius` stands last in this object, but `VCU_radius` must
 * arrive before `VCU_info_group_join`. The values are mixed "y" and "n", so that a field filled
 * from the wrong setting has a chance to show.
 */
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
/**
 * These names reach the server unchanged, between `grpID` and `action`, whereas the settings above
 * are sent under a prefix.
 */
const pushSettings = {
  gcm_favpost: 'y',
  gcm_favcomment: 'n',
  gcm_like: 'y',
  gcm_follow: 'n',
  gcm_member: 'y',
  gcm_post: 'y',
};

/**
 * This key also decides whether a request belongs to a signed-in member, so its spelling matters
 * beyond the query itself.
 */
const TOKEN = 'Jarv_ACC_TOKEN';
/**
 * Creating and editing a post both end with these parts, each naming one field of the record in
 * brackets, since the form layout drops a record passed as a whole.
 */
const CTA = [
  'VCP_cta[VPC_action]',
  'VCP_cta[VPC_title]',
  'VCP_cta[VPC_link]',
  'VCP_cta[VPC_mail_subject]',
  'VCP_cta[VPC_mail_text]',
];

/**
 * What a road does with a failure: "query" yields nothing, "null" null, "error" and
 * "error, unchecked" throw; "unchecked" and "plain form" skip the reply check; "form" and
 * "plain form" are POSTs, only "form" with the connectivity test; "address" builds an address.
 */
type Road =
  'query' | 'null' | 'unchecked' | 'error' | 'error, unchecked' | 'address' | 'form' | 'plain form';
/**
 * In order: operation, action code, road, keys, call, and values fixed for that call. The call
 * takes the api as an argument, so building the table sends nothing and each test uses the api
 * that is current when it runs. The keys are a list and not a set, because order and repetition
 * are part of what is compared.
 */
type Row = [string, string, Road, string[], (a: Api) => unknown, Record<string, string>?];

/**
 * Both form roads are POSTs; they part ways over the connectivity test and the reply check, so
 * tests that care about those look at the road itself.
 */
const isPost = (road: Road) => road === 'form' || road === 'plain form';
/**
 * "address" would count as checked here although it makes no request, so the rows are filtered by
 * road before this is asked.
 */
const isChecked = (road: Road) => !['unchecked', 'error, unchecked', 'plain form'].includes(road);

// Written from the operation tables, independently of the catalogue: operation, action code,
// road, the keys as the server must receive them (lists repeat their key), a call, and values
// that the tables fix for that call (constants, defaults, derived texts).
// prettier-ignore
const expected: Row[] = [
  // Sign-in, registration and own account
  ['login', 'L', 'form', ['LOGIN_email', 'LOGIN_password', 'action', 'Lang', 'bundle', 'os', 'build'], (a) => a.login({ email: 'anna@example.com', password: 'anna-secret' }), { LOGIN_email: 'anna@example.com', Lang: 'de', os: 'ios' }],
  ['loginAutomatic', '70', 'form', ['link', 'action'], (a) => a.loginAutomatic({ link: 'https://x/5tz7,,k,' })],
  ['register', 'X', 'form', ['USE_firstname', 'USE_surename', 'USE_email', 'USE_pass', 'USE_pass2', 'USE_plz', 'USE_state', 'USE_lang', 'USE_promo', 'USE_town', 'Lang', 'action', 'invitationID'], (a) => a.register({ name: 'Dora', lastname: 'Kim', email: 'd@x.de', password: 'pw', passwordConfirm: 'pw', postcode: { id: '5001', name: '10115 Berlin' }, country: '1', language: '2', promoCode: 'P1' }), { USE_plz: '10115 Berlin', USE_town: '5001', USE_lang: '2', Lang: '2', invitationID: '0' }],
  ['lostPassword', 'W', 'plain form', ['PasEmail', 'action', 'Lang'], (a) => a.lostPassword({ email: 'd@x.de' }), { Lang: 'de' }],
  ['sendEmail', 'XV', 'form', ['LOGIN_email', 'Lang', 'action'], (a) => a.sendEmail('d@x.de'), { Lang: 'de' }],
  ['forgetPassword', '64', 'form', ['NewPass', 'NewConPass', 'OF', 'action', 'Lang'], (a) => a.forgetPassword('pw1', 'pw1', 'KEY'), { OF: 'KEY', Lang: 'de' }],
  ['verifyPromo', '69', 'form', ['promo', 'action'], (a) => a.verifyPromo('P1')],
  ['confirmData', 'T', 'form', [TOKEN, 'LastPlz', 'LastTown', 'LastLang', 'LastState', 'LastPromo', 'action'], (a) => a.confirmData(T, { postcode: { id: '5001', name: '10115 Berlin' }, language: '2', country: '1', promoCode: 'P1' }), { LastPlz: '10115 Berlin', LastTown: '5001', LastLang: '2', LastState: '1' }],
  ['getCountriesAndLangs', '14', 'error, unchecked', ['action'], (a) => a.getCountriesAndLangs()],
  ['getMunicipality', '23', 'error, unchecked', ['action', 'plz', 'offset', 'country'], (a) => a.getMunicipality('101', '1', 0)],
  ['registerGCM', '9', 'unchecked', [TOKEN, 'gcmID', 'os_type', 'action'], (a) => a.registerGCM(T, 'push-1', 'android'), { gcmID: 'push-1', os_type: 'A' }],
  ['getMyProfileData', 'U', 'null', [TOKEN, 'action'], (a) => a.getMyProfileData(T)],
  ['saveMyProfileData', 'P', 'form', [TOKEN, 'action', 'USE_firstname', 'USE_surename', 'USE_email', 'USE_state', 'RegTownPro', 'USE_lang', 'USE_sex', 'USE_birth', 'USE_mobile', 'USE_mess', 'USE_pic'], (a) => a.saveMyProfileData(T, { name: 'Anna', lastname: 'Becker', email: 'anna@example.com', country: '1', postcode: { id: '5001' }, language: '2', sex: 'F', birthdate: new Date(1990, 3, 12), telephone: '1', aboutMe: 'hi', newProfilePic: photo }), { RegTownPro: '5001', USE_birth: '1990.04.12' }],
  ['changePassword', '18', 'form', [TOKEN, 'NewPass', 'NewConPass', 'action', 'Lang'], (a) => a.changePassword(T, 'pw2', 'pw2'), { Lang: 'de' }],
  ['deleteMyAccount', '77', 'form', [TOKEN, 'action'], (a) => a.deleteMyAccount(T)],
  ['getSettings', 'Z', 'query', [TOKEN, 'action'], (a) => a.getSettings(T)],
  ['saveSettings', 'Y', 'form', [TOKEN, 'VCU_info_favorite', 'VCU_info_comment', 'VCU_info_likes', 'VCU_info_join', 'VCU_info_mail', 'VCU_info_permail', 'VCU_info_follow', 'VCU_info_share', 'VCU_info_region', 'VCU_info_group', 'VCU_radius', 'VCU_info_group_join', 'action'], (a) => a.saveSettings(T, settings), { VCU_info_likes: 'n', VCU_radius: '25', VCU_info_group_join: 'n' }],
  ['reginolFeedStatus', 'Z', 'form', [TOKEN, 'action', 'Lang'], (a) => a.reginolFeedStatus(T), { Lang: 'en' }],
  ['updateFeedSettings', '66', 'form', [TOKEN, 'IsPersonalized', 'Lang', 'action', 'GroupId'], (a) => a.updateFeedSettings(T, 'public', true), { IsPersonalized: 'y', Lang: 'en', GroupId: 'public' }],
  ['getMyCitizens', '65', 'query', [TOKEN, 'Lang', 'action'], (a) => a.getMyCitizens(T), { Lang: 'en' }],

  // Feed, posts and comments
  ['getPosts', '68', 'query', [TOKEN, 'offset', 'search', 'incus', 'html', 'action'], (a) => a.getPosts(T, 'fest', 0), { offset: '0', incus: '', html: 'y' }],
  ['getPosts', 'G', 'query', [TOKEN, 'offset', 'search', 'incus', 'html', 'action'], (a) => a.getPosts(T, 'fest', 20, 9), { offset: '20', incus: '9', html: 'y' }],
  ['getNativePosts', 'G', 'query', [TOKEN, 'offset', 'search', 'incus', 'html', 'action'], (a) => a.getNativePosts(T, '', 0, ''), { html: 'y' }],
  ['getPostData', 'B', 'query', [TOKEN, 'pID', 'action'], (a) => a.getPostData(T, 7)],
  ['getPostsByUser', '55', 'query', [TOKEN, 'uId', 'offset', 'html', 'action'], (a) => a.getPostsByUser(T, 0, 5), { uId: '5', html: 'y' }],
  ['createNewPost', 'S', 'form', [TOKEN, 'VCP_subject', 'VCP_mess', 'VCP_post_visible_admin', 'VCP_admin_post', 'VCP_comment', 'VCP_mayor', 'VCP_news', 'VCP_doc[]', 'AED_pic[]', 'AED_pic[]', 'VCP_community', 'VCP_community_visible', 'VCP_intern', 'VCP_organi', 'VCP_groups[]', 'AED_thumb[]', 'action', 'mentions', ...CTA], (a) => a.createNewPost(T, post, { groupId: 9, userId: 5 }), { VCP_mayor: 'n', VCP_intern: 'y', VCP_organi: '9,5', 'VCP_groups[]': '[3,4]' }],
  ['editPost', 'A', 'form', [TOKEN, 'NewMod', 'VCP_subject', 'VCP_mess', 'VCP_post_visible_admin', 'VCP_admin_post', 'VCP_comment', 'VCP_mayor', 'VCP_news', 'VCP_community', 'VCP_community_visible', 'VCP_doc[]', 'AED_pic[]', 'AED_pic[]', 'VCP_intern', 'VCP_organi', 'VCP_groups[]', 'AED_thumb[]', 'action', 'mentions', ...CTA], (a) => a.editPost(T, post, { groupId: 9, userId: 5 }), { NewMod: '7', VCP_intern: 'y', VCP_organi: '9' }],
  ['deletePost', 'E', 'form', ['Del', TOKEN, 'action'], (a) => a.deletePost(T, 7)],
  ['deleteMedia', '24', 'form', [TOKEN, 'Del', 'postID', 'action'], (a) => a.deleteMedia(T, 7, { vorlaId: 70 })],
  ['deleteAttachment', '25', 'form', [TOKEN, 'Del', 'postID', 'action'], (a) => a.deleteAttachment(T, 7, { vorlaId: 71 })],
  ['deleteCallToAction', 'PCD', 'form', [TOKEN, 'postID', 'action'], (a) => a.deleteCallToAction(T, 7)],
  ['likePost', 'M', 'query', ['postL', TOKEN, 'action', 'type'], (a) => a.likePost(T, 7, true), { type: 'a' }],
  ['bookmarkPost', 'F', 'query', ['postDL', TOKEN, 'action', 'type'], (a) => a.bookmarkPost(T, 7, false), { type: 'r' }],
  ['analysePost', 'I', 'query', [TOKEN, 'pID', 'action'], (a) => a.analysePost(T, 7)],
  ['reportPost', '13', 'form', [TOKEN, 'mID', 'reportMsg', 'action'], (a) => a.reportPost(T, 7, 'spam')],
  ['confirmPost', '50', 'form', [TOKEN, 'groupID', 'postID', 'action'], (a) => a.confirmPost(T, 9, 7)],
  ['shareToAnotherGroup', '78', 'form', [TOKEN, 'action', 'grpID', 'postID'], (a) => a.shareToAnotherGroup(T, 9, 7)],
  ['getGroupsForPost', '76', 'query', [TOKEN, 'postID', 'action', 'Lang'], (a) => a.getGroupsForPost(T, 7), { Lang: 'de' }],
  ['getCommentsForPost', 'R', 'query', ['ID', TOKEN, 'html', 'action'], (a) => a.getCommentsForPost(T, 7), { html: 'y' }],
  ['createNewComment', 'C', 'form', [TOKEN, 'comID', 'comMes', 'action', 'mentions'], (a) => a.createNewComment(T, 7, 'Nice @Ann', { '@Ann': '@[user:5]' })],
  ['deleteComment', 'D', 'form', [TOKEN, 'comDel', 'action'], (a) => a.deleteComment(T, 30)],
  ['getSuggestionData', 'mentions', 'query', [TOKEN, 'action', 'offset', 'search'], (a) => a.getSuggestionData(T, 0, 'an')],
  ['getPostMediaURL', '63', 'address', [TOKEN, 'postId', 'action', 'Lang'], (a) => a.getPostMediaURL(T, 7), { Lang: 'en' }],
  ['getAttachmentURL', '71', 'error, unchecked', [TOKEN, 'id', 'action'], (a) => a.getAttachmentURL(T, 71)],

  // Groups
  ['getGroups', '20', 'query', [TOKEN, 'offset', 'search', 'action'], (a) => a.getGroups(T, 0, 'ch')],
  ['getPublicGroups', '34', 'query', [TOKEN, 'offset', 'search', 'radius', 'promo', 'action'], (a) => a.getPublicGroups(T, 30, 0, 'ch', 'P1')],
  ['getViewGroupData', '31A', 'query', [TOKEN, 'pID', 'action'], (a) => a.getViewGroupData(T, 9)],
  ['getGroupPermissions', '52A', 'query', [TOKEN, 'action', 'groupID'], (a) => a.getGroupPermissions(T, 9)],
  ['createGroup', '28', 'form', [TOKEN, 'VGP_name', 'VGP_about', 'VGP_promo', 'RegTownPlz', 'APR_file', 'VGP_public', 'VGP_contact', 'VGP_phone', 'VGP_web', 'VGP_docs[]', 'VGP_groupdocs[]', 'VGP_invite', 'VGP_shareable', 'VGP_share_to_group', 'VGP_posttopublic', 'VGP_viewmember', 'VGP_post', 'VGP_confirm', 'VGP_admin[]', 'VGP_admin[]', 'action', 'Lang'], (a) => a.createGroup(T, group), { VGP_promo: 'SING', VGP_public: 'y', Lang: 'de' }],
  ['editGroup', '32', 'form', [TOKEN, 'VGP_name', 'VGP_about', 'VGP_promo', 'RegTownPlz', 'APR_file', 'VGP_public', 'VGP_contact', 'VGP_phone', 'VGP_web', 'VGP_docs[]', 'VGP_groupdocs[]', 'VGP_invite', 'VGP_shareable', 'VGP_viewmember', 'VGP_share_to_group', 'VGP_posttopublic', 'VGP_post', 'VGP_confirm', 'VGP_admin[]', 'VGP_admin[]', 'NewMod', 'action'], (a) => a.editGroup(T, group), { VGP_promo: ' SING ', NewMod: '12' }],
  ['deleteGroupMedia', '33', 'form', [TOKEN, 'Del', 'groupID', 'action'], (a) => a.deleteGroupMedia(T, 9, { vorlaId: 80 })],
  ['deleteGroup', '39', 'form', [TOKEN, 'groupID', 'action'], (a) => a.deleteGroup(T, 9)],
  ['enterGroup', '37', 'form', [TOKEN, 'groupID', 'promo', 'action', 'invitationID', 'newUser'], (a) => a.enterGroup(T, 9, 'P1', 'INV1', 'y')],
  ['leaveGroup', '38', 'form', [TOKEN, 'groupID', 'action'], (a) => a.leaveGroup(T, 9)],
  ['groupRules', '56', 'form', [TOKEN, 'pID', 'Lang', 'action'], (a) => a.groupRules(T, 9), { Lang: 'en' }],
  ['getGroupInviteUrl', '57', 'form', [TOKEN, 'VOS_organi', 'VOS_link_type', 'VOS_always_valid', 'VOS_expiration_date', 'action', 'Lang', 'VOS_type'], (a) => a.getGroupInviteUrl(T, 9, true, false, new Date(2030, 0, 5), 'share link'), { VOS_link_type: 'onetime', VOS_always_valid: 'n', VOS_expiration_date: '2030.01.05', Lang: 'de', VOS_type: 'share link' }],
  ['getGroupInviteUrl', '57', 'form', [TOKEN, 'VOS_organi', 'VOS_link_type', 'VOS_always_valid', 'VOS_expiration_date', 'action', 'Lang', 'VOS_type', 'VOS_invited_userID'], (a) => a.getGroupInviteUrl(T, 9, false, true, '', 'vorla users', [5, 6]), { VOS_link_type: 'multipletime', VOS_always_valid: 'y', VOS_expiration_date: '', Lang: 'de', VOS_type: 'vorla users', VOS_invited_userID: '5,6' }],
  ['getRelatedVorlaUsers', '58', 'form', [TOKEN, 'VOS_radius', 'VOS_favourite', 'VOS_follower', 'VOS_mygroup', 'search', 'groupId', 'action', 'Lang'], (a) => a.getRelatedVorlaUsers(T, 10, true, false, true, 'an', 9), { VOS_favourite: 'y', VOS_follower: 'n', Lang: 'en' }],
  ['confirmPendingUser', '40', 'form', [TOKEN, 'groupId', 'FK_userID', 'action'], (a) => a.confirmPendingUser(T, 9, 5)],
  ['declinePendingUser', '47', 'query', [TOKEN, 'groupId', 'FK_userID', 'action'], (a) => a.declinePendingUser(T, 9, 5)],
  ['getJoinRequestsForGroup', '41', 'query', [TOKEN, 'groupId', 'action'], (a) => a.getJoinRequestsForGroup(T, 9)],
  ['getGroupMembers', '42', 'query', [TOKEN, 'groupId', 'action', 'search'], (a) => a.getGroupMembers(T, 9, 'an')],
  ['removeMemberFromGroup', '45', 'form', [TOKEN, 'FK_userID', 'groupId', 'action'], (a) => a.removeMemberFromGroup(T, 9, 5)],
  ['getDefaultGroup', '67', 'form', [TOKEN, 'Lang', 'action'], (a) => a.getDefaultGroup(T), { Lang: 'en' }],
  ['saveGroupNotificationSettings', '75', 'form', [TOKEN, 'grpID', 'gcm_favpost', 'gcm_favcomment', 'gcm_like', 'gcm_follow', 'gcm_member', 'gcm_post', 'action'], (a) => a.saveGroupNotificationSettings(T, pushSettings, 9)],
  ['getGroupAttachmentURL', '17A', 'address', [TOKEN, 'id', 'action'], (a) => a.getGroupAttachmentURL(T, 81)],
  ['getGroupAttachmentLink', '17B', 'address', ['id', 'action'], (a) => a.getGroupAttachmentLink(82)],
  ['verifyUserInvite', '59', 'unchecked', [TOKEN, 'VOS_invite_id', 'action'], (a) => a.verifyUserInvite(T, 'INV1')],
  ['getGroupAdmins', '29', 'query', [TOKEN, 'search', 'action', 'page', 'limit'], (a) => a.getGroupAdmins(T, 'an', 2), { page: '2', limit: '20' }],
  ['getForwordGroupAdmins', '29B', 'query', [TOKEN, 'search', 'Lang', 'action', 'page', 'limit'], (a) => a.getForwordGroupAdmins(T, 'an', 1), { Lang: 'de', limit: '20' }],

  // People, notifications and messages
  ['getViewProfileData', '5', 'query', [TOKEN, 'pid', 'action'], (a) => a.getViewProfileData(T, 5)],
  ['getFollowers', '6', 'null', [TOKEN, 'search', 'action'], (a) => a.getFollowers(T, 'an')],
  ['getFavorites', 'Q', 'null', [TOKEN, 'search', 'action'], (a) => a.getFavorites(T, 'an')],
  ['removeFavorite', 'O', 'form', [TOKEN, 'FDel', 'action'], (a) => a.removeFavorite(T, 5)],
  ['blockUser', '15', 'query', [TOKEN, 'u', 'type', 'action'], (a) => a.blockUser(T, 5, true), { type: 'a' }],
  ['getBlacklist', '27', 'error', [TOKEN, 'search', 'action'], (a) => a.getBlacklist(T, 'an')],
  ['reportUser', '72', 'form', [TOKEN, 'mID', 'reportMsg', 'action'], (a) => a.reportUser(T, 5, 'rude')],
  ['getNotifications', '26', 'query', [TOKEN, 'offset', 'action', 'Lang'], (a) => a.getNotifications(T, 0), { Lang: 'de' }],
  ['readNotification', '301', 'form', [TOKEN, 'notid', 'action'], (a) => a.readNotification(T, 44)],
  ['readNotificationFromPush', '301', 'form', [TOKEN, 'notid', 'action'], (a) => a.readNotificationFromPush(44, T)],
  ['deleteReadNotifications', '48', 'query', [TOKEN, 'action'], (a) => a.deleteReadNotifications(T)],
  ['getUnreadCount', '74', 'form', [TOKEN, 'action'], (a) => a.getUnreadCount(T)],
  ['getChatAttachmentURL', '62', 'address', [TOKEN, 'id', 'Lang', 'VC_room_id', 'action'], (a) => a.getChatAttachmentURL(T, 90, 'room-1'), { Lang: 'en', VC_room_id: 'room-1' }],

  // The client's error report
  ['logError', '49', 'form', ['errorName', 'errorText', 'errorType', 'action'], (a) => a.logError('TypeError', 'x is undefined', 'fatal')],
];

describe('every operation reaches the server as the tables lay it out', () => {
  // Every row with its fixed values ({} for none), so that each call gets all six arguments.
  const rows = expected.map(([name, action, road, keys, call, sent = {}]) => {
    // Jest passes its own `done` callback to a test function that takes more arguments than its
    // row holds; a row of five would then put that callback in the place of `sent`.
    return [name, action, road, keys, call, sent] as const;
  });
  it.each(rows)(
    '%s sends action %s over the %s road',
    async (_name, action, road, keys, call, sent) => {
      // Operations that build an address may return plain text, which `Promise.resolve` evens out.
      // A rejection becomes undefined because this pass judges the request, and the server has
      // recorded that whatever became of the reply.
      const result = await Promise.resolve(call(env.api)).catch(() => undefined);
      if (road === 'address') {
        expect(typeof result).toBe('string');
        expect((result as string).startsWith(`${env.server.apiUrl}?`)).toBe(true);
        // The operation has sent nothing so far; fetching the address here gives the server a
        // request to record, so the checks below work for this road too.
        await loopbackGet(result as string);
      }
      const request = env.lastRequest();
      // Codes are not unique to an operation: `getSettings` and `reginolFeedStatus` both send "Z",
      // the first as a GET and the second as a form, which the method check tells apart.
      expect(request.action).toBe(action);
      expect(request.method).toBe(isPost(road) ? 'POST' : 'GET');
      // A full comparison: a key that is missing, added, doubled or moved fails the row.
      // `likePost`, for one, has to send `postL` ahead of the token.
      expect(request.keys).toEqual(keys);
      // Values not listed in the row are left open. Those listed are texts as the server decoded
      // them, so the radius 25 is "25", and `new Date(1990, 3, 12)` is "1990.04.12" because months
      // of a `Date` count from 0.
      expect(request.fields).toMatchObject(sent);
    },
  );

  it('covers the whole catalogue, and every operation is exported by its name', () => {
    // `getPosts` and `getGroupInviteUrl` have two rows each, for a call with and without the
    // optional argument, so the names are reduced to a set first.
    const tested = new Set(expected.map(([name]) => name));
    // Comparing both sorted lists works in two directions: a catalogue entry without a row fails,
    // and so does a row whose operation is no longer in the catalogue.
    expect([...tested].sort()).toEqual(Object.keys(env.api.operationCatalogue).sort());
    // The call in a row is free code, so this check is what ties the name in the row to an
    // exported function.
    for (const name of tested)
      expect(typeof (env.api as Record<string, unknown>)[name]).toBe('function');
  });
});

describe('every operation fails as its road says', () => {
  // Address rows are left out because they never wait for a reply. Forms are left out too, as they
  // have no failure mode to choose and hand the error to the caller.
  const gets = expected.filter(([, , road]) => !isPost(road) && road !== 'address');
  it.each(gets)(
    '%s (%s) on a reply that is not JSON: %s',
    async (_name, _action, road, _keys, call) => {
      // The markup cannot be parsed as JSON, which is what sends the request down its failure
      // path.
      env.server.control('queueReply', { raw: '<br /><b>Fatal error</b>', status: 500 });
      const outcome = Promise.resolve(call(env.api));
      // Three outcomes are told apart: `getBlacklist` rejects, `getFollowers` yields null and
      // `getSettings` yields undefined. `toBe` matters here, since null and undefined must not
      // pass for each other.
      if (road === 'error' || road === 'error, unchecked') await expect(outcome).rejects.toThrow();
      else await expect(outcome).resolves.toBe(road === 'null' ? null : undefined);
    },
  );

  // Forms and GETs are taken together this time, because the session check follows the same rule
  // on both.
  const requests = expected.filter(([, , road]) => road !== 'address');
  it.each(requests)('%s (%s) on "relogin", %s road', async (_name, _action, road, _keys, call) => {
    const events: unknown[] = [];
    const off = appEvents.on('makeUserLogout', (payload) => events.push(payload));
    env.server.control('relogin', {});
    // The text "thrown" stands for a rejection, so that an error cannot pass for the null expected
    // below.
    const result = await Promise.resolve(call(env.api)).catch(() => 'thrown');
    // Unsubscribed before the expectations, so a failing row leaves no listener behind to collect
    // the events of the next one.
    off();
    // A checked road raises the event exactly once, even for requests without a token such as
    // `login`; an unchecked road must raise none.
    expect(events).toEqual(isChecked(road) ? [{}] : []);
    // The result of an unchecked operation is left open here, since it may hand on the reply or
    // something made from it.
    if (isChecked(road)) expect(result).toBeNull();
  });

  // GETs are not in this pass because they are sent without asking for the connection.
  const posts = expected.filter(([, , road]) => isPost(road));
  it.each(posts)(
    '%s (%s) without a connection, %s road',
    async (_name, _action, road, _keys, call) => {
      // Set inside the test, before the call, because the form road asks for the connection at the
      // start of each request.
      jest.mocked(isConnected).mockResolvedValue(false);
      const result = await Promise.resolve(call(env.api)).catch(() => 'thrown');
      if (road === 'form') {
        // The German text comes from the locale set before each test. Operations must hand this
        // reply on as it is, without reshaping it or failing on its missing `OK`.
        expect(result).toEqual({ ER: 'Keine Internetverbindung!' });
        // The reply alone would not prove that nothing was sent, so the server's own record is
        // checked as well.
        expect(env.server.requests()).toEqual([]);
      } else {
        // This branch is for the lost-password request, which goes out once even though the
        // connectivity test would say no.
        expect(env.server.requests()).toHaveLength(1);
      }
    },
  );
});
