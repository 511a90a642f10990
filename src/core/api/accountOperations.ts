/*
 * Turns typed calls about sign-in, registration, the own profile and settings into server
 * requests. The functions map their arguments to the server's field names and hand them, with the
 * matching entry of `ops`, to sendOperation(), whose result they return as it is; only
 * getCountriesAndLangs() checks and reshapes the reply. Nothing is kept between calls: the caller
 * brings the token, and the language and the invitation code are read anew when needed. Where a
 * form has an optional part, undefined leaves it out, while null may be sent as text.
 */
import { Platform } from 'react-native';
import { getAppVersion, getBundleIdentifier } from '../../platform/application';
import { storage } from '../../platform/storage';
import { serverText } from '../util/serverText';
import { operationCatalogue as ops } from './operationCatalogue';
import { sendOperation } from './sendOperation';
import type { FilePart } from './types';
import { currentLanguage, orEmpty, wireDate, yn } from './wireValues';

/**
 * Admits null and undefined because no function here checks for a token before sending; that is
 * left to the caller and the server.
 */
export type AccessToken = string | null | undefined;
/**
 * The same id may be held as 12 or "12", which are not equal under ===, so convert before
 * comparing.
 */
export type ServerId = string | number;

export interface SignInRecord {
  email: string;
  password: string;
}
export interface AutoSignInRecord {
  link: string;
}
/**
 * `name` is optional because saving a profile sends the id alone; registration and completion send
 * both.
 */
export interface PostcodeChoice {
  /** Town id. */
  id: ServerId;
  /** Postcode and town as shown. */
  name?: string;
}
export interface RegistrationRecord {
  name: string;
  lastname: string;
  email: string;
  password: string;
  /**
   * Sent next to `password` without being compared with it here.
   */
  passwordConfirm: string;
  postcode: PostcodeChoice;
  country: ServerId;
  /** Server language id. */
  language: ServerId;
  /**
   * Outer white space is cut before sending: "  CLUB " goes out as "CLUB".
   */
  promoCode?: string | null;
}
export interface LostPasswordRecord {
  email: string;
}
export interface CompletionRecord {
  postcode: PostcodeChoice;
  language: ServerId;
  country: ServerId;
  /**
   * Sent exactly as given, without the trimming that a registration applies.
   */
  promoCode?: string | null;
}
export interface ProfileRecord {
  name: string;
  lastname: string;
  email: string;
  country: ServerId;
  postcode: PostcodeChoice;
  language: ServerId;
  sex: string;
  /**
   * null, undefined and an invalid Date have the same effect: no `USE_birth` part is sent.
   */
  birthdate?: Date | null;
  telephone: string;
  aboutMe: string;
  /**
   * null or undefined means that there is no new picture, and the part is left out instead of
   * being sent empty.
   */
  newProfilePic?: FilePart | null;
}
/**
 * The texts are passed on without conversion, so the caller has to supply them in the form the
 * server expects.
 */
export interface SettingsRecord {
  info_favorite: string;
  info_comment: string;
  info_likes: string;
  info_join: string;
  info_mail: string;
  info_permail: string;
  info_follow: string;
  info_share: string;
  info_region: string;
  info_group: string;
  info_group_join: string;
  radius: ServerId;
}
export interface ListOption {
  /**
   * The map key exactly as the server wrote it, so "07" keeps its leading zero.
   */
  value: string;
  label: string;
}
export interface CountriesAndLangs {
  contriesAPI: ListOption[];
  languagesAPI: ListOption[];
}

/**
 * Passes anything but a string through untouched, so an absent promo code stays null or undefined
 * where a direct trim() would throw.
 */
function trimmed<T>(text: T): T | string {
  return typeof text === 'string' ? text.trim() : text;
}

/**
 * Language, bundle, platform and version are read on each call, so a change of locale shows in the
 * next sign-in.
 */
export function login(record: SignInRecord) {
  return sendOperation(ops.login, {
    LOGIN_email: trimmed(record.email),
    LOGIN_password: trimmed(record.password),
    Lang: currentLanguage(),
    bundle: getBundleIdentifier(),
    os: Platform.OS,
    build: getAppVersion(),
  });
}

export function loginAutomatic(record: AutoSignInRecord) {
  return sendOperation(ops.loginAutomatic, { link: record.link });
}

/**
 * Has to wait for the storage before it can send; if that read rejects, no request goes out.
 */
export async function register(record: RegistrationRecord) {
  // The code is only read, not removed, so a repeated attempt carries the same invitation again.
  const stored = await storage.getItem('inviteCode');
  // `Lang` is the language picked in the form, unlike in login(), which sends the app's own. The
  // test for `stored` is on truthiness because an empty text has to become "0" just as null does;
  // `??` would let it through.
  return sendOperation(ops.register, {
    USE_firstname: record.name,
    USE_surename: record.lastname,
    USE_email: record.email,
    USE_pass: record.password,
    USE_pass2: record.passwordConfirm,
    USE_plz: record.postcode?.name,
    USE_state: record.country,
    USE_lang: record.language,
    USE_promo: trimmed(record.promoCode),
    USE_town: record.postcode?.id,
    Lang: record.language,
    invitationID: stored ? stored : '0',
  });
}

export function lostPassword(record: LostPasswordRecord) {
  return sendOperation(ops.lostPassword, { PasEmail: record.email, Lang: currentLanguage() });
}

export function sendEmail(email: string) {
  return sendOperation(ops.sendEmail, { LOGIN_email: email, Lang: currentLanguage() });
}

/**
 * Works without an access token and identifies the request by the reset key; changePassword() is
 * the counterpart that takes a token.
 */
export function forgetPassword(newPassword: string, repetition: string, resetKey: string) {
  return sendOperation(ops.forgetPassword, {
    NewPass: newPassword,
    NewConPass: repetition,
    OF: resetKey,
    Lang: currentLanguage(),
  });
}

export function verifyPromo(promo: string) {
  return sendOperation(ops.verifyPromo, { promo });
}

/**
 * The postcode is read with `?.`, so a record without one yields undefined values instead of
 * throwing before the request is made.
 */
export function confirmData(token: AccessToken, record: CompletionRecord) {
  return sendOperation(ops.confirmData, {
    Jarv_ACC_TOKEN: token,
    LastPlz: record.postcode?.name,
    LastTown: record.postcode?.id,
    LastLang: record.language,
    LastState: record.country,
    LastPromo: record.promoCode,
  });
}

function isWholeNumber(key: string): boolean {
  // Digits only: "07" and "4294967296" match, while "", "-1", "1.5" and "AT" do not.
  return /^\d+$/.test(key);
}

/** Entries of a name map: whole-number keys in ascending numeric order, the others after them. */
function toOptions(map: Record<string, unknown>): ListOption[] {
  // The language lists only canonical index keys in ascending order; "07" or very large numbers
  // stay where the reply put them, hence the sort below.
  const keys = Object.keys(map);
  // filter() yields a new array, so sorting in place touches nothing else. Keys of equal value,
  // such as "7" and "07", keep their order because the sort is stable.
  const numeric = keys.filter(isWholeNumber).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !isWholeNumber(key));
  // A name without usable text gets an empty label, so its entry stays selectable by key.
  return [...numeric, ...others].map((key) => ({ value: key, label: serverText(map[key]) ?? '' }));
}

// The server writes an empty map, or one keyed 0, 1, 2..., as a JSON list; its indexes are the keys.
function isMap(value: unknown): value is Record<string, unknown> {
  // `typeof null` is "object" too, hence the second test. Arrays pass on purpose: ["English",
  // "Deutsch"] has the keys "0" and "1".
  return typeof value === 'object' && value !== null;
}

/**
 * Rejects instead of yielding partial lists, so callers need to handle the failure.
 */
export async function getCountriesAndLangs(): Promise<CountriesAndLangs> {
  const reply = await sendOperation(ops.getCountriesAndLangs, {});
  const payload = reply?.OK as { state?: unknown; lang?: unknown } | undefined;
  // Covers a failed request as well: a null reply makes `payload` undefined. The cast above proves
  // nothing at run time, so both inner maps are tested before toOptions() reads their keys.
  if (!isMap(payload) || !isMap(payload.state) || !isMap(payload.lang)) {
    throw new Error('The country and language lists are missing from the reply');
  }
  return { contriesAPI: toOptions(payload.state), languagesAPI: toOptions(payload.lang) };
}

export function getMunicipality(postcode: string, country?: ServerId | null, offset?: ServerId) {
  // A missing country is sent empty, but a missing offset gets no default and shows up as text:
  // plz "101" alone gives "plz=101&offset=undefined&country=".
  return sendOperation(ops.getMunicipality, { plz: postcode, offset, country: orEmpty(country) });
}

/**
 * A null push token goes out as the text "null", which is how a sign-out is registered. Any
 * platform name other than exactly "android" counts as "I".
 */
export function registerGCM(token: AccessToken, pushToken: string | null, platformName: string) {
  return sendOperation(ops.registerGCM, {
    Jarv_ACC_TOKEN: token,
    gcmID: pushToken,
    os_type: platformName === 'android' ? 'A' : 'I',
  });
}

export function getMyProfileData(token: AccessToken) {
  return sendOperation(ops.getMyProfileData, { Jarv_ACC_TOKEN: token });
}

export function saveMyProfileData(token: AccessToken, profile: ProfileRecord) {
  const birth = profile.birthdate;
  // The order of the two birth date tests matters, since getTime() exists only once the value is
  // known to be a Date. 2 April 1990 is written as "1990.04.02". The parts go out in the order
  // written here.
  return sendOperation(ops.saveMyProfileData, {
    Jarv_ACC_TOKEN: token,
    USE_firstname: profile.name,
    USE_surename: profile.lastname,
    USE_email: profile.email,
    USE_state: profile.country,
    RegTownPro: profile.postcode?.id,
    USE_lang: profile.language,
    USE_sex: profile.sex,
    USE_birth: birth instanceof Date && !isNaN(birth.getTime()) ? wireDate(birth) : undefined,
    USE_mobile: profile.telephone,
    USE_mess: profile.aboutMe,
    USE_pic: profile.newProfilePic ?? undefined,
  });
}

export function changePassword(token: AccessToken, newPassword: string, repetition: string) {
  return sendOperation(ops.changePassword, {
    Jarv_ACC_TOKEN: token,
    NewPass: newPassword,
    NewConPass: repetition,
    Lang: currentLanguage(),
  });
}

export function deleteMyAccount(token: AccessToken) {
  return sendOperation(ops.deleteMyAccount, { Jarv_ACC_TOKEN: token });
}

export function getSettings(token: AccessToken) {
  return sendOperation(ops.getSettings, { Jarv_ACC_TOKEN: token });
}

/**
 * The server's names are the record's names with `VCU_` in front, so a new setting needs a line
 * here as well as in `SettingsRecord`.
 */
export function saveSettings(token: AccessToken, settings: SettingsRecord) {
  return sendOperation(ops.saveSettings, {
    Jarv_ACC_TOKEN: token,
    VCU_info_favorite: settings.info_favorite,
    VCU_info_comment: settings.info_comment,
    VCU_info_likes: settings.info_likes,
    VCU_info_join: settings.info_join,
    VCU_info_mail: settings.info_mail,
    VCU_info_permail: settings.info_permail,
    VCU_info_follow: settings.info_follow,
    VCU_info_share: settings.info_share,
    VCU_info_region: settings.info_region,
    VCU_info_group: settings.info_group,
    VCU_radius: settings.radius,
    VCU_info_group_join: settings.info_group_join,
  });
}

export function reginolFeedStatus(token: AccessToken) {
  return sendOperation(ops.reginolFeedStatus, { Jarv_ACC_TOKEN: token });
}

/** `groupId`: one group id, "public" for the public feed, or several ids (joined by commas). */
export function updateFeedSettings(
  token: AccessToken,
  groupId: ServerId | readonly ServerId[],
  include: boolean | 'y' | 'n',
) {
  // [3, 4] becomes "3,4" and an empty array becomes "". The cast is needed because Array.isArray()
  // does not rule out a readonly array in the other branch.
  return sendOperation(ops.updateFeedSettings, {
    Jarv_ACC_TOKEN: token,
    IsPersonalized: yn(include),
    GroupId: Array.isArray(groupId) ? groupId.join(',') : (groupId as ServerId),
  });
}

export function getMyCitizens(token: AccessToken) {
  return sendOperation(ops.getMyCitizens, { Jarv_ACC_TOKEN: token });
}
