import type { FilePart, GroupFormRecord, GroupPushSettings } from '../core/api';
import { sameId } from '../core/util/sameId';
import { serverText } from '../core/util/serverText';
import { validateContent, validateEmail } from '../core/util/validators';

/** A file picked in this visit, as the document picker reports it. */
export interface NewFileEntry {
  uri: string;
  name: string;
  type: string;
}

/** A file the group already holds on the server. */
export interface StoredFileEntry {
  name: string;
  vorlaId: string;
  type: string;
}

export type GroupFileEntry = NewFileEntry | StoredFileEntry;

export const isStoredFile = (entry: GroupFileEntry): entry is StoredFileEntry =>
  'vorlaId' in entry && entry.vorlaId !== undefined;

/** A moderator: as the group's record lists it, or as the moderator picker hands a member back. */
export interface AdminEntry {
  FK_userID: string | number;
  USE_pic?: string | null;
  name?: string | null;
  USE_firstname?: string | null;
  USE_surename?: string | null;
  [field: string]: unknown;
}

/** A town of the postcode search. */
export interface TownChoice {
  id: string | number;
  name: string;
}

/** A picture picked in this visit: the picker's own address and type. */
export interface PickedPicture {
  uri: string;
  type: string;
}

/** What the group form edits. A text that was never filled in is undefined. */
export interface GroupForm {
  newAvatar: PickedPicture | null;
  avatar: string | null;
  private: boolean;
  name?: string;
  country?: string;
  postcode: TownChoice | null;
  promo?: string;
  about?: string;
  email?: string;
  telephone?: string;
  website?: string;
  attachments: GroupFileEntry[];
  rules: GroupFileEntry[];
  allowInvite: boolean;
  allowToEnter: boolean;
  allowToCreate: boolean;
  confirmation: boolean;
  allowShareToGroups: boolean;
  allowShare: boolean;
  allowPostToPublic: boolean;
  admins: AdminEntry[];
}

export type GroupFormField = keyof GroupForm;

/** The seven permission flags, in the order the form shows them. */
export const PERMISSION_FLAGS = [
  'allowInvite',
  'allowToEnter',
  'allowToCreate',
  'confirmation',
  'allowShareToGroups',
  'allowShare',
  'allowPostToPublic',
] as const;

export type PermissionFlag = (typeof PERMISSION_FLAGS)[number];

export const PUSH_FLAGS = [
  'gcm_favpost',
  'gcm_favcomment',
  'gcm_like',
  'gcm_follow',
  'gcm_member',
  'gcm_post',
] as const;

export type PushFlag = (typeof PUSH_FLAGS)[number];

/** A new group: public, every member right but confirmation and posting to the public feed. */
export function emptyGroupForm(): GroupForm {
  return {
    newAvatar: null,
    avatar: null,
    private: false,
    postcode: null,
    attachments: [],
    rules: [],
    allowInvite: true,
    allowToEnter: true,
    allowToCreate: true,
    confirmation: false,
    allowShareToGroups: true,
    allowShare: true,
    allowPostToPublic: false,
    admins: [],
  };
}

type ServerRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is ServerRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function storedFiles(list: unknown): StoredFileEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((entry) => {
    const vorlaId = serverText(entry.id);
    if (vorlaId === undefined) return [];
    return [{ name: serverText(entry.name) ?? '', vorlaId, type: serverText(entry.type) ?? '' }];
  });
}

function town(record: ServerRecord): TownChoice | null {
  const id = serverText(record.FK_adr_cityID);
  if (id === undefined || id === '') return null;
  const name = [serverText(record.CIT_plz), serverText(record.CIT_name)]
    .filter((part) => part !== undefined)
    .join(' ');
  return { id, name };
}

/** The form rebuilt from a group's record (the `OK` of "31A"). */
export function groupFormFromRecord(record: ServerRecord): GroupForm {
  const avatar = serverText(record.UCT_avatar);
  return {
    newAvatar: null,
    avatar: avatar ? avatar : null,
    private: record.VGP_public === 'n',
    name: serverText(record.VGP_name),
    // Ids are compared as text: the country list's keys are texts.
    country: serverText(record.FK_stateID),
    postcode: town(record),
    promo: serverText(record.VGP_promo),
    about: serverText(record.VGP_about),
    email: serverText(record.VGP_contact),
    telephone: serverText(record.VGP_phone),
    website: serverText(record.VGP_web),
    attachments: storedFiles(record.VGP_media),
    rules: storedFiles(record.VGP_grouprules),
    allowInvite: record.VGP_invite === 'y',
    allowToEnter: record.VGP_viewmember === 'y',
    allowToCreate: record.VGP_post === 'y',
    confirmation: record.VGP_confirm === 'y',
    allowShareToGroups: record.VGP_share_to_group === 'y',
    allowShare: record.VGP_shareable === 'y',
    allowPostToPublic: record.VGP_posttopublic === 'y',
    admins: Array.isArray(record.VGP_admin)
      ? (record.VGP_admin.filter(
          (entry) => isRecord(entry) && serverText(entry.FK_userID) !== undefined,
        ) as AdminEntry[])
      : [],
  };
}

/**
 * The member's push settings for the group, as its record gives them ("y", anything else "n").
 * A flag the record lacks stays out: sending it as "n" would switch off what the member never saw.
 */
export function pushFlagsFromRecord(record: ServerRecord): GroupPushSettings {
  const flags: GroupPushSettings = {};
  for (const flag of PUSH_FLAGS) {
    const value = record[flag];
    if (value !== undefined && value !== null) flags[flag] = value === 'y' ? 'y' : 'n';
  }
  return flags;
}

/**
 * A group's record that arrives after the member began typing: the record fills what the member
 * has not touched; files the member added stay after the stored ones.
 */
export function mergeLoadedForm(
  typed: GroupForm,
  loaded: GroupForm,
  touched: ReadonlySet<GroupFormField>,
): GroupForm {
  const merged: GroupForm = { ...loaded };
  for (const field of touched) {
    if (field === 'attachments' || field === 'rules') {
      merged[field] = [...loaded[field], ...typed[field].filter((entry) => !isStoredFile(entry))];
    } else {
      (merged as unknown as Record<string, unknown>)[field] = typed[field];
    }
  }
  return merged;
}

export interface GroupFormErrors {
  name?: string;
  country?: string;
  postcode?: string;
  email?: string;
}

/** The check before sending: one message per failing field, none when all four pass. */
export function checkGroupForm(form: GroupForm): GroupFormErrors {
  const errors: GroupFormErrors = {
    // A name of blanks alone is no name.
    name: validateContent(form.name?.trim()),
    country: validateContent(form.country),
    postcode: validateContent(form.postcode),
    email: validateEmail(form.email),
  };
  for (const key of Object.keys(errors) as (keyof GroupFormErrors)[]) {
    if (errors[key] === undefined) delete errors[key];
  }
  return errors;
}

const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/**
 * The picture's file part. The picker's address goes as it came ("file://", "content://" or a
 * browser's blob address); the name is its last segment.
 */
export function pictureFilePart(picture: PickedPicture, typeOfName: (name: string) => string) {
  const name = lastSegment(picture.uri);
  return { uri: picture.uri, name, type: typeOfName(name) || picture.type || 'image/jpeg' };
}

const filePart = (entry: NewFileEntry): FilePart => ({
  uri: entry.uri,
  name: entry.name,
  type: entry.type,
});

/** New files only: stored ones are already on the server. */
const uploads = (list: readonly GroupFileEntry[]) =>
  list.filter((entry): entry is NewFileEntry => !isStoredFile(entry)).map(filePart);

/** The record handed to `createGroup` (no id) or `editGroup` (with the group's id). */
export function groupRequest(
  form: GroupForm,
  options: { groupId?: string | number; typeOfName: (name: string) => string },
): GroupFormRecord {
  return {
    id: options.groupId,
    name: form.name,
    about: form.about,
    promo: form.promo,
    postcode: form.postcode ? { id: form.postcode.id } : undefined,
    avatar: form.newAvatar ? pictureFilePart(form.newAvatar, options.typeOfName) : null,
    private: form.private,
    email: form.email,
    telephone: form.telephone,
    website: form.website,
    attachments: uploads(form.attachments),
    rules: uploads(form.rules),
    allowInvite: form.allowInvite,
    allowShare: form.allowShare,
    allowShareToGroups: form.allowShareToGroups,
    allowPostToPublic: form.allowPostToPublic,
    allowToEnter: form.allowToEnter,
    allowToCreate: form.allowToCreate,
    confirmation: form.confirmation,
    admins: form.admins.map((admin) => admin.FK_userID),
  };
}

/**
 * Takes a file off its list: a stored one by its id (and noted for deletion after a save), a new
 * one together with every entry of the same address.
 */
export function removeFile(
  list: readonly GroupFileEntry[],
  removed: readonly StoredFileEntry[],
  entry: GroupFileEntry,
): { list: GroupFileEntry[]; removed: StoredFileEntry[] } {
  if (isStoredFile(entry)) {
    return {
      list: list.filter((item) => !isStoredFile(item) || item.vorlaId !== entry.vorlaId),
      removed: [...removed, entry],
    };
  }
  return {
    list: list.filter((item) => isStoredFile(item) || item.uri !== entry.uri),
    removed: [...removed],
  };
}

/** The chip text of a moderator: the record's name, else first and last name. */
export function adminLabel(admin: AdminEntry): string {
  const name = serverText(admin.name);
  if (name) return name;
  return `${serverText(admin.USE_firstname) ?? ''} ${serverText(admin.USE_surename) ?? ''}`;
}

/** Every entry of that member leaves the list, except the signed-in member's own. */
export function removeAdmin(
  admins: readonly AdminEntry[],
  userId: string | number,
  ownId: string | number | null | undefined,
): AdminEntry[] {
  if (serverText(userId) === undefined || sameId(userId, ownId)) return [...admins];
  return admins.filter((admin) => !sameId(admin.FK_userID, userId));
}
