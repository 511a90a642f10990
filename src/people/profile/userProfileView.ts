import { htmlToPlainText } from '../../content/post';
import { isSet } from '../../core/util/isSet';
import { serverText } from '../../core/util/serverText';

/**
 * Another member's profile, the `OK` of the profile operation ("5"). Every field is outside
 * input: it is read through `serverText` or `isSet`, never trusted to have its type.
 */
export type UserProfileRecord = Record<string, unknown>;

/** The profile as the page draws it. */
export interface UserProfileView {
  name: string;
  lastname: string;
  pic: string;
  /** The place line: postcode, town and country. */
  postcode: string;
  email: string;
  telephone: string;
  aboutMe: string;
  /** The day since which the member takes part; null when the server's text is no date. */
  created: Date | null;
  mySelf: boolean;
  followed: boolean;
  blocked: boolean;
  ichBlocked: boolean;
  followersCount: string;
  likesCount: string;
  postsCount: string;
}

/**
 * The profile as the store keeps it (the persisted form): the view's fields under the same names,
 * `created` as the text a date is written to JSON as (ISO 8601), or null for no date.
 */
export type StoredUserProfile = Omit<UserProfileView, 'created'> & { created: string | null };

/** Stands for a missing telephone number or self-description. */
export const NOT_AVAILABLE = 'n.a.';

/** What the page shows before anything is known: no name, no place, no counters. */
export const emptyProfileView: UserProfileView = Object.freeze({
  name: '',
  lastname: '',
  pic: '',
  postcode: '',
  email: '',
  telephone: '',
  aboutMe: '',
  created: null,
  mySelf: false,
  followed: false,
  blocked: false,
  ichBlocked: false,
  followersCount: '',
  likesCount: '',
  postsCount: '',
});

const SERVER_DAY = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/** A local calendar day, or null when the parts name none (31.02., month 13, year 0). */
function calendarDay(year: number, month: number, day: number): Date | null {
  if (year < 1 || month < 1 || month > 12 || day < 1) return null;
  const date = new Date(year, month - 1, day);
  // Years below 100 would be taken as 19xx.
  date.setFullYear(year);
  const same =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : null;
}

/** The server's "dd.MM.yyyy" as a local day; anything else is no date. */
export function parseServerDay(value: unknown): Date | null {
  const match = SERVER_DAY.exec(serverText(value) ?? '');
  if (!match) return null;
  return calendarDay(Number(match[3]), Number(match[2]), Number(match[1]));
}

/** "dd/MM/yyyy" of a valid date; "" for none. */
export function formatDay(date: Date | null): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

const text = (value: unknown): string => serverText(value) ?? '';

/** A counter as the server sends it (text or number); "0" when absent or no value. */
const count = (value: unknown): string => serverText(value) ?? '0';

/** The self-description without its tags and with its character entities decoded. */
function aboutText(value: unknown): string {
  const html = text(value);
  return html === '' ? NOT_AVAILABLE : htmlToPlainText(html);
}

/** The page's record built from the server's profile. */
export function buildProfileView(record: UserProfileRecord): UserProfileView {
  const place = [record.USE_plz, record.CIT_name, record.STA_name].map(text).filter((p) => p);
  const mobile = text(record.USE_mobile);
  return {
    name: text(record.USE_firstname),
    lastname: text(record.USE_surename),
    pic: text(record.USE_pic),
    postcode: place.join(', '),
    email: text(record.USE_email),
    telephone: mobile === '' ? NOT_AVAILABLE : mobile,
    aboutMe: aboutText(record.VCU_mess),
    created: parseServerDay(record.USE_created),
    mySelf: record.myself === 'y',
    // Present with any value, even an empty one: the member is followed.
    followed: record.Fav !== undefined && record.Fav !== null,
    blocked: isSet(record.Blocked),
    ichBlocked: isSet(record.ichBlocked),
    followersCount: count(record.Followers),
    likesCount: count(record.Favamount),
    postsCount: count(record.Posts),
  };
}

/** The view in its persisted form. */
export function toStoredProfile(view: UserProfileView): StoredUserProfile {
  const valid = view.created && !Number.isNaN(view.created.getTime());
  return { ...view, created: valid ? view.created!.toISOString() : null };
}

/** A stored date: its JSON form (ISO 8601), or the server's own "dd.MM.yyyy". */
function parseStoredDay(value: unknown): Date | null {
  const stored = serverText(value);
  if (stored === undefined) return null;
  if (SERVER_DAY.test(stored)) return parseServerDay(stored);
  if (!/^\d{4}-\d{2}-\d{2}/.test(stored)) return null;
  const date = new Date(stored);
  return Number.isNaN(date.getTime()) ? null : date;
}

const flag = (value: unknown): boolean => value === true;

/**
 * The stored copy read back. It was restored from the device, so every field is checked again: a
 * missing or odd one takes the empty record's value, and `created` is parsed from its text.
 */
export function fromStoredProfile(stored: unknown): UserProfileView {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    return emptyProfileView;
  }
  const s = stored as Record<string, unknown>;
  return {
    name: text(s.name),
    lastname: text(s.lastname),
    pic: text(s.pic),
    postcode: text(s.postcode),
    email: text(s.email),
    telephone: text(s.telephone),
    aboutMe: text(s.aboutMe),
    created: parseStoredDay(s.created),
    mySelf: flag(s.mySelf),
    followed: flag(s.followed),
    blocked: flag(s.blocked),
    ichBlocked: flag(s.ichBlocked),
    followersCount: text(s.followersCount),
    likesCount: text(s.likesCount),
    postsCount: text(s.postsCount),
  };
}

/** The name shown in the header and given to the avatar: "" while no first name is known. */
export function fullName(view: UserProfileView): string {
  return view.name === '' ? '' : `${view.name} ${view.lastname}`;
}
