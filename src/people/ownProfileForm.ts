import type { FilePart, ProfileRecord } from '../core/api';
import { serverText } from '../core/util/serverText';
import { validateContent, validateEmail } from '../core/util/validators';
import type { PickedMedia } from '../platform/pickedMedia';

/** The own profile as the own-profile operation answers it (`OK` of action "U"). */
export type OwnProfileRecord = Record<string, unknown>;

export interface PostcodeValue {
  id: string;
  name: string;
}

/** The own profile page's form, also its stored copy `myProfile` (without a picked picture). */
export interface ProfileForm {
  name: string;
  lastname: string;
  pic: string;
  newProfilePic: PickedMedia | null;
  email: string;
  sex: string;
  country: string;
  postcode: PostcodeValue | null;
  language: string;
  /** "yyyy-MM-dd", or null for none. */
  birthdate: string | null;
  telephone: string;
  aboutMe: string;
}

export type ProfileField = keyof ProfileForm;
export type ProfileErrors = Partial<Record<ProfileField, string | undefined>>;

const text = (value: unknown) => serverText(value) ?? '';

const BIRTH = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A birth date the server sends: "0000-00-00" (or anything unreadable) is none. */
export function birthOf(value: unknown): string | null {
  const found = BIRTH.exec(text(value));
  if (!found || Number(found[1]) === 0 || Number(found[2]) === 0 || Number(found[3]) === 0) {
    return null;
  }
  return found[0];
}

/** The form record of a profile reply. */
export function formFromRecord(record: OwnProfileRecord): ProfileForm {
  const townId = text(record.FK_adr_cityID);
  const town = [text(record.CIT_plz), text(record.CIT_name)].filter((part) => part).join(' ');
  return {
    name: text(record.USE_firstname),
    lastname: text(record.USE_surename),
    pic: text(record.USE_pic),
    newProfilePic: null,
    email: text(record.USE_email),
    sex: text(record.USE_sex),
    country: text(record.FK_adr_stateID),
    postcode: townId !== '' ? { id: townId, name: town } : null,
    language: text(record.FK_languageID),
    birthdate: birthOf(record.USE_birth),
    telephone: text(record.USE_mobile),
    aboutMe: text(record.VCU_mess),
  };
}

/** The stored copy read back: any field may be missing or of another kind. */
export function formFromStored(stored: unknown): ProfileForm {
  const s = (stored && typeof stored === 'object' ? stored : {}) as Record<string, unknown>;
  const postcode = s.postcode as Record<string, unknown> | null | undefined;
  const townId = postcode && typeof postcode === 'object' ? text(postcode.id) : '';
  return {
    name: text(s.name),
    lastname: text(s.lastname),
    pic: text(s.pic),
    newProfilePic: null,
    email: text(s.email),
    sex: text(s.sex),
    country: text(s.country),
    postcode: townId !== '' ? { id: townId, name: text(postcode?.name) } : null,
    language: text(s.language),
    birthdate: birthOf(s.birthdate),
    telephone: text(s.telephone),
    aboutMe: text(s.aboutMe),
  };
}

/** The copy kept in the client store: what was loaded, never a picked picture. */
export function storedForm(form: ProfileForm): Omit<ProfileForm, 'newProfilePic'> {
  const { newProfilePic: _picked, ...rest } = form;
  return rest;
}

/** A late reply fills only the fields the member has not changed meanwhile. */
export function mergeLoaded(
  current: ProfileForm,
  loaded: ProfileForm,
  touched: ReadonlySet<ProfileField>,
): ProfileForm {
  const merged = { ...loaded };
  for (const field of touched) (merged as Record<string, unknown>)[field] = current[field];
  return merged;
}

const checks: [ProfileField, (value: unknown) => string | undefined][] = [
  ['name', validateContent],
  ['lastname', validateContent],
  ['email', validateEmail],
  ['country', validateContent],
  ['postcode', (value) => validateContent((value as PostcodeValue | null)?.id)],
  ['language', validateContent],
];

/** The message of every validated field that fails; empty when the form may be saved. */
export function validateProfile(form: ProfileForm): ProfileErrors {
  const errors: ProfileErrors = {};
  for (const [field, check] of checks) {
    const message = check(form[field]);
    if (message) errors[field] = message;
  }
  return errors;
}

const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/**
 * The picked picture as a file part: named after its address's last segment (or the picker's
 * file name where that segment has no extension, as a browser's blob address), typed by its
 * extension.
 */
export function picturePart(picked: PickedMedia, typeOfName: (name: string) => string): FilePart {
  const segment = lastSegment(picked.uri);
  const name = !segment.includes('.') && picked.fileName ? picked.fileName : segment;
  return { uri: picked.uri, name, type: typeOfName(name) || picked.type || 'image/jpeg' };
}

/** A "yyyy-MM-dd" date as the local day it names. */
function birthDate(value: string | null): Date | null {
  const found = value ? BIRTH.exec(value) : null;
  return found ? new Date(Number(found[1]), Number(found[2]) - 1, Number(found[3])) : null;
}

/** What the save sends: the form as typed, the picture only when one was picked. */
export function saveRecord(form: ProfileForm, typeOfName: (name: string) => string): ProfileRecord {
  return {
    sex: form.sex,
    name: form.name,
    lastname: form.lastname,
    email: form.email,
    country: form.country,
    postcode: { id: form.postcode?.id ?? '', name: form.postcode?.name ?? '' },
    language: form.language,
    newProfilePic: form.newProfilePic ? picturePart(form.newProfilePic, typeOfName) : null,
    birthdate: birthDate(form.birthdate),
    telephone: form.telephone,
    aboutMe: form.aboutMe,
  };
}
